/*
 * Checks how a controller mixing in CommonControllerMixin picks its interstitial, feed and reward
 * placements when it becomes ready, and how chance decides on the first two. Global.adConfigMap is
 * the shared input: a test fills it, creates a controller, calls onReady and reads the
 * controller's fields and the calls to AdsUtil.showInterAd. Draws are normally scripted; one group
 * feeds Math.random instead, and another runs the real showInterAd on fake timers to follow its
 * delay. The last group watches the fields through a MobX autorun.
 */
import { autorun } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { overridePlatform, resetPlatform } from '@/platform/platformSelect'
import { Controller, controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { autoObservable } from '@/platform/screen/autoObservable'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AdsConfig } from '@/app/ads/AdsConfig'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { AdConfigEntity } from '@/app/data/adConfigEntity'
import { CommonControllerMixin } from './CommonControllerMixin'

/** A page controller created by the top page, not yet ready. */
function pageController(): PageController {
  // The controller belongs to the page on top at this moment, and that decides its scene later. A
  // test about another page must therefore navigate before calling this.
  return Registry.runOwned(Nav.top, () => Registry.put(PageController, new PageController()))
}

class PageController extends CommonControllerMixin(Controller) {
  /** The draws the page gets, in order (from 0 to 99). */
  draws: number[] = []
  protected override drawAdChance(): number {
    // The first value goes to the interstitial and the second to the feed ad. Once the list is
    // used up the draw is 0, which wins at any rate above 0.
    return this.draws.shift() ?? 0
  }
}

let frame: AppFrame
let showInterAd: MockInstance<typeof AdsUtil.showInterAd>
let loadAdConfig: MockInstance<typeof Global.loadAdConfig>

beforeEach(async () => {
  frame = await setUpAppFrame()
  // Nothing is fetched, so the map stays exactly as the test left it; the spy still counts the
  // request to load.
  loadAdConfig = vi.spyOn(Global, 'loadAdConfig').mockResolvedValue()
  showInterAd = vi.spyOn(AdsUtil, 'showInterAd').mockResolvedValue()
})
afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

function placement(scene: string, fields: Partial<Record<'rate' | 'delay' | 'android_adid', number | string | null>> = {}) {
  // The scene's last character doubles as the ad type, so "/goods_1" gets type 1. The given fields
  // are spread last, so a null there really removes the default.
  return AdConfigEntity.fromMap({
    id: 1,
    scene,
    ad_type: Number(scene.at(-1)),
    android_adid: `${scene}-id`,
    delay: 300,
    rate: 50,
    ...fields,
  })
}

function loadMap(...placements: AdConfigEntity[]): void {
  // Called without placements this gives a loaded but empty map, which is not the same as a map
  // that was never loaded.
  Global.adConfigMap = new Map(placements.map((p) => [p.scene!, p]))
}

/** A page controller of the top page, made ready at once. */
function readyPage(draws: number[], configure?: (c: PageController) => void): PageController {
  const controller = pageController()
  controller.draws = draws
  configure?.(controller)
  // Draws and settings must be in place before this call, which uses them. It is not awaited, so
  // callers rely on the placements being chosen before onReady first yields.
  void controller.onReady()
  return controller
}

/**
 * The order is interstitial, feed, reward, while the scene suffixes are 1, 3 and 2; a full page
 * therefore reads _1, _3, _2.
 */
const scenes = (c: PageController) => [
  c.interAdConfig?.scene ?? null,
  c.feedAdConfig?.scene ?? null,
  c.rewardAdConfig?.scene ?? null,
]

describe('placements by scene of the current route', () => {
  it('looks the page up under the route path without its query, and starts loading the placements', () => {
    void Nav.toNamed('/goods?id=3')
    loadMap(placement('/goods_1'), placement('/goods_2'), placement('/goods_3'), placement('/tabbar_3'))
    const page = readyPage([0, 0])
    expect(scenes(page)).toEqual(['/goods_1', '/goods_3', '/goods_2'])
    expect(loadAdConfig).toHaveBeenCalledTimes(1)
  })

  it('takes the scene of its own page, even when another page has been pushed before it is ready', () => {
    void Nav.toNamed('/goods?id=3')
    const controller = pageController()
    void Nav.toNamed('/coin')
    // Both feed placements have rate 100, so looking up the page now on top would visibly give
    // "/coin_3" instead of "/goods_3".
    loadMap(placement('/goods_3', { rate: 100 }), placement('/coin_3', { rate: 100 }))
    void controller.onReady()
    expect(controller.feedAdConfig?.scene).toBe('/goods_3')
  })

  it('a page kept inside the tab bar is looked up under "/tabbar"', () => {
    loadMap(placement('/home_3'), placement('/tabbar_3'))
    expect(readyPage([0, 0]).feedAdConfig?.scene).toBe('/tabbar_3')
  })

  it('uses the backups only while the map is not loaded; a loaded map without the scene gives none', () => {
    const before = readyPage([0, 0])
    expect([before.interAdConfig, before.feedAdConfig, before.rewardAdConfig]).toEqual([
      AdsConfig.backupInterAd,
      AdsConfig.backupFeedAd,
      AdsConfig.backupRewardAd,
    ])
    loadMap()
    expect(scenes(readyPage([0, 0]))).toEqual([null, null, null])
    // The single call comes from the first page, which used the backup interstitial; the page on
    // the empty map had no placement and added none.
    expect(showInterAd).toHaveBeenCalledTimes(1)
  })
})

describe('page interstitial and feed-ad draws', () => {
  // A draw wins when it is below the rate: 49 < 50 wins, 50 does not. As draws run from 0 to 99,
  // rate 100 wins every time and rate 0 loses even with draw 0.
  it.each([
    { rate: 50, draw: 49, shown: true },
    { rate: 50, draw: 50, shown: false },
    { rate: 100, draw: 99, shown: true },
    { rate: 0, draw: 0, shown: false },
  ])('rate $rate with draw $draw: interstitial $shown, feed kept $shown', ({ rate, draw, shown }) => {
    loadMap(placement('/tabbar_1', { rate, delay: 700 }), placement('/tabbar_3', { rate }))
    const page = readyPage([draw, draw])
    expect(showInterAd.mock.calls.map(([id, options]) => [id, options?.delay, options?.show])).toEqual(
      shown ? [['/tabbar_1-id', 700, undefined]] : [],
    )
    expect(page.feedAdConfig?.scene ?? null).toBe(shown ? '/tabbar_3' : null)
    // A lost draw clears only the feed placement; the interstitial's stays readable although it
    // was not shown.
    expect(page.interAdConfig?.scene).toBe('/tabbar_1')
  })

  it('draws independently: the interstitial may show while the feed ad is lost', () => {
    loadMap(placement('/tabbar_1'), placement('/tabbar_3'))
    const page = readyPage([10, 90])
    expect(showInterAd).toHaveBeenCalledTimes(1)
    expect(page.feedAdConfig).toBeNull()
  })

  // The draws are 0 and would win at the default rate of 50, so where the rate is kept, the
  // missing field alone stops the ad.
  it.each([
    ['no rate', { rate: null }],
    ['no delay', { delay: null }],
    ['no Android id', { android_adid: null }],
  ])('an interstitial placement with %s shows no interstitial', (_t, fields) => {
    loadMap(placement('/tabbar_1', fields))
    readyPage([0, 0])
    expect(showInterAd).not.toHaveBeenCalled()
  })

  it.each([
    ['no rate', { rate: null }],
    ['no Android id', { android_adid: null }],
  ])('a feed placement with %s gives no feed ad', (_t, fields) => {
    loadMap(placement('/tabbar_3', fields))
    expect(readyPage([0, 0]).feedAdConfig).toBeNull()
  })

  it('a page that switches the interstitial off gets none, whatever the rate', () => {
    loadMap(placement('/tabbar_1', { rate: 100 }), placement('/tabbar_2'))
    // Switched off before the page is ready, since the decision is taken there. The placements are
    // still looked up, as the reward one below shows.
    const page = readyPage([0, 0], (c) => (c.interAdEnabled = false))
    expect(showInterAd).not.toHaveBeenCalled()
    expect(page.interAdConfig?.scene).toBe('/tabbar_1')
    expect(page.rewardAdConfig?.scene).toBe('/tabbar_2')
  })
})

/** A small seeded generator (mulberry32), so the draws are random yet the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, and dividing by 2^32 at the end keeps
    // every result at or above 0 and below 1.
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Leaves drawAdChance as the mixin has it, so these draws really come from Math.random.
 */
class RandomPageController extends CommonControllerMixin(Controller) {}

describe('draws from the random source', () => {
  it.each([
    { rate: 0, expected: 0 },
    { rate: 100, expected: 200 },
  ])('rate $rate: $expected of 200 visits get the interstitial and keep the feed ad', ({ rate, expected }) => {
    const random = seededRandom(20260501)
    // Two draws for each of 200 visits make 400 values. The first two are the ends of the range, 0
    // and just under 1, where an off-by-one in comparing with rate 0 or 100 would show.
    const values = [0, 1 - Number.EPSILON, ...Array.from({ length: 398 }, random)]
    vi.spyOn(Math, 'random').mockImplementation(() => values.shift()!)
    loadMap(placement('/tabbar_1', { rate }), placement('/tabbar_3', { rate }))
    let feeds = 0
    for (let visit = 0; visit < 200; visit++) {
      const page = new RandomPageController()
      void page.onReady()
      if (page.feedAdConfig !== null) feeds++
    }
    expect([showInterAd.mock.calls.length, feeds]).toEqual([expected, expected])
  })
})

describe('the page interstitial and the page that asked for it', () => {
  let sdk: FakeAdsSdk

  beforeEach(() => {
    // Puts the real showInterAd back, so the delay and the request to the SDK take place; the fake
    // SDK then lists the ads asked for.
    showInterAd.mockRestore()
    vi.useFakeTimers()
    sdk = new FakeAdsSdk()
    overridePlatform({ ads: sdk })
    Storage.write('ACTIVE_KEY', true)
    loadMap(placement('/tabbar_1', { rate: 100, delay: 1000 }))
  })
  // This runs before the outer afterEach, so the frame is restored on real timers.
  afterEach(() => {
    vi.useRealTimers()
    resetPlatform()
  })

  // Closing at 500 ms comes before the 1000 ms delay is over and cancels the request; at 1500 ms
  // the request has already gone out. Null means the page stays open.
  it.each([
    { closedAfter: 500, requested: [] },
    { closedAfter: 1500, requested: ['/tabbar_1-id'] },
    { closedAfter: null, requested: ['/tabbar_1-id'] },
  ])('a page closed after $closedAfter ms of a 1000 ms delay: requested $requested', async ({ closedAfter, requested }) => {
    const page = readyPage([0, 0])
    if (closedAfter !== null) {
      await vi.advanceTimersByTimeAsync(closedAfter)
      controllerLifecycle.close(page)
    }
    // Goes well past the delay in every case, so an empty list means the request was dropped and
    // not merely late.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sdk.ads.map((a) => a.request.placementId)).toEqual(requested)
  })
})

class AutoController extends CommonControllerMixin(Controller) {
  count = 0
  constructor() {
    super()
    // Called last in the constructor, when the mixin's fields and `count` already exist on the
    // object and can be made observable.
    autoObservable(this)
  }
  protected override drawAdChance(): number {
    return 0
  }
}

describe('controllers that mix it in', () => {
  // The table holds functions, since its rows are built before beforeEach has set up the frame.
  it.each([
    ['a plain controller', () => readyLater(new PageController())],
    ['a controller made observable with autoObservable', () => readyLater(new AutoController())],
  ])('a view following %s sees the placements the ready step picks', (_t, make) => {
    loadMap(placement('/tabbar_3'))
    const { controller, ready } = make()
    const seen: (string | null)[] = []
    // The autorun runs once at once and records null, then again when onReady sets the placement.
    // Exactly two entries mean the view saw one change and no state in between.
    const stop = autorun(() => seen.push(controller.feedAdConfig?.scene ?? null))
    ready()
    stop()
    expect(seen).toEqual([null, '/tabbar_3'])
  })
})

function readyLater(controller: PageController | AutoController) {
  // Creation and readiness are kept apart so that the autorun can attach in between.
  return { controller, ready: () => void controller.onReady() }
}
