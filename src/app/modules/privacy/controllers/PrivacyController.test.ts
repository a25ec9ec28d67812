/*
 * Checks both answers of the consent page against a fake frame, ad SDK and app lifecycle. Agreeing
 * is judged by the navigation stack, the console lines and the splash loads; declining by the exit
 * flag, the storage and the backend log. AppLaunch.launchApp is mocked in the agreeing tests, so
 * they cover the order around the start-up and not the start-up itself.
 */
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AppLaunch } from '@/app/common/AppLaunch'
import { Storage } from '@/app/common/Storage'
import { PrivacyController } from './PrivacyController'

let frame: AppFrame
let lines: string[]
let ads: FakeAdsSdk
beforeEach(async () => {
  frame = await setUpAppFrame()
  // Starts on "/privacy", so a stack of only "/tabbar" later proves that the consent page was
  // removed and not just covered.
  void Nav.offAllNamed('/privacy')
  ads = new FakeAdsSdk()
  overridePlatform({ ads })
  lines = []
  // Records `console.log` only; what goes to `console.error` does not appear in `lines`.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
})
afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

describe('agreeing', () => {
  it('runs the start-up without waiting for the ad SDK, then leaves the tab bar alone on the stack', async () => {
    const launch = vi.spyOn(AppLaunch, 'launchApp').mockResolvedValue()
    await new PrivacyController().initApp()
    expect(launch).toHaveBeenCalledWith({ waitForAds: false })
    expect(Nav.stack.map((r) => r.name)).toEqual(['/tabbar'])
    expect(lines).toEqual(['PrivacyController.initApp start', 'PrivacyController.initApp routed to tabbar'])
  })

  it('reaches the tab bar when the start-up fails, and writes the failure', async () => {
    vi.spyOn(AppLaunch, 'launchApp').mockRejectedValue(new Error('boom'))
    await new PrivacyController().initApp()
    expect(Nav.stack.map((r) => r.name)).toEqual(['/tabbar'])
    expect(lines.some((l) => l.startsWith('AppLaunch.launchApp error: Error: boom\n'))).toBe(true)
  })

  it('asks for a paced launch splash for an active device', async () => {
    vi.spyOn(AppLaunch, 'launchApp').mockResolvedValue()
    Storage.write('ACTIVE_KEY', true)
    await new PrivacyController().initApp()
    // `initApp` does not await the splash, so one timer turn lets its pending promises reach the
    // fake SDK before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ads.last('splash').loads).toBe(1)
  })
})

describe('declining', () => {
  it('ends the app and stores nothing', () => {
    const lifecycle = new FakeAppLifecycle()
    overridePlatform({ lifecycle })
    new PrivacyController().decline()
    expect(lifecycle.exited).toBe(true)
    expect(Storage.read('FIRST_LOAD_KEY')).toBeNull()
    expect(frame.backend.log).toEqual([])
  })
})
