/*
 * Runs the real startApp against fake platform services and checks the order of its steps. The
 * setup replaces the store's opening, the user initialisation, the navigation to the first page
 * and the outside listeners with spies that push a name onto the shared `steps` list, and the
 * tests compare that list. A stored FIRST_LOAD_KEY decides whether a run counts as a later start,
 * so it has to be written before the app starts.
 */
import { act } from '@testing-library/react'
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import type { SystemUi, TrackingStatus } from '@/platform/systemUi/SystemUi'
import { SimWeChatSdk } from '@/platform/wechat/SimWeChatSdk'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Auth } from './common/Auth'
import { AppLaunch } from './common/AppLaunch'
import { Global } from './common/Global'
import { StartupRequests } from './common/StartupRequests'
import { Storage } from './common/Storage'
import { ThirdUtil } from './common/ThirdUtil'
import { _resetWeChatBridge } from './common/wechatBridge'
import { _resetEarlyStart, earlyStart } from './earlyStart'
import { startApp } from './startApp'

let frame: AppFrame
let steps: string[]
let root: HTMLElement
let loadConfig: ReturnType<typeof vi.spyOn>

class RecordingSystemUi implements SystemUi {
  /**
   * Answers handed out in order: the first, 'notDetermined', makes startApp ask again, and the
   * second ends the asking. Once the list is empty the answer is 'authorized'.
   */
  statuses: TrackingStatus[] = ['notDetermined', 'authorized']
  hideLaunchScreen(): Promise<void> {
    steps.push('hideLaunchScreen')
    return Promise.resolve()
  }
  showTransparentStatusBar(): Promise<void> {
    steps.push('statusBar')
    return Promise.resolve()
  }
  trackingStatus(): Promise<TrackingStatus> {
    steps.push('tracking')
    return Promise.resolve(this.statuses.shift() ?? 'authorized')
  }
}

beforeEach(async () => {
  // Comes first because the spies below are set on the store of this frame.
  frame = await setUpAppFrame()
  Nav.reset()
  steps = []
  _resetWeChatBridge()
  _resetEarlyStart()
  const lifecycle = new FakeAppLifecycle()
  const wechat = new SimWeChatSdk({ answerMs: 0 })
  // The comma expression records the step and then returns the unsubscribe function a listener
  // registration has to give back.
  vi.spyOn(lifecycle, 'onUrlOpen').mockImplementation(() => (steps.push('links'), () => undefined))
  vi.spyOn(wechat, 'getExtMsg').mockImplementation(() => (steps.push('wechat'), Promise.resolve(null)))
  overridePlatform({ systemUi: new RecordingSystemUi(), lifecycle, wechat, ads: new FakeAdsSdk() })
  vi.spyOn(frame.store, 'open').mockImplementation(() => (steps.push('store'), Promise.resolve()))
  vi.spyOn(Auth, 'initUser').mockImplementation(() => void steps.push('initUser'))
  // Taken and bound before the spy is installed; calling Nav.offAllNamed from inside the
  // replacement would call the replacement again without end.
  const offAll = Nav.offAllNamed.bind(Nav) as (name: string) => Promise<unknown>
  vi.spyOn(Nav, 'offAllNamed').mockImplementation((target: string | { name: string }) => {
    const name = typeof target === 'string' ? target : target.name
    steps.push(`first ${name}`)
    return offAll(name)
  })
  loadConfig = vi.spyOn(Global, 'loadConfig').mockResolvedValue()
  vi.spyOn(Global, 'loadAdConfig').mockResolvedValue()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  root = document.createElement('div')
  document.body.append(root)
})
afterEach(async () => {
  // Puts the real methods back before the frame is restored, so that restoring does not run
  // through the recording spies.
  vi.restoreAllMocks()
  root.remove()
  _resetWeChatBridge()
  await frame.restore()
})

/** What comes before the first page, on every start: the tracking status asked twice while undetermined. */
const BEFORE_FIRST_PAGE = ['store', 'initUser', 'tracking', 'tracking']

async function start(): Promise<void> {
  // The promise is returned to act, so the whole start-up and the React updates it causes are
  // finished before a test looks at `steps`.
  await act(() => startApp(root))
}

describe('start-up', () => {
  it('on the very first start: the consent page, and no post-consent start-up', async () => {
    const launch = vi.spyOn(AppLaunch, 'launchApp')
    await start()
    // Hiding the launch screen runs in a React effect, so its place among the awaited steps is not
    // fixed and it is left out of the order.
    expect(steps.filter((s) => s !== 'hideLaunchScreen')).toEqual([
      ...BEFORE_FIRST_PAGE,
      'first /privacy',
      'links',
      'wechat',
      'statusBar',
    ])
    expect(launch).not.toHaveBeenCalled()
    // Checked only here, in the first test to start the app: startApp.tsx keeps a module-level
    // flag that lets the launch screen be hidden once, so later starts in the same module do not
    // record it.
    expect(steps).toContain('hideLaunchScreen')
  })

  it('on later starts: the splash page, then the post-consent start-up before the status bar', async () => {
    Storage.write('FIRST_LOAD_KEY', true)
    vi.spyOn(AppLaunch, 'launchApp').mockImplementation(() => (steps.push('launchApp'), Promise.resolve()))
    await start()
    expect(steps.filter((s) => s !== 'hideLaunchScreen')).toEqual([
      ...BEFORE_FIRST_PAGE,
      'first /splash-page',
      'links',
      'wechat',
      'launchApp',
      'statusBar',
    ])
  })

  it("runs the store's opening and the stored user once when the entry has begun them, and asks for a returning user's home data then", async () => {
    Storage.write('FIRST_LOAD_KEY', true)
    vi.spyOn(AppLaunch, 'launchApp').mockResolvedValue()
    const home = vi.spyOn(StartupRequests, 'startHome').mockImplementation(() => void steps.push('home'))
    // Deliberately not awaited yet, as an entry would begin it while other code loads; startApp
    // then awaits the early start itself, and 'store' and 'initUser' must still appear once.
    const early = earlyStart()
    await start()
    await early
    // The first five steps are enough: they show 'home' falling between the stored user and the
    // tracking question.
    expect(steps.filter((s) => s !== 'hideLaunchScreen').slice(0, 5)).toEqual([
      'store',
      'initUser',
      'home',
      'tracking',
      'tracking',
    ])
    expect(home).toHaveBeenCalledTimes(1)
  })

  it('a failing step of the post-consent start-up costs neither the rest of it nor the status bar', async () => {
    Storage.write('FIRST_LOAD_KEY', true)
    // launchApp itself is real in this test, so the rejection passes through its own handling; the
    // configuration load and the build number show that the other steps still ran.
    vi.spyOn(ThirdUtil, 'initUmeng').mockRejectedValue(new Error('analytics down'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start()
    expect(steps.at(-1)).toBe('statusBar')
    expect(loadConfig).toHaveBeenCalled()
    expect(Global.buildNumber).toBe('42')
  })
})
