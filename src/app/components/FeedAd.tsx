import { useEffect, useRef, useState } from 'react'
import type { NativeAd, NativeAdView } from '@/platform/ads/AdsSdk'
import { platform } from '@/platform/platformSelect'
import { FeedAdEvent, FeedAdEventType } from '@/app/ads/FeedAdEvent'
import { IWindmillNativeListener } from '@/app/ads/IWindmillNativeListener'
import { rewardOptions } from '@/app/ads/rewardOptions'
import { Global } from '@/app/common/Global'

export interface FeedAdProps {
  /** Logical pixels. */
  width: number
  /** Logical pixels; absent means `width` ÷ 1.5. */
  height?: number | null
  /** Milliseconds between the ad's load and its showing; absent or 0 shows it at once. */
  delay?: number | null
  /** The placement id (the placement's Android id). */
  adId: string
  /** True: the request carries the reward options, so a click pays the task. */
  isReward?: boolean
  taskId?: number | null
  /** The requester's unique text; needed when `isReward` is true. */
  unique?: string | null
}

/**
 * A native feed ad in place: it requests one ad when first inserted, keeps an empty box of the
 * ad's size until the ad's view is ready, and then shows it (after `delay`). The request is made
 * from the first props; a new request needs a new `FeedAd`.
 */
export function FeedAd(props: FeedAdProps) {
  const [spec] = useState(() => ({
    width: props.width,
    height: props.height ?? props.width / 1.5,
    delay: props.delay ?? 0,
    adId: props.adId,
    options: props.isReward ? rewardOptions(props.taskId, props.unique ?? '') : undefined,
  }))
  const [view, setView] = useState<NativeAdView | null>(null)
  const host = useRef<HTMLDivElement>(null)
  // Kept across StrictMode's second effect run, so one insertion makes one request.
  const requested = useRef<NativeAd | null>(null)

  useEffect(() => {
    let alive = true
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const unsubscribe = Global.eventBus.on(FeedAdEvent, (event) => {
      if (event.type !== FeedAdEventType.load || event.adId !== spec.adId || event.adView === null) return
      if (event.ad !== null && requested.current !== null && event.ad !== requested.current) return
      const adView = event.adView
      if (spec.delay === 0) {
        setView(adView)
        return
      }
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (alive) setView(adView)
      }, spec.delay)
      timers.add(timer)
    })
    if (requested.current === null) {
      const request = { placementId: spec.adId, options: spec.options }
      const ad = platform().ads.createNative(
        request,
        { width: spec.width, height: spec.height },
        new IWindmillNativeListener(),
      )
      requested.current = ad
      ad.load().catch((error: unknown) =>
        console.log(`[Ads] FeedAd load failed placementId: ${spec.adId} error: ${String(error)}`),
      )
    }
    return () => {
      alive = false
      unsubscribe()
      for (const timer of timers) clearTimeout(timer)
    }
  }, [spec])

  useEffect(() => {
    const element = host.current
    if (view === null || element === null) return
    view.mount(element)
    return () => view.unmount()
  }, [view])

  return (
    <div
      ref={host}
      data-feed-ad={spec.adId}
      style={{
        width: spec.width,
        height: spec.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        margin: '0 auto',
      }}
    />
  )
}
