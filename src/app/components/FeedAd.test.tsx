/*
 * Renders `FeedAd` against a fake ad SDK and checks its request, its empty box, and when the
 * loaded view appears. No ad loads by itself: a test takes the fake ad that the render created,
 * gives it a view and fires `onLoaded`. The listener then puts a load event on the app's event
 * bus, and `FeedAd` picks it up from there. `frame` and `sdk` are replaced before each test, so
 * the recorded ads belong to one test only.
 */
import { act, render } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativeAdView } from '@/platform/ads/AdsSdk'
import { FakeAdsSdk, type FakeNativeAd } from '@/platform/ads/FakeAdsSdk'
import { overridePlatform, resetPlatform } from '@/platform/platformSelect'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { FeedAdEvent, FeedAdEventType } from '@/app/ads/FeedAdEvent'
import { Global } from '@/app/common/Global'
import { FeedAd } from './FeedAd'

let frame: AppFrame
let sdk: FakeAdsSdk

beforeEach(async () => {
  frame = await setUpAppFrame()
  sdk = new FakeAdsSdk()
  // Has to happen before a render, because `FeedAd` asks `platform().ads` for its native ad in its
  // first effect.
  overridePlatform({ ads: sdk })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(async () => {
  // The delay tests swap out `setTimeout`; restoring it here covers a test that fails halfway too.
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetPlatform()
  await frame.restore()
})

/** A view that puts a marked element into its host, as the SDK's view does. */
function markedView(mark: string): NativeAdView {
  // Created once per view, so `unmount` removes the very node that `mount` appended.
  const element = document.createElement('span')
  element.textContent = mark
  return { size: { width: 0, height: 0 }, mount: (host) => host.appendChild(element), unmount: () => element.remove() }
}

/** Lets the listener build the view and the bus deliver the load event. */
async function loaded(ad: FakeNativeAd, mark = 'AD'): Promise<void> {
  // Set before the event is fired, since `FeedAd` ignores a load event whose view is null.
  ad.view = markedView(mark)
  await act(async () => {
    ad.fire('onLoaded')
    // A zero timeout lets pending promise callbacks finish inside `act`. With `setTimeout` faked
    // this wait would never end, so the delay tests fire `onLoaded` themselves.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

describe('FeedAd request', () => {
  it('requests one native ad of width × width ÷ 1.5 with no options, also under StrictMode', () => {
    render(
      <StrictMode>
        <FeedAd width={300} adId="n1" />
      </StrictMode>,
    )
    // 300 ÷ 1.5 gives the height 200. StrictMode runs the effect twice, but the `requested` ref
    // survives the second run, hence one ad with one load.
    expect(sdk.ads.map((a) => [a.kind, a.request.placementId, a.size, a.request.options, a.loads])).toEqual([
      ['native', 'n1', { width: 300, height: 200 }, undefined, 1],
    ])
  })

  it('carries the reward options when isReward is set', () => {
    render(<FeedAd width={390} height={250} adId="n1" isReward taskId={12} unique="/rewardad4" />)
    const ad = sdk.last('native')
    expect(ad.size).toEqual({ width: 390, height: 250 })
    // The numeric `taskId` 12 is expected as the text "12".
    expect(ad.request.options).toEqual({ task_id: '12', unique: '/rewardad4' })
  })
})

describe('FeedAd showing', () => {
  it('stays an empty box until its own load, then shows the view at once', async () => {
    const { container } = render(<FeedAd width={300} adId="n1" />)
    const ad = sdk.last('native')
    const box = container.querySelector('[data-feed-ad="n1"]')!
    expect(box).toBeEmptyDOMElement()
    await act(async () => {
      // The first event fails the placement check (n2 against n1), the other two fail the type
      // check, so none may fill the box.
      Global.eventBus.fire(new FeedAdEvent(FeedAdEventType.load, markedView('OTHER'), 'n2'))
      Global.eventBus.fire(new FeedAdEvent(FeedAdEventType.render))
      Global.eventBus.fire(new FeedAdEvent(FeedAdEventType.click))
      await Promise.resolve()
    })
    expect(box).toBeEmptyDOMElement()
    await loaded(ad)
    expect(box).toHaveTextContent('AD')
  })

  it('keeps its own view when another feed ad of the same placement loads', async () => {
    const { container } = render(
      <>
        <div data-testid="a">
          <FeedAd width={300} adId="n1" />
        </div>
        <div data-testid="b">
          <FeedAd width={300} adId="n1" />
        </div>
      </>,
    )
    // Sibling effects run in tree order, so the first ad belongs to box a. Both boxes hear both
    // load events and both match n1; only comparing the event's ad with the box's own request
    // stops the second load from replacing the first view.
    const [first, second] = sdk.ads as FakeNativeAd[]
    await loaded(first, 'FIRST')
    await loaded(second, 'SECOND')
    expect(container.querySelector('[data-testid="a"]')).toHaveTextContent('FIRST')
    expect(container.querySelector('[data-testid="b"]')).toHaveTextContent('SECOND')
  })

  it('waits its delay after the load before showing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { container } = render(<FeedAd width={300} adId="n1" delay={2000} />)
    const ad = sdk.last('native')
    ad.view = markedView('AD')
    await act(async () => {
      ad.fire('onLoaded')
      // Stops one millisecond short of the 2000 delay; the single millisecond below then reaches
      // it, which pins the boundary from both sides.
      await vi.advanceTimersByTimeAsync(1999)
    })
    expect(container).not.toHaveTextContent('AD')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(container).toHaveTextContent('AD')
  })

  it('removed during its delay, it shows nothing and the timer does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const errors = vi.spyOn(console, 'error')
    const { unmount } = render(<FeedAd width={300} adId="n1" delay={2000} />)
    const ad = sdk.last('native')
    const mount = vi.fn()
    ad.view = { size: { width: 300, height: 200 }, mount, unmount: vi.fn() }
    await act(async () => {
      ad.fire('onLoaded')
      // With 500 of 2000 milliseconds gone, the timer is still pending when the component is
      // removed.
      await vi.advanceTimersByTimeAsync(500)
    })
    unmount()
    // Shows that the cleanup cleared the timer itself; the `alive` flag alone would leave it
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(mount).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
  })
})
