/*
 * Drives the native-ad listener through a fake ad and checks what reaches the app's event bus.
 * Each test subscribes with `record`, fires SDK callbacks by name and lets the listener's
 * asynchronous part finish with `settle` before comparing the recorded lines. The app frame is set
 * up anew for each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNativeAd } from '@/platform/ads/FakeAdsSdk'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Global } from '@/app/common/Global'
import { FeedAdEvent } from './FeedAdEvent'
import { IWindmillNativeListener } from './IWindmillNativeListener'
import { nativeAdLayout } from './nativeAdLayout'
import { RewardFailEvent } from './RewardFailEvent'
import { RewardSuccessEvent } from './RewardSuccessEvent'
import { rewardOptions } from './rewardOptions'

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
  // The listener logs its callbacks, and `run` also sends asynchronous failures to the console, so
  // with this muted a failed callback shows up only as missing events.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

/**
 * The listener does not hand back the promises it starts. A zero timer fires after the pending
 * promise callbacks, so steps that wait on already settled promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Call it before firing callbacks: the returned array fills as events arrive. A click carries
 * neither placement nor view, hence `feed click null -`.
 */
function record(): string[] {
  const lines: string[] = []
  Global.eventBus.on(FeedAdEvent, (e) => lines.push(`feed ${e.type} ${e.adId} ${e.adView ? 'view' : '-'}`))
  Global.eventBus.on(RewardSuccessEvent, (e) => lines.push(`success ${e.taskId} ${e.unique} ${e.ecpm}`))
  Global.eventBus.on(RewardFailEvent, (e) => lines.push(`fail ${e.unique}`))
  return lines
}

function nativeAd(options?: Record<string, string>): FakeNativeAd {
  return new FakeNativeAd({ placementId: 'n1', options }, { width: 300, height: 200 }, new IWindmillNativeListener())
}

describe('native ad callbacks', () => {
  it('a ready ad gets its view built from the layout map and announced with its placement', async () => {
    const events = record()
    const ad = nativeAd()
    ad.fire('onLoaded')
    await settle()
    expect(ad.layouts).toEqual([nativeAdLayout])
    expect(nativeAdLayout.ctaButton).toEqual({
      x: 20,
      y: 265,
      width: 100,
      height: 50,
      fontSize: 15,
      backgroundColor: '#2095F1',
      scaleType: 0,
      textAlignment: 0,
      textColor: '#FFFFFF',
      isCtaClick: false,
      pixel: false,
    })
    expect(events).toEqual(['feed load n1 view'])
  })

  it('an ad that is not ready builds nothing and announces nothing', async () => {
    const events = record()
    const ad = nativeAd()
    // Set before firing, because `onLoaded` asks for readiness at once.
    ad.ready = false
    ad.fire('onLoaded')
    await settle()
    expect(ad.layouts).toEqual([])
    expect(events).toEqual([])
  })

  it.each([
    ['without options', undefined, ['feed click null -']],
    ['with reward options', rewardOptions(6, '/rewardad9'), ['feed click null -', 'success 6 /rewardad9 100']],
  ])('a click %s is announced, clears the awake flag and pays only with options', async (_t, options, expected) => {
    const events = record()
    nativeAd(options).fire('onClicked')
    await settle()
    expect(events).toEqual(expected)
    expect(Global.awakeSplashAllowed).toBe(false)
  })

  it('a rewarded request left without a view reports the failure; a plain one stays silent', async () => {
    const events = record()
    const plain = nativeAd()
    const rewarded = nativeAd(rewardOptions(6, '/rewardad9'))
    for (const ad of [plain, rewarded]) {
      ad.fire('onLoadFailed')
      ad.fire('onRenderFailed')
      ad.ready = false
      ad.fire('onLoaded')
    }
    await settle()
    // Three failures, all from the rewarded ad: load, render, then not ready.
    expect(events).toEqual(['fail /rewardad9', 'fail /rewardad9', 'fail /rewardad9'])
  })
})
