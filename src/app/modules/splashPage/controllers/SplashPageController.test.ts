/*
 * Drives SplashPageController through real navigation with a fake ad SDK, and judges the outcome
 * by the paths left on the stack. Each test sets the stored active flag if it needs an ad, opens
 * the page with `openSplash`, then fires ad events or moves the clock. An inactive device finishes
 * inside `onReady`, so those tests can check the stack without waiting.
 */
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { HSplashSkipMode } from '@/app/ads/HSplashSkipMode'
import { Config } from '@/app/common/Config'
import { AppLaunch } from '@/app/common/AppLaunch'
import { Storage } from '@/app/common/Storage'
import { SplashPageController } from './SplashPageController'

let frame: AppFrame
let ads: FakeAdsSdk
beforeEach(async () => {
  frame = await setUpAppFrame()
  ads = new FakeAdsSdk()
  overridePlatform({ ads })
  Nav.setRoutes([
    { name: '/tabbar', page: () => null },
    { name: '/home', page: () => null },
    {
      name: '/splash-page',
      // `openSplash` finds the controller through this registration, so the route needs it
      // although its page renders nothing.
      binding: () => Registry.lazyPut(SplashPageController, () => new SplashPageController()),
      page: () => null,
    },
  ])
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Real timers return before the awaited restore, so it does not run on a fake clock left by a
// test.
afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await frame.restore()
})

const paths = () => Nav.stack.map((r) => r.path)
/**
 * Lets pending promise callbacks run, so the ad request has been made by the next line. Under fake
 * timers it would not resolve by itself; those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Opens the splash page as start-up does (the only page) and gives its controller, ready. */
function openSplash(mode = HSplashSkipMode.launch, how: 'first' | 'push' = 'first'): SplashPageController {
  // The navigation is not awaited: the controller must be findable on the very next line. `mode`
  // has to be set before `onReady`, which on an inactive device finishes at once and reads it.
  void (how === 'first' ? Nav.offAllNamed('/splash-page') : Nav.toNamed('/splash-page'))
  const controller = Registry.find(SplashPageController)
  controller.mode = mode
  void controller.onReady()
  return controller
}

describe('the splash page', () => {
  it('an inactive device goes on to the tab bar at once, with no ad request', () => {
    openSplash()
    expect(paths()).toEqual(['/tabbar'])
    expect(ads.ads).toHaveLength(0)
  })

  it('an active device asks for the splash ad before the ad SDK has finished initialising', async () => {
    Storage.write('ACTIVE_KEY', true)
    // An initialisation that never ends: had the request waited for it, `loads` would not reach 1.
    vi.spyOn(ads, 'init').mockReturnValue(new Promise<void>(() => undefined))
    void AppLaunch._ensureAdsInit(true)
    openSplash()
    await settle()
    expect(ads.last('splash').loads).toBe(1)
    expect(paths()).toEqual(['/splash-page'])
  })

  it('the ad closing ends the page once; a second end is ignored', async () => {
    Storage.write('ACTIVE_KEY', true)
    const controller = openSplash()
    await settle()
    const ad = ads.last('splash')
    ad.fire('onOpened')
    ad.fire('onClosed')
    expect(paths()).toEqual(['/tabbar'])
    // With another page on top, a second finish would visibly change the stack. The finished flag
    // stops both the direct call and the late ad failure.
    void Nav.toNamed('/home')
    controller.finishSplash()
    ad.fire('onLoadFailed')
    expect(paths()).toEqual(['/tabbar', '/home'])
  })

  it('an ad that never comes on screen ends the page at the time limit', async () => {
    // The fake clock must be in place before `openSplash`, since `onReady` starts the time limit.
    vi.useFakeTimers()
    Storage.write('ACTIVE_KEY', true)
    openSplash()
    // Stops one millisecond short of the limit, so this step and the next pin the exact moment.
    await vi.advanceTimersByTimeAsync(Config.splashAdWaitMs - 1)
    expect(paths()).toEqual(['/splash-page'])
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()).toEqual(['/tabbar'])
  })

  it('once the ad shows, only its end moves on', async () => {
    vi.useFakeTimers()
    Storage.write('ACTIVE_KEY', true)
    openSplash()
    await vi.advanceTimersByTimeAsync(10)
    ads.last('splash').fire('onOpened')
    // `onOpened` has cleared the timer, so even three times the limit leaves the page open.
    await vi.advanceTimersByTimeAsync(Config.splashAdWaitMs * 3)
    expect(paths()).toEqual(['/splash-page'])
    ads.last('splash').fire('onClosed')
    expect(paths()).toEqual(['/tabbar'])
  })

  it('in awake mode the page closes and the page under it stays', () => {
    void Nav.offAllNamed('/home')
    openSplash(HSplashSkipMode.awake, 'push')
    expect(paths()).toEqual(['/home'])
  })

  it('does nothing once the page has left the stack', () => {
    Storage.write('ACTIVE_KEY', true)
    const controller = openSplash()
    // Takes the splash entry off the stack first; finishing afterwards must not open the tab bar
    // over "/home".
    void Nav.offAllNamed('/home')
    controller.finishSplash()
    expect(paths()).toEqual(['/home'])
  })
})
