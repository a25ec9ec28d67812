import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AdPos } from '@/app/ads/AdPos'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { CoinTabPage, HomeTabPage, MineTabPage } from '@/app/common/TabPages'
import { VersionUtil } from '@/app/common/VersionUtil'
import { UserEntity } from '@/app/data/userEntity'
import { CLIPBOARD_AFTER_RESUME_MS, Tab, TabbarController } from './TabbarController'

let frame: AppFrame
let spies: ReturnType<typeof spyOnWork>
let lifecycle: FakeAppLifecycle
let undoLifecycle: () => void

/** The tab pages' controllers as the tab bar sees them, recording its calls. */
function fakeTabPages() {
  return {
    home: { isHomeTab: true },
    coin: { loadTask: vi.fn(() => Promise.resolve()) },
    mine: { updateMineView: vi.fn(() => Promise.resolve()) },
  }
}

/** A tab bar controller of the "/tabbar" entry, with the clipboard reads recorded. */
function openTabbar() {
  const host = Nav.top!
  const reads = vi.fn(() => Promise.resolve())
  const controller = new TabbarController()
  controller.clipboardDeps = { read: reads, consented: () => true, focused: () => true, onFocus: () => () => {} }
  Registry.runOwned(host, () => Registry.put(TabbarController, controller))
  return { controller, host, reads }
}

function showTabPages(host = Nav.top!, pages = fakeTabPages(), which: Array<keyof typeof pages> = ['home', 'coin', 'mine']) {
  Registry.runOwned(host, () => {
    if (which.includes('home')) Registry.put(HomeTabPage, pages.home)
    if (which.includes('coin')) Registry.put(CoinTabPage, pages.coin)
    if (which.includes('mine')) Registry.put(MineTabPage, pages.mine)
  })
  return pages
}

const events = () => frame.analytics.events.filter((e) => e.name === 'UMENG_EVENT_TABBAR').map((e) => e.properties)

/** The tab bar's background work, recorded and answered at once. */
function spyOnWork() {
  return {
    checkAppUpdate: vi.spyOn(VersionUtil, 'checkAppUpdate').mockResolvedValue(),
    requestDailyLogin: vi.spyOn(ApiService, 'requestDailyLogin').mockResolvedValue(null),
    requestCheckActiveAd: vi.spyOn(ApiService, 'requestCheckActiveAd').mockResolvedValue(),
  }
}

beforeEach(async () => {
  frame = await setUpAppFrame()
  lifecycle = new FakeAppLifecycle()
  undoLifecycle = overridePlatform({ lifecycle })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  spies = spyOnWork()
})

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  undoLifecycle()
  await frame.restore()
})

function signIn(): void {
  Auth.login('t', UserEntity.fromMap({ id: 9 }))
}

describe('changePage', () => {
  it.each<{ name: string; signedIn: boolean; taps: number[]; index: number; events: number[]; logins: number }>([
    { name: 'the current tab does nothing, no event either', signedIn: true, taps: [0], index: 0, events: [], logins: 0 },
    { name: 'the mall', signedIn: false, taps: [1], index: 1, events: [1], logins: 0 },
    { name: 'coin while signed out: login, the tab stays', signedIn: false, taps: [3], index: 0, events: [], logins: 1 },
    { name: 'coin while signed in', signedIn: true, taps: [3], index: 3, events: [3], logins: 0 },
    {
      name: 'the centre tab (button and middle item alike)',
      signedIn: false,
      taps: [2, 2],
      index: 2,
      events: [2],
      logins: 0,
    },
    { name: 'my tab, then home again', signedIn: false, taps: [4, 0], index: 0, events: [4, 0], logins: 0 },
    { name: 'an index outside the bar', signedIn: true, taps: [5, -1, 1.5], index: 0, events: [], logins: 0 },
  ])('$name', ({ signedIn, taps, index, events: sent, logins }) => {
    if (signedIn) signIn()
    const login = vi.spyOn(Auth, 'routeToLogin').mockResolvedValue(undefined)
    const { controller } = openTabbar()
    showTabPages()
    for (const tap of taps) controller.changePage(tap)
    expect(controller.index).toBe(index)
    expect(events()).toEqual(sent.map((i) => ({ index: i })))
    expect(login).toHaveBeenCalledTimes(logins)
  })

  it('tests the user record, not the token: a stored token without a user still opens the login page', () => {
    Storage.write(Storage.key.token, 't')
    const login = vi.spyOn(Auth, 'routeToLogin').mockResolvedValue(undefined)
    const { controller } = openTabbar()
    controller.changePage(Tab.coin)
    expect(login).toHaveBeenCalledOnce()
    expect(controller.index).toBe(Tab.home)
  })

  it('reloads the coin tasks and refreshes the my page each time they are chosen, and sets the home flag', () => {
    signIn()
    const { controller } = openTabbar()
    const pages = showTabPages()
    const homeFlags: boolean[] = []
    for (const tap of [Tab.coin, Tab.mine, Tab.coin, Tab.home, Tab.mine]) {
      controller.changePage(tap)
      homeFlags.push(pages.home.isHomeTab)
    }
    expect(pages.coin.loadTask).toHaveBeenCalledTimes(2)
    expect(pages.mine.updateMineView).toHaveBeenCalledTimes(2)
    expect(homeFlags).toEqual([false, false, false, true, false])
  })

  it.each([
    ['missing (not visited yet)', () => showTabPages(Nav.top!, fakeTabPages(), ['home'])],
    [
      'failing',
      () => {
        const pages = fakeTabPages()
        pages.coin.loadTask.mockRejectedValue(new Error('offline'))
        pages.mine.updateMineView.mockImplementation(() => {
          throw new Error('broken')
        })
        showTabPages(Nav.top!, pages)
      },
    ],
  ])('switches and reports the tab when the tab page is %s', async (_name, setUp) => {
    signIn()
    const { controller } = openTabbar()
    setUp()
    controller.changePage(Tab.coin)
    controller.changePage(Tab.mine)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(controller.index).toBe(Tab.mine)
    expect(events()).toEqual([{ index: 3 }, { index: 4 }])
  })

  it('leaves the tab pages of another entry alone (a "/coin" page pushed above)', () => {
    signIn()
    const { controller } = openTabbar()
    Nav.setRoutes([
      { name: '/tabbar', page: () => null },
      { name: '/coin', page: () => null },
    ])
    void Nav.toNamed('/coin')
    const pushed = fakeTabPages()
    showTabPages(Nav.top!, pushed, ['coin'])
    controller.changePage(Tab.coin)
    expect(pushed.coin.loadTask).not.toHaveBeenCalled()
  })
})

describe('start-up work', () => {
  it.each([
    ['signed in', true, 1],
    ['signed out: no daily-login report', false, 0],
  ])('runs the update check, the clipboard reading and the daily login once (%s)', (_name, signedIn, dailyLogins) => {
    if (signedIn) signIn()
    const { reads } = openTabbar()
    return vi.waitFor(() => {
      expect(spies.checkAppUpdate).toHaveBeenCalledOnce()
      expect(reads).toHaveBeenCalledOnce()
      expect(spies.requestDailyLogin).toHaveBeenCalledTimes(dailyLogins)
    })
  })

  it('keeps failures of the background work away from the tab bar', async () => {
    signIn()
    spies.checkAppUpdate.mockRejectedValue(new Error('no record'))
    spies.requestDailyLogin.mockImplementation(() => {
      throw new Error('thrown at once')
    })
    const { controller } = openTabbar()
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('[Tabbar] update check failed: no record'))
    expect(controller.isClosed).toBe(false)
  })
})

describe('return to the foreground', () => {
  it.each<[string, string, boolean, boolean]>([
    ['the tab bar', '/tabbar', true, true],
    ['a page above it', '/goods?id=1', true, true],
    ['the splash page', '/splash-page', true, false],
    ['the login page', '/login', true, false],
    ['a comment being written', '/add_comment', true, false],
    ['the address list', '/address', true, false],
    ['the phone login ("/phonelogin" is no "/login")', '/phonelogin', true, true],
    ['an address being edited', '/edit_address', true, true],
    ['the tab bar after an ad click', '/tabbar', false, false],
  ])('over %s (%s, allowed %s): awake splash %s', async (_name, top, allowed, splash) => {
    vi.useFakeTimers()
    const showSplash = vi.spyOn(AdsUtil, 'showSplash').mockResolvedValue()
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(top)
    const { reads } = openTabbar()
    await vi.runAllTimersAsync()
    reads.mockClear()
    lifecycle.setState('paused')
    Global.awakeSplashAllowed = allowed
    lifecycle.setState('resumed')

    expect(showSplash.mock.calls).toEqual(splash ? [[AdPos.awake]] : [])
    expect(Global.awakeSplashAllowed).toBe(true)
    expect(console.log).toHaveBeenCalledWith('页面状态后台paused')
    expect(console.log).toHaveBeenCalledWith('页面状态前台resumed')
    // The clipboard is read a little later, once the window has the focus again.
    expect(reads).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(CLIPBOARD_AFTER_RESUME_MS)
    expect(reads).toHaveBeenCalledOnce()
  })

  it('stops listening when the tab bar goes', () => {
    const showSplash = vi.spyOn(AdsUtil, 'showSplash').mockResolvedValue()
    openTabbar()
    void Nav.offAllNamed('/elsewhere')
    lifecycle.setState('paused')
    lifecycle.setState('resumed')
    expect(showSplash).not.toHaveBeenCalled()
  })
})

describe('ready step', () => {
  it('shows the page dialogs of the current route, then starts the active-user check, once after the first paint', async () => {
    const order: string[] = []
    vi.spyOn(Global, 'handleDiaglog').mockImplementation((route) => {
      order.push(`dialogs ${route}`)
      return Promise.resolve()
    })
    spies.requestCheckActiveAd.mockImplementation(() => {
      order.push('active check')
      return Promise.resolve()
    })
    const { host } = openTabbar()
    expect(order).toEqual([])
    Registry.markPainted(host.entryId)
    Registry.markPainted(host.entryId)
    await vi.waitFor(() => expect(order).toEqual(['dialogs /tabbar', 'active check']))
  })

  it('starts the active-user check without waiting for the page dialogs to come', async () => {
    vi.spyOn(Global, 'handleDiaglog').mockReturnValue(new Promise(() => {}))
    const { host } = openTabbar()
    Registry.markPainted(host.entryId)
    await vi.waitFor(() => expect(spies.requestCheckActiveAd).toHaveBeenCalledOnce())
  })

  it('still starts the active-user check when the page dialogs fail', async () => {
    vi.spyOn(Global, 'handleDiaglog').mockRejectedValue(new Error('broken list'))
    const { host } = openTabbar()
    Registry.markPainted(host.entryId)
    await vi.waitFor(() => expect(spies.requestCheckActiveAd).toHaveBeenCalledOnce())
  })
})
