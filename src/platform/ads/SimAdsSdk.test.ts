/*
 * Runs the simulated ads SDK under fake timers and compares the order of listener callbacks with
 * the expected sequence. A test usually scripts an outcome through `hooks()`, creates an ad with a
 * recording listener, loads it and lets the timers run out. The recorder plays the app's part by
 * showing a loaded ad, unless a test turns that off to drive the ad itself. Other tests read the
 * drawn elements through their data attributes or click on them as a person would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Ad, AdInfo, AdKind, AdListener, NativeAdLayout } from './AdsSdk'
import { SimAdsSdk, type SimAdOutcome } from './SimAdsSdk'

/** A listener that writes down each callback and, like the app, shows a loaded ad when it is ready. */
function recorder(autoShow = true) {
  const seen: string[] = []
  const infos: (AdInfo | null)[] = []
  const note = (name: string) => (ad: Ad) => {
    seen.push(name)
    // The ad's information is asked for only after the close, so `infos` shows what is still
    // readable then.
    if (name === 'onClosed') void ad.getAdInfo().then((i) => infos.push(i))
  }
  const listener: AdListener = {
    onLoaded: (ad) => {
      seen.push('onLoaded')
      // A not-ready ad is left alone, as no show call is made for it.
      if (autoShow) void ad.isReady().then((ready) => (ready ? ad.show() : undefined))
    },
    onLoadFailed: note('onLoadFailed'),
    onOpened: note('onOpened'),
    onClicked: note('onClicked'),
    onSkipped: note('onSkipped'),
    onReward: note('onReward'),
    onVideoFinished: note('onVideoFinished'),
    onClosed: note('onClosed'),
    onShowError: note('onShowError'),
    onRenderSuccess: note('onRenderSuccess'),
    onRenderFailed: note('onRenderFailed'),
  }
  return { seen, infos, listener }
}

const request = { placementId: 'p1', userId: '9', options: { task_id: '3', unique: '/rewardad7' } }
/**
 * Shared by the whole module, so the counts must be cleared before each test for
 * toHaveBeenCalledOnce to hold.
 */
const foreground = { leave: vi.fn(), back: vi.fn() }

function fullScreen(sdk: SimAdsSdk, kind: Exclude<AdKind, 'native'>, listener: AdListener): Ad {
  if (kind === 'splash') return sdk.createSplash(request, { width: 390, height: 844 }, listener)
  return kind === 'interstitial' ? sdk.createInterstitial(request, listener) : sdk.createRewardVideo(request, listener)
}

beforeEach(() => {
  vi.useFakeTimers()
  foreground.leave.mockClear()
  foreground.back.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  // Removes anything a test left in the page, so that the next test's document queries cannot find
  // it.
  document.body.innerHTML = ''
})

describe('full-screen ad sequences', () => {
  // The outcome names are shared by all kinds, but the callbacks differ. 'reward' means a full
  // run: a rewarded video gives onReward and onVideoFinished, while an interstitial or splash
  // simply opens and closes. 'close' adds onSkipped and, for a rewarded video, leaves out the
  // reward.
  it.each<[Exclude<AdKind, 'native'>, SimAdOutcome, string[]]>([
    ['rewardVideo', 'reward', ['onLoaded', 'onOpened', 'onReward', 'onVideoFinished', 'onClosed']],
    ['rewardVideo', 'close', ['onLoaded', 'onOpened', 'onSkipped', 'onClosed']],
    ['rewardVideo', 'click', ['onLoaded', 'onOpened', 'onClicked', 'onReward', 'onVideoFinished', 'onClosed']],
    ['rewardVideo', 'fail', ['onLoadFailed']],
    ['rewardVideo', 'showError', ['onLoaded', 'onShowError']],
    ['interstitial', 'reward', ['onLoaded', 'onOpened', 'onClosed']],
    ['interstitial', 'click', ['onLoaded', 'onOpened', 'onClicked', 'onClosed']],
    ['interstitial', 'close', ['onLoaded', 'onOpened', 'onSkipped', 'onClosed']],
    ['splash', 'reward', ['onLoaded', 'onOpened', 'onClosed']],
    ['splash', 'fail', ['onLoadFailed']],
  ])('%s scripted %s calls back %j', async (kind, outcome, expected) => {
    const sdk = new SimAdsSdk({ seed: { durationMs: 1000 } })
    sdk.hooks().next(outcome)
    const { seen, listener } = recorder()
    await fullScreen(sdk, kind, listener).load()
    await vi.runAllTimersAsync()
    expect(seen).toEqual(expected)
    // Whatever the outcome, no overlay may remain once the timers have run out.
    expect(document.querySelector('[data-sim-ad]')).toBeNull()
  })

  it('calls nothing back inside load, and shows the overlay with its countdown until the end', async () => {
    const sdk = new SimAdsSdk({ seed: { durationMs: 3000 } })
    const { seen, listener } = recorder()
    await sdk.createRewardVideo(request, listener).load()
    // load() has settled, yet no callback has come: they wait for the timers.
    expect(seen).toEqual([])
    // At 1100 ms the 3000 ms ad has loaded and opened, and its countdown has gone down to 2s.
    await vi.advanceTimersByTimeAsync(1100)
    const overlay = document.querySelector('[data-sim-ad="rewardVideo"]')
    expect(overlay?.getAttribute('data-sim-ad-placement')).toBe('p1')
    expect(overlay?.querySelector('[data-sim-ad-countdown]')?.textContent).toBe('2s')
    expect(seen).toEqual(['onLoaded', 'onOpened'])
    // That makes 4100 ms in all, enough for the whole ad and its close.
    await vi.advanceTimersByTimeAsync(3000)
    expect(seen.at(-1)).toBe('onClosed')
  })

  // Leaving `ecpm` out gives the default of 100, whereas an explicit null removes the key, as for
  // a network that reports none.
  it.each([
    [{}, { ecpm: 100, networkName: 'sim' }],
    [{ ecpm: 250 }, { ecpm: 250, networkName: 'sim' }],
    [{ ecpm: null }, { networkName: 'sim' }],
  ])('reads the ad information after the close: script %o gives %o', async (options, info) => {
    const sdk = new SimAdsSdk({ seed: { durationMs: 10 } })
    sdk.hooks().next('reward', options)
    const { infos, listener } = recorder()
    await sdk.createRewardVideo(request, listener).load()
    await vi.runAllTimersAsync()
    expect(infos).toEqual([info])
  })

  it('a not-ready ad loads, says it is not ready, and a show anyway ends in a show error', async () => {
    const sdk = new SimAdsSdk()
    sdk.hooks().next('notReady')
    // Automatic showing is off because the test itself makes the show call that the app would
    // avoid.
    const { seen, listener } = recorder(false)
    const ad = sdk.createRewardVideo(request, listener)
    await ad.load()
    await vi.runAllTimersAsync()
    await expect(ad.isReady()).resolves.toBe(false)
    await ad.show()
    await vi.runAllTimersAsync()
    expect(seen).toEqual(['onLoaded', 'onShowError'])
    expect(document.querySelector('[data-sim-ad]')).toBeNull()
  })

  it('a person closing early gets no reward; tapping the ad is a click', async () => {
    const sdk = new SimAdsSdk({ seed: { durationMs: 5000 }, foreground })
    const { seen, listener } = recorder()
    await sdk.createRewardVideo(request, listener).load()
    await vi.advanceTimersByTimeAsync(100)
    // Should an element be missing, the optional call does nothing and the expected callback list
    // below fails instead.
    document.querySelector<HTMLElement>('[data-sim-ad-body]')?.click()
    document.querySelector<HTMLElement>('[data-sim-ad-close]')?.click()
    await vi.runAllTimersAsync()
    expect(seen).toEqual(['onLoaded', 'onOpened', 'onClicked', 'onSkipped', 'onClosed'])
    // Leaving and returning are each reported once for the whole ad, even with a click in between.
    expect(foreground.leave).toHaveBeenCalledOnce()
    expect(foreground.back).toHaveBeenCalledOnce()
  })

  it('records each request with its options and the outcome it took', async () => {
    // A script can also be given in the seed, before any hook is called.
    const sdk = new SimAdsSdk({ seed: { next: ['fail'] } })
    await sdk.createRewardVideo(request, {}).load()
    // No timers have run here, so the request and its outcome must be on record by the time load()
    // resolves.
    expect(sdk.hooks().requests).toEqual([
      {
        kind: 'rewardVideo',
        placementId: 'p1',
        userId: '9',
        options: { task_id: '3', unique: '/rewardad7' },
        outcome: 'fail',
      },
    ])
  })
})

/**
 * A layout whose root is 300 by 350, deliberately unlike the 300 by 200 ad size used below, so a
 * test can tell which of the two sets the view's size.
 */
const layout: NativeAdLayout = {
  rootView: {
    x: 50,
    y: 350,
    width: 300,
    height: 350,
    fontSize: 0,
    backgroundColor: '#FFFFFF',
    scaleType: 0,
    textAlignment: 0,
    textColor: '#000000',
    isCtaClick: false,
    pixel: false,
  },
  ctaButton: {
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
  },
  mainAdView: {
    x: 5,
    y: 5,
    width: 290,
    height: 200,
    fontSize: 0,
    backgroundColor: '#00000000',
    scaleType: 0,
    textAlignment: 0,
    textColor: '#000000',
    isCtaClick: false,
    pixel: false,
  },
}

describe('native ads', () => {
  it('takes only scripts meant for native ads, so a feed ad beside a video leaves the video its script', async () => {
    const sdk = new SimAdsSdk()
    // Scripted without a kind, so it is not meant for native ads.
    sdk.hooks().next('fail')
    const feed = recorder(false)
    const video = recorder()
    // The feed ad loads first and would use up the script if native ads took untargeted ones.
    await sdk.createNative(request, { width: 300, height: 200 }, feed.listener).load()
    await sdk.createRewardVideo(request, video.listener).load()
    await vi.runAllTimersAsync()
    expect(feed.seen).toEqual(['onLoaded'])
    expect(video.seen).toEqual(['onLoadFailed'])
  })

  it('builds a view of the requested size from the layout, renders, and reports clicks on it', async () => {
    const sdk = new SimAdsSdk()
    const { seen, listener } = recorder(false)
    const ad = sdk.createNative(request, { width: 300, height: 200 }, listener)
    await ad.load()
    await vi.runAllTimersAsync()
    const view = await ad.buildView(layout)
    const host = document.createElement('div')
    document.body.appendChild(host)
    view?.mount(host)
    await vi.runAllTimersAsync()
    const drawn = host.querySelector<HTMLElement>('[data-sim-native-ad="p1"]')
    expect(drawn?.style.width).toBe('300px')
    // 200 comes from the size passed to createNative; the layout's root would have given 350.
    expect(drawn?.style.height).toBe('200px')
    expect(host.querySelector<HTMLElement>('[data-sim-sub-view="ctaButton"]')?.style.left).toBe('20px')
    drawn?.click()
    await vi.runAllTimersAsync()
    // The click is the last entry because it was made only after the view had rendered and opened.
    expect(seen).toEqual(['onLoaded', 'onRenderSuccess', 'onOpened', 'onClicked'])
    view?.unmount()
    expect(host.children).toHaveLength(0)
  })

  it.each<[SimAdOutcome, string[]]>([
    ['renderFail', ['onLoaded', 'onRenderFailed']],
    ['click', ['onLoaded', 'onRenderSuccess', 'onOpened', 'onClicked']],
  ])('scripted %s calls back %j', async (outcome, expected) => {
    const sdk = new SimAdsSdk()
    // The kind must be named, or the native ad would pass the script by and load as usual.
    sdk.hooks().next(outcome, { kind: 'native' })
    const { seen, listener } = recorder(false)
    const ad = sdk.createNative(request, { width: 300, height: 200 }, listener)
    await ad.load()
    await vi.runAllTimersAsync()
    const view = await ad.buildView(layout)
    // buildView may give null when rendering fails, hence the optional call. With 'click'
    // scripted, the click is reported without anyone tapping the view.
    view?.mount(document.createElement('div'))
    await vi.runAllTimersAsync()
    expect(seen).toEqual(expected)
  })
})

describe('init', () => {
  it('completes later, or fails when told to', async () => {
    const sdk = new SimAdsSdk()
    // Not awaited yet: the promise settles only as the fake timers advance, so awaiting it first
    // would hang.
    const ok = sdk.init('123')
    await vi.runAllTimersAsync()
    await expect(ok).resolves.toBeUndefined()
    expect(sdk.hooks().appId()).toBe('123')
    sdk.hooks().failInit(true)
    const failing = sdk.init('123')
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const settled = expect(failing).rejects.toThrow('init failed')
    await vi.runAllTimersAsync()
    await settled
  })
})
