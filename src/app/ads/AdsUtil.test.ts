/*
 * Drives AdsUtil against a fake ad SDK and checks what reaches the SDK, the store, the event bus,
 * the loading overlay and the splash page. Most tests ask for an ad, fire its listener callbacks
 * by hand, let pending deliveries run and then compare the recorded effects. One group swaps in
 * the simulator, which runs the callbacks itself over faked time. The last groups hold back the
 * request code or the SDK's initialisation to check ordering and retries. The app frame and the
 * SDK are made anew for each test, and platform overrides, timers and mocks are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAdsSdk, type FakeAd } from '@/platform/ads/FakeAdsSdk'
import { SimAdsSdk, type SimAdOutcome } from '@/platform/ads/SimAdsSdk'
import { overridePlatform, resetPlatform } from '@/platform/platformSelect'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { ConfigEntity } from '@/app/data/configEntity'
import { AdPos } from './AdPos'
import { AdsConfig } from './AdsConfig'
import { AdSetting } from './AdSetting'
import { AdsUtil, resetAdRequests } from './AdsUtil'
import { FeedAdEvent } from './FeedAdEvent'
import { IWindmillNativeListener } from './IWindmillNativeListener'
import { RewardFailEvent } from './RewardFailEvent'
import { RewardFinishEvent } from './RewardFinishEvent'
import { RewardSuccessEvent } from './RewardSuccessEvent'
import { rewardOptions } from './rewardOptions'
import { SplashPageHook } from './SplashPageHook'

let frame: AppFrame
let sdk: FakeAdsSdk

beforeEach(async () => {
  frame = await setUpAppFrame()
  sdk = new FakeAdsSdk()
  overridePlatform({ ads: sdk })
  // Besides keeping the output quiet, this spy records the log calls that the source-failure test
  // reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Some groups fake the timers. Real ones must return here, because settle waits on setTimeout
  // and would never resolve in a later test whose clock stands still.
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetPlatform()
  await frame.restore()
})

const SECOND = 1000
/**
 * Splash and interstitial requests need this key in the store; rewarded videos need a stored user
 * instead.
 */
const activate = () => Storage.write('ACTIVE_KEY', true)
const signIn = (id = 9) => Storage.write('USERINFO', { id })
const configure = (map: Record<string, number | null>) => {
  Global.config = ConfigEntity.fromMap(map)
}
/** Lets the listeners' asynchronous steps and the event bus's deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Every reward event, as short lines in delivery order. */
function recordRewardEvents(): string[] {
  // The array is returned empty and fills as events arrive, so call this before firing callbacks
  // and read the lines only after the deliveries have run. Fail lines carry the requester's unique
  // and the message, with no task id.
  const lines: string[] = []
  Global.eventBus.on(RewardSuccessEvent, (e) => lines.push(`success ${e.taskId} ${e.unique} ${e.ecpm}`))
  Global.eventBus.on(RewardFinishEvent, (e) => lines.push(`finish ${e.taskId} ${e.unique} ${e.ecpm}`))
  Global.eventBus.on(RewardFailEvent, (e) => lines.push(`fail ${e.unique} ${e.message}`))
  return lines
}

describe('splash and interstitial pacing', () => {
  beforeEach(() => {
    // The faked clock stands still unless a test advances it, so stamps can be compared with
    // Date.now() exactly and an age of 59 s does not drift to 60 s.
    vi.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z') })
    activate()
  })

  // The age is in seconds since the last stamp, and an ad goes out once the age reaches the
  // duration: 29 of 30 is refused, 30 of 30 passes. An absent duration means 60 s, but a duration
  // of 0 means no wait, so the default must depend on null and not on falsiness.
  it.each([
    { title: 'no stamp', config: null, age: null, requested: true },
    { title: '59 s, not configured (60 s)', config: null, age: 59, requested: false },
    { title: '60 s, not configured (60 s)', config: null, age: 60, requested: true },
    { title: '59 s, duration absent (60 s)', config: { splash_duration: null }, age: 59, requested: false },
    { title: '0 s, duration 0', config: { splash_duration: 0 }, age: 0, requested: true },
    { title: '29 s, duration 30', config: { splash_duration: 30 }, age: 29, requested: false },
    { title: '30 s, duration 30', config: { splash_duration: 30 }, age: 30, requested: true },
  ])('paced splash with $title: requested $requested', async ({ config, age, requested }) => {
    if (config) configure(config)
    // A null age leaves the store without a stamp, which must let the request through. For 59 the
    // stamp is 59,000 ms old, just short of the 60,000 needed.
    const stamp = age === null ? null : Date.now() - age * SECOND
    if (stamp !== null) Storage.write('SPLASH_AD_TIME', stamp)
    await AdsUtil.showSplash(AdPos.awake)
    // The trailing 1 is the load count, so this shows that the ad was loaded once and not merely
    // created.
    expect(sdk.ads.map((a) => `${a.kind} ${a.request.placementId} ${a.loads}`)).toEqual(
      requested ? [`splash ${AdsConfig.getAdId(AdPos.awake)} 1`] : [],
    )
    // A refused request must leave the old stamp alone; moving it would push the next splash
    // further away with every attempt.
    expect(Storage.read('SPLASH_AD_TIME')).toBe(requested ? Date.now() : stamp)
  })

  it('a splash with show passes a fresh stamp and writes it after the load', async () => {
    // One second is far below the 60 s default, so without show this request would be refused.
    Storage.write('SPLASH_AD_TIME', Date.now() - SECOND)
    await AdsUtil.showSplash(AdPos.launch, { show: true })
    expect(sdk.last('splash').request.placementId).toBe(AdsConfig.getAdId(AdPos.launch))
    expect(Storage.read('SPLASH_AD_TIME')).toBe(Date.now())
  })

  // The same rule as for the splash, with a default of 10 s. A duration of 0 again switches pacing
  // off, while null falls back to the default.
  it.each([
    { title: '9 s, not configured (10 s)', config: null, age: 9, requested: false },
    { title: '10 s, not configured (10 s)', config: null, age: 10, requested: true },
    { title: '1 s, duration 0', config: { interad_duration: 0 }, age: 1, requested: true },
    { title: '9 s, duration absent (10 s)', config: { interad_duration: null }, age: 9, requested: false },
  ])('paced interstitial with $title: requested $requested', async ({ config, age, requested }) => {
    if (config) configure(config)
    Storage.write('INTER_AD_TIME', Date.now() - age * SECOND)
    const done = AdsUtil.showInterAd('i1')
    // No delay is passed, so the request's own default wait applies. The clock has to move before
    // done is awaited, since under fake timers the wait would otherwise never end.
    await vi.advanceTimersByTimeAsync(300)
    await done
    expect(sdk.ads.length).toBe(requested ? 1 : 0)
  })

  it('a paced interstitial stamps before its delay, so a second one during the delay is skipped', async () => {
    const first = AdsUtil.showInterAd('i1', { delay: 2000 })
    const stampedAt = Date.now()
    // Checked without awaiting the request, so the stamp has to be written synchronously in the
    // call, before the delay begins.
    expect(Storage.read('INTER_AD_TIME')).toBe(stampedAt)
    // The second request has no delay of its own, so only the stamp just written can stop it: 0 s
    // have passed of the 10 s needed.
    await AdsUtil.showInterAd('i2', { delay: 0 })
    // Stopping 1 ms short of the 2000 ms shows that the delay is kept in full; the next single
    // millisecond lets the first ad out.
    await vi.advanceTimersByTimeAsync(1999)
    expect(sdk.ads).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(sdk.ads.map((a) => `${a.request.placementId} ${a.loads} ${a.request.options === undefined}`)).toEqual([
      'i1 1 true',
    ])
    // The stamp is written a second time when the ad is requested, so the next interval counts
    // from there and not from the start of the delay.
    expect(Storage.read('INTER_AD_TIME')).toBe(stampedAt + 2000)
  })

  it('a paced interstitial whose requester is gone when the delay ends is not requested', async () => {
    let gone = false
    const done = AdsUtil.showInterAd('i1', { delay: 2000, cancelled: () => gone })
    const stampedAt = Date.now()
    await vi.advanceTimersByTimeAsync(1000)
    // The flag flips halfway through the delay. Since cancelled is a function, the request sees
    // the state at the end of the wait and not the one at the call.
    gone = true
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(sdk.ads).toEqual([])
    // The stamp from the call stays even though no ad was requested, so a cancelled interstitial
    // still uses up its interval.
    expect(Storage.read('INTER_AD_TIME')).toBe(stampedAt)
  })

  it('an interstitial with show ignores the stamp and the delay, and writes the stamp', async () => {
    Storage.write('INTER_AD_TIME', Date.now())
    // With show the 5000 ms delay is skipped: nothing advances the clock here, so a wait would
    // leave this await hanging. The numeric rewardId 4 reaches the SDK as the text '4'.
    await AdsUtil.showInterAd('i1', { show: true, delay: 5000, isReward: true, rewardId: 4, unique: '/rewardad3' })
    expect(sdk.last('interstitial').request.options).toEqual({ task_id: '4', unique: '/rewardad3' })
    expect(Storage.read('INTER_AD_TIME')).toBe(Date.now())
  })
})

describe('who gets which ad', () => {
  it.each([true, false])(
    'an inactive user gets no splash and no interstitial (show %s), but a rewarded video',
    async (show) => {
      // Signing in lets the rewarded video through. The device stays inactive, and that alone
      // holds back the other two kinds.
      signIn()
      await AdsUtil.showSplash(AdPos.launch, { show })
      await AdsUtil.showInterAd('i1', { show, delay: 0 })
      await AdsUtil.showRewardVideoAd('r1', 5, '/coin12')
      expect(sdk.ads.map((a) => a.kind)).toEqual(['rewardVideo'])
      // Refused requests write no stamps, so they cannot pace out the first ad after activation.
      expect(Storage.read('SPLASH_AD_TIME')).toBeNull()
      expect(Storage.read('INTER_AD_TIME')).toBeNull()
    },
  )

  // The same call is refused and then accepted, so the active state must be read from the store at
  // each request and not remembered from the first.
  it('becomes active without a restart once the store says so', async () => {
    await AdsUtil.showSplash(AdPos.launch, { show: true })
    activate()
    await AdsUtil.showSplash(AdPos.launch, { show: true })
    expect(sdk.ads.map((a) => a.kind)).toEqual(['splash'])
  })
})

describe('rewarded video', () => {
  beforeEach(() => signIn(9))

  async function requested(taskId: number | null = 5, unique = '/rewardad7'): Promise<FakeAd> {
    await AdsUtil.showRewardVideoAd('r1', taskId, unique)
    return sdk.last('rewardVideo')
  }

  // Follows one video from request to close. Success is sent at onReward without an eCPM, and
  // finish follows at onClosed with the eCPM from the ad's info, here 321.
  it('asks under the overlay with the user id and the reward options, and pays success then finish', async () => {
    const events = recordRewardEvents()
    const ad = await requested()
    expect(frame.toasts.calls).toEqual(['loading 加载中...'])
    expect(sdk.userId).toBe('9')
    expect(ad.request).toEqual({ placementId: 'r1', userId: '9', options: { task_id: '5', unique: '/rewardad7' } })
    ad.info = { ecpm: 321, networkName: 'x' }
    ad.fire('onLoaded')
    await settle()
    expect(ad.shows).toBe(1)
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss'])
    ad.fire('onOpened')
    ad.fire('onReward')
    ad.fire('onClosed')
    await settle()
    expect(events).toEqual(['success 5 /rewardad7 null', 'finish 5 /rewardad7 321'])
    // A rewarded video must not touch the splash pacing.
    expect(Storage.read('SPLASH_AD_TIME')).toBeNull()
  })

  it('a video closed early finishes without success', async () => {
    const events = recordRewardEvents()
    const ad = await requested()
    // With no ad info the finish event carries a null eCPM. Tests that leave the fake's info as it
    // is see 100 instead.
    ad.info = null
    ad.fire('onSkipped')
    ad.fire('onClosed')
    await settle()
    expect(events).toEqual(['finish 5 /rewardad7 null'])
  })

  it('without a stored user nothing is requested; the overlay ends and the requester hears of it', async () => {
    // Undoes the sign-in from beforeEach. The overlay opens before the user is looked up, so this
    // path has to close it again and send the failure itself; otherwise the requester would wait
    // under a loading overlay.
    Storage.remove('USERINFO')
    const events = recordRewardEvents()
    await AdsUtil.showRewardVideoAd('r1', 5, '/coin3')
    await settle()
    expect(sdk.ads).toEqual([])
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss'])
    expect(events).toEqual(['fail /coin3 广告加载失败，请稍后再试'])
  })

  it('a requester without task id sends "" and still gets its success and finish, with no task id', async () => {
    const events = recordRewardEvents()
    const ad = await requested(null)
    // The missing id travels to the SDK as an empty string but must come back as null in the
    // events, so a listener can tell "no task" from a real id.
    expect(ad.request.options).toEqual({ task_id: '', unique: '/rewardad7' })
    ad.fire('onReward')
    ad.fire('onClosed')
    await settle()
    expect(events).toEqual(['success null /rewardad7 null', 'finish null /rewardad7 100'])
  })
})

describe('interstitial callbacks', () => {
  beforeEach(activate)

  it('without options reports nothing, whatever happens', async () => {
    const events = recordRewardEvents()
    await AdsUtil.showInterAd('i1', { show: true })
    const ad = sdk.last('interstitial')
    // Loading, closing and failing are all fired on one ad on purpose: without reward options none
    // of them may reach the event bus.
    for (const callback of ['onLoaded', 'onClicked', 'onClosed', 'onLoadFailed', 'onShowError'] as const) ad.fire(callback)
    await settle()
    expect(events).toEqual([])
    // The click still clears the awake flag, because that does not depend on reward options.
    expect(Global.awakeSplashAllowed).toBe(false)
  })
})

type Kind = 'splash' | 'interstitial' | 'rewardVideo' | 'native'
/**
 * The last name is no SDK callback. The table test turns it into ready = false followed by
 * onLoaded.
 */
type Callback = Parameters<FakeAd['fire']>[0] | 'onLoaded (not ready)'

/** Asks for one ad of `kind` the way the app does; the interstitial and the native ad carry reward options. */
async function requestAd(kind: Kind): Promise<FakeAd> {
  switch (kind) {
    case 'splash':
      await AdsUtil.showSplash(AdPos.launch, { show: true })
      break
    case 'interstitial':
      await AdsUtil.showInterAd('i1', { show: true, isReward: true, rewardId: 4, unique: '/u4' })
      break
    case 'rewardVideo':
      await AdsUtil.showRewardVideoAd('r1', 5, '/u5')
      break
    case 'native':
      // Native ads are requested from the SDK directly, with the listener under test. The promise
      // is not awaited, so the fake has to record the ad during the call for sdk.last to find it
      // below.
      void sdk.createNative(
        { placementId: 'n1', options: rewardOptions(6, '/u6') },
        { width: 300, height: 200 },
        new IWindmillNativeListener(),
      )
  }
  return sdk.last(kind)
}

// In the table below, success comes from a click for interstitial and native ads but from onReward
// for rewarded videos. Finish comes only from onClosed. Load, readiness, show and render failures
// become fail events, except for the splash, which ends its page instead.
describe('what each listener callback causes', () => {
  // Both are needed: splash and interstitial require an active device, the rewarded video a stored
  // user.
  beforeEach(() => {
    activate()
    signIn()
  })

  // Effects: the bus events in delivery order, then shown, overlay off, awake flag cleared, splash page finished.
  it.each<[Kind, Callback, string[]]>([
    ['splash', 'onLoaded', ['shown']],
    ['splash', 'onLoaded (not ready)', ['splash page finished']],
    ['splash', 'onLoadFailed', ['splash page finished']],
    ['splash', 'onOpened', []],
    ['splash', 'onClicked', ['awake off']],
    ['splash', 'onClosed', ['splash page finished']],
    ['interstitial', 'onLoaded', ['shown']],
    ['interstitial', 'onLoaded (not ready)', ['fail /u4']],
    ['interstitial', 'onLoadFailed', ['fail /u4']],
    ['interstitial', 'onOpened', []],
    ['interstitial', 'onClicked', ['success 4 /u4 null', 'awake off']],
    ['interstitial', 'onSkipped', []],
    ['interstitial', 'onVideoFinished', []],
    ['interstitial', 'onClosed', ['finish 4 /u4 100']],
    ['interstitial', 'onShowError', ['fail /u4']],
    ['rewardVideo', 'onLoaded', ['shown', 'overlay off']],
    ['rewardVideo', 'onLoaded (not ready)', ['fail /u5', 'overlay off']],
    ['rewardVideo', 'onLoadFailed', ['fail /u5', 'overlay off']],
    ['rewardVideo', 'onOpened', ['overlay off', 'awake off']],
    ['rewardVideo', 'onClicked', ['awake off']],
    ['rewardVideo', 'onSkipped', ['overlay off']],
    ['rewardVideo', 'onReward', ['success 5 /u5 null']],
    ['rewardVideo', 'onVideoFinished', ['overlay off']],
    ['rewardVideo', 'onClosed', ['finish 5 /u5 100', 'overlay off']],
    ['rewardVideo', 'onShowError', ['fail /u5', 'overlay off']],
    ['native', 'onLoaded', ['feed load n1']],
    ['native', 'onLoaded (not ready)', ['fail /u6']],
    ['native', 'onLoadFailed', ['fail /u6']],
    ['native', 'onOpened', []],
    ['native', 'onClicked', ['feed click', 'success 6 /u6 100', 'awake off']],
    ['native', 'onRenderSuccess', ['feed render']],
    ['native', 'onRenderFailed', ['fail /u6']],
  ])('%s %s: %j', async (kind, callback, effects) => {
    const splashPage = { finishSplash: vi.fn() }
    // The page is attached before the ad is requested, so a finish caused by any step would be
    // caught.
    const detach = SplashPageHook.attach(splashPage)
    const ad = await requestAd(kind)
    // Requesting a rewarded video already opens the overlay. Only toast calls after this point
    // count as effects of the callback.
    const toastsBefore = frame.toasts.calls.length
    const seen: string[] = []
    // Subscribed after the request, so the list holds only what the fired callback causes.
    Global.eventBus.on(FeedAdEvent, (e) => seen.push(`feed ${e.type}${e.adId === null ? '' : ` ${e.adId}`}`))
    Global.eventBus.on(RewardSuccessEvent, (e) => seen.push(`success ${e.taskId} ${e.unique} ${e.ecpm}`))
    Global.eventBus.on(RewardFinishEvent, (e) => seen.push(`finish ${e.taskId} ${e.unique} ${e.ecpm}`))
    Global.eventBus.on(RewardFailEvent, (e) => seen.push(`fail ${e.unique}`))
    if (callback === 'onLoaded (not ready)') {
      ad.ready = false
      ad.fire('onLoaded')
    } else {
      ad.fire(callback)
    }
    await settle()
    detach()
    // These four checks run after the events have been delivered and in a fixed order, so their
    // place in the list says nothing about when they happened.
    if (ad.shows > 0) seen.push('shown')
    if (frame.toasts.calls.slice(toastsBefore).includes('dismiss')) seen.push('overlay off')
    if (!Global.awakeSplashAllowed) seen.push('awake off')
    if (splashPage.finishSplash.mock.calls.length > 0) seen.push('splash page finished')
    expect(seen).toEqual(effects)
  })

  it.each<Kind>(['splash', 'interstitial', 'rewardVideo', 'native'])(
    '%s: a source failure writes its network and error, nothing else',
    async (kind) => {
      const ad = await requestAd(kind)
      // This is the mock's live array, which is why its length is kept: slicing from there leaves
      // only the lines written by the failure.
      const lines = vi.mocked(console.log).mock.calls
      const before = lines.length
      const events = recordRewardEvents()
      ad.fireMinor('sourceFailed', { networkName: 'gdt', ecpm: 5 }, { code: 7, message: 'no fill' })
      await settle()
      // String joins each call's arguments into one text. The array must match in full, so a
      // second log line would fail the test too.
      expect(lines.slice(before).map(String)).toEqual([
        expect.stringMatching(/sourceFailed placementId: \S+ network: gdt error: 7 no fill$/),
      ])
      // A failing source is not a failing ad, as another source may still fill the request: no
      // reward event is sent, and the awake flag keeps its starting value of true.
      expect([events, Global.awakeSplashAllowed]).toEqual([[], true])
    },
  )
})

describe('event order and eCPM with the asynchronous simulator', () => {
  let sim: SimAdsSdk

  beforeEach(() => {
    vi.useFakeTimers()
    activate()
    signIn()
    // Each simulated ad plays for 1000 ms of faked time.
    sim = new SimAdsSdk({ seed: { durationMs: 1000 } })
    // Replaces the fake SDK from the outer beforeEach, so requests in this group go to the
    // simulator and the sdk variable stays unused.
    overridePlatform({ ads: sim })
  })
  afterEach(() => {
    // The simulator draws its ads into the document; an ad left by a failed test would be found by
    // the next one's query.
    document.body.innerHTML = ''
  })

  // The expected lines pin the order: success before finish, with the eCPM only on finish.
  // Clicking a rewarded video adds no second success, and a plain interstitial reports nothing
  // even when clicked.
  it.each<[string, () => Promise<void>, SimAdOutcome, string[]]>([
    [
      'rewarded video watched to the end',
      () => AdsUtil.showRewardVideoAd('r1', 5, '/u5'),
      'reward',
      ['success 5 /u5 null', 'finish 5 /u5 250'],
    ],
    [
      'rewarded video clicked, then watched',
      () => AdsUtil.showRewardVideoAd('r1', 5, '/u5'),
      'click',
      ['success 5 /u5 null', 'finish 5 /u5 250'],
    ],
    ['rewarded video closed early', () => AdsUtil.showRewardVideoAd('r1', 5, '/u5'), 'close', ['finish 5 /u5 250']],
    [
      'rewarded video without task id',
      () => AdsUtil.showRewardVideoAd('r1', null, '/u0'),
      'reward',
      ['success null /u0 null', 'finish null /u0 250'],
    ],
    [
      'rewarded video that fails to load',
      () => AdsUtil.showRewardVideoAd('r1', 5, '/u5'),
      'fail',
      ['fail /u5 广告加载失败，请稍后再试'],
    ],
    [
      'rewarded video that is not ready',
      () => AdsUtil.showRewardVideoAd('r1', 5, '/u5'),
      'notReady',
      ['fail /u5 广告加载失败，请稍后再试'],
    ],
    [
      'rewarded video that fails to show',
      () => AdsUtil.showRewardVideoAd('r1', 5, '/u5'),
      'showError',
      ['fail /u5 广告加载失败，请稍后再试'],
    ],
    [
      'rewarded interstitial clicked',
      () => AdsUtil.showInterAd('i1', { show: true, isReward: true, rewardId: 4, unique: '/u4' }),
      'click',
      ['success 4 /u4 null', 'finish 4 /u4 250'],
    ],
    ['plain interstitial clicked', () => AdsUtil.showInterAd('i1', { show: true }), 'click', []],
  ])('%s', async (_title, request, outcome, expected) => {
    const events = recordRewardEvents()
    // The outcome has to be scripted before the request.
    sim.script({ outcome, ecpm: 250 })
    await request()
    // The request resolves before the ad has played, so callers must learn the outcome from the
    // events and not from the promise.
    expect(events).toEqual([])
    // Twice the ad's length, which leaves room for the simulator's loading and closing around the
    // 1000 ms of play.
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual(expected)
    expect(document.querySelector('[data-sim-ad]')).toBeNull()
  })

  it('the overlay stays until the video shows up, and is gone after it', async () => {
    await AdsUtil.showRewardVideoAd('r1', 5, '/u5')
    // The request has resolved by now, yet the overlay is still up: closing it is left to the ad's
    // callbacks.
    expect(frame.toasts.calls).toEqual(['loading 加载中...'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(frame.toasts.calls.at(-1)).toBe('dismiss')
    // onReward comes before onClosed, which is why success precedes finish in the table above.
    expect(sim.callbacks.map((c) => c.callback)).toEqual(['onLoaded', 'onOpened', 'onReward', 'onVideoFinished', 'onClosed'])
  })
})

describe('splash callbacks', () => {
  beforeEach(activate)

  it.each([
    ['closes', (ad: FakeAd) => ad.fire('onClosed')],
    ['fails to load', (ad: FakeAd) => ad.fire('onLoadFailed')],
    [
      'is not ready',
      (ad: FakeAd) => {
        ad.ready = false
        ad.fire('onLoaded')
      },
    ],
  ])('a splash that %s ends the open splash page once', async (_title, happen) => {
    const page = { finishSplash: vi.fn() }
    const detach = SplashPageHook.attach(page)
    await AdsUtil.showSplash(AdPos.launch, { show: true })
    const ad = sdk.last('splash')
    happen(ad)
    // A further onClosed after the ad has already ended the page. For the "closes" row it is a
    // plain repeat. The page must still be finished only once, or the app could leave it twice.
    ad.fire('onClosed')
    await settle()
    expect(page.finishSplash).toHaveBeenCalledTimes(1)
    detach()
  })

  // With no page attached, the ad's end has nothing to finish and must pass without an error. The
  // awake flag also stays set, as only a click or an opened video clears it.
  it('a splash closing with no splash page open changes nothing', async () => {
    await AdsUtil.showSplash(AdPos.awake, { show: true })
    const ad = sdk.last('splash')
    ad.fire('onLoaded')
    ad.fire('onClosed')
    await settle()
    expect(ad.shows).toBe(1)
    expect(Global.awakeSplashAllowed).toBe(true)
  })
})

describe('ad settings and built-in placements', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a dev build %s switches the SDK debug log %s', async (dev, debug) => {
    vi.stubEnv('DEV', dev)
    await AdsUtil.init()
    // Removed before the assertion, so a failing expectation does not carry the stubbed DEV value
    // into later tests.
    vi.unstubAllEnvs()
    expect(sdk.debug).toBe(debug)
  })

  it('initialises the SDK with the app id as text and builds the ad settings', async () => {
    await AdsUtil.init()
    // The id must be all digits, because AdSetting parses the same text and would hold null for
    // anything else, failing the appId comparison below.
    expect(sdk.appId).toMatch(/^\d+$/)
    const map = AdSetting.shareInstance.toMap()
    // The key order is compared too, so reordering toMap breaks this test.
    expect(Object.keys(map)).toEqual(['id', 'appId', 'appKey', 'slotIds', 'otherSetting', 'udid', 'displayName'])
    expect(map.appId).toBe(Number(sdk.appId))
    expect(map.otherSetting).toEqual({
      userId: null,
      adSceneDesc: null,
      adSceneId: null,
      age: 0,
      loadCount: 3,
      gdprIndex: 0,
      coppaIndex: 0,
      adultState: 0,
      personalizedAdvertisingState: 0,
      enablePlayingLoad: false,
      useNewInstance: false,
    })
  })

  // The columns are the getter's name, ad_type, id and delay; rate is 100 throughout.
  it.each([
    ['backupInterAd', 1, 1, 300],
    ['backupRewardAd', 2, 13, 0],
    ['backupFeedAd', 3, 8, 0],
  ] as const)('%s: type %i, id %i, delay %i, rate 100, made once', (name, adType, id, delay) => {
    const placement = AdsConfig[name]
    expect([placement.ad_type, placement.id, placement.delay, placement.rate]).toEqual([adType, id, delay, 100])
    expect(placement.android_adid).toBeTruthy()
    // toBe compares identity, so a getter that built a new entity on each read would fail here.
    expect(AdsConfig[name]).toBe(placement)
  })

  it('has a splash placement of its own for each position', () => {
    expect(AdsConfig.getAdId(AdPos.launch)).not.toBe(AdsConfig.getAdId(AdPos.awake))
  })
})

describe('requests made before their code has arrived', () => {
  /** The requests' code as not fetched yet; `arrive` hands it over, `fail` makes the fetch fail. */
  function codeOnItsWay() {
    // Both start as no-ops and are replaced each time the loader is called. The functions returned
    // below look up the current value when invoked, so after a retry arrive settles the second
    // fetch and not the first.
    let arrive: () => void = () => undefined
    let fail: (e: Error) => void = () => undefined
    const fetches = vi.fn(
      () =>
        new Promise<typeof import('./adRequests')>((resolve, reject) => {
          arrive = () => void import('./adRequests').then(resolve)
          fail = reject
        }),
    )
    // Makes the next request load its code through this controlled loader.
    resetAdRequests(fetches)
    return { fetches, arrive: () => arrive(), fail: (e: Error) => fail(e) }
  }
  // Puts the real import back; otherwise later requests would wait for code that nobody hands
  // over.
  afterEach(() => resetAdRequests(() => import('./adRequests')))

  it('go out once it is there, in the order they were made', async () => {
    activate()
    signIn(9)
    const code = codeOnItsWay()
    // The three requests are started together and not awaited one by one, since none of them can
    // finish before the code arrives.
    const done = Promise.all([
      AdsUtil.showSplash(AdPos.launch, { show: true }),
      AdsUtil.showInterAd('i1', { show: true }),
      AdsUtil.showRewardVideoAd('r1', 5, '/rewardad7'),
    ])
    await settle()
    expect(sdk.ads).toEqual([])
    // The overlay does not wait for the code: the tap shows at once that something comes.
    expect(frame.toasts.calls).toEqual(['loading 加载中...'])
    code.arrive()
    await done
    expect(sdk.ads.map((a) => `${a.kind} ${a.request.placementId}`)).toEqual([
      `splash ${AdsConfig.getAdId(AdPos.launch)}`,
      'interstitial i1',
      'rewardVideo r1',
    ])
    // All three requests share a single fetch.
    expect(code.fetches).toHaveBeenCalledTimes(1)
  })

  it('an inactive device asks for no splash or interstitial, so their code is not fetched', async () => {
    const code = codeOnItsWay()
    // The device was never activated, so the active check has to come before the loader is
    // touched.
    await AdsUtil.showSplash(AdPos.launch, { show: true })
    await AdsUtil.showInterAd('i1', { show: true })
    expect(code.fetches).not.toHaveBeenCalled()
  })

  it('a failed fetch fails the splash request and ends a rewarded video with its failure; the next request fetches again', async () => {
    activate()
    signIn(9)
    const events = recordRewardEvents()
    const code = codeOnItsWay()
    const splash = AdsUtil.showSplash(AdPos.launch, { show: true })
    const video = AdsUtil.showRewardVideoAd('r1', 5, '/coin3')
    // Follows the two requests without a pause, so the fetch must have started during those calls;
    // otherwise fail would still be a no-op and the splash would never settle.
    code.fail(new Error('offline'))
    // The same failed fetch ends differently for each: the splash promise rejects, while the
    // rewarded video resolves and reports through its fail event and the closed overlay.
    await expect(splash).rejects.toThrow('offline')
    await video
    await settle()
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss'])
    expect(events).toEqual(['fail /coin3 广告加载失败，请稍后再试'])
    const retry = AdsUtil.showInterAd('i1', { show: true })
    // Two calls in all: one shared by the failed pair and one for this retry. A failed fetch must
    // therefore not be kept, or every later request would fail with it.
    expect(code.fetches).toHaveBeenCalledTimes(2)
    code.arrive()
    await retry
    expect(sdk.ads.map((a) => a.kind)).toEqual(['interstitial'])
  })
})

describe('an initialisation held back by the start', () => {
  it('starts before the first request that comes ahead of it, and only once', async () => {
    signIn(9)
    const calls: string[] = []
    // The comma expression notes the call's name and returns a resolved promise, so calls records
    // the order without the fake doing its own work.
    vi.spyOn(sdk, 'init').mockImplementation(() => (calls.push('init'), Promise.resolve()))
    vi.spyOn(sdk, 'setUserId').mockImplementation(() => (calls.push('setUserId'), Promise.resolve()))
    const start = vi.fn(() => void AdsUtil.init())
    // Only hands the start function over. It must run when a request needs the SDK first, and not
    // again for the second request.
    AdsUtil.holdInit(start)
    await AdsUtil.showRewardVideoAd('r1', 5, '/coin3')
    await AdsUtil.showRewardVideoAd('r1', 5, '/coin3')
    expect(start).toHaveBeenCalledTimes(1)
    // init has to come ahead of the first setUserId. The user id is then set again for each video,
    // while init does not repeat.
    expect(calls).toEqual(['init', 'setUserId', 'setUserId'])
  })
})
