import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { KoulinUtil } from '@/app/common/KoulinUtil'
import { Storage } from '@/app/common/Storage'
import { CoinTabPage, HomeTabPage } from '@/app/common/TabPages'
import { VersionUtil } from '@/app/common/VersionUtil'
import { UserEntity } from '@/app/data/userEntity'
import { AppPages } from '@/app/routes/AppPages'
import { Routes } from '@/app/routes/Routes'

let frame: AppFrame
let spies: ReturnType<typeof spyOnWork>
let undo: () => void
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }

/** The tab bar's background work, recorded and answered at once. */
function spyOnWork() {
  return {
    checkAppUpdate: vi.spyOn(VersionUtil, 'checkAppUpdate').mockResolvedValue(),
    readKoulin: vi.spyOn(KoulinUtil, 'readKoulinFromClipboard').mockResolvedValue(),
    requestDailyLogin: vi.spyOn(ApiService, 'requestDailyLogin').mockResolvedValue(null),
    requestCheckActiveAd: vi.spyOn(ApiService, 'requestCheckActiveAd').mockResolvedValue(),
    // What the coin tab asks for when it is first shown.
    requestCoinTaskList: vi.spyOn(ApiService, 'requestCoinTaskList').mockResolvedValue([]),
    requestConfig: vi.spyOn(ApiService, 'requestConfig').mockResolvedValue(null),
    requestAdConfig: vi.spyOn(ApiService, 'requestAdConfig').mockResolvedValue([]),
    // What the home tab asks for when it is ready.
    requestHomeData: vi.spyOn(ApiService, 'requestHomeData').mockResolvedValue(null),
  }
}

beforeEach(async () => {
  frame = await setUpAppFrame()
  undo = overridePlatform({ lifecycle: new FakeAppLifecycle() })
  Nav.reset()
  Nav.setRoutes(AppPages.routes)
  Storage.write(Storage.key.firstLoad, true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  spies = spyOnWork()
})

afterEach(async () => {
  cleanup()
  vi.restoreAllMocks()
  undo()
  await frame.restore()
})

async function openTabbar() {
  render(
    <StrictMode>
      <ScreenHost backSource={source} />
    </StrictMode>,
  )
  act(() => void Nav.offAllNamed(Routes.tabbar))
  // The modules are fetched as in the app, which takes a while on a busy machine.
  await screen.findByText('购物省钱 好物白拿', {}, { timeout: 5000 })
  return Nav.top!
}

const items = () => [...document.querySelectorAll<HTMLElement>('.adm-tab-bar-item')]

describe('the tab bar under StrictMode', () => {
  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('runs its start-up and ready work once per opening (%s)', async (_name, signedIn, dailyLogins) => {
    if (signedIn) Auth.login('t', UserEntity.fromMap({ id: 9 }))
    await openTabbar()
    await waitFor(() => expect(spies.requestCheckActiveAd).toHaveBeenCalled(), { timeout: 5000 })
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(spies.checkAppUpdate).toHaveBeenCalledOnce()
    expect(spies.readKoulin).toHaveBeenCalledOnce()
    expect(spies.requestDailyLogin).toHaveBeenCalledTimes(dailyLogins)
    expect(spies.requestCheckActiveAd).toHaveBeenCalledOnce()
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === 'initState')).toHaveLength(1)
  })

  it('builds each tab page on its first visit with its controller owned by the tab bar, and keeps it', async () => {
    Auth.login('t', UserEntity.fromMap({ id: 9 }))
    const host = await openTabbar()
    expect(Registry.findOwned(host.entryId, HomeTabPage)).toBeDefined()
    expect(Registry.findOwned(host.entryId, CoinTabPage)).toBeUndefined()
    expect(document.querySelector('[data-coin-page]')).toBeNull()

    fireEvent.click(items()[3])
    await waitFor(() => expect(document.querySelector('[data-coin-page]')).not.toBeNull(), { timeout: 5000 })
    const coin = await waitFor(() => Registry.findOwned(host.entryId, CoinTabPage)!)
    // Built by the tab bar, the coin page has no back button.
    expect(document.querySelector('[data-coin-page] button[aria-label="返回"]')).toBeNull()
    const loadTask = vi.spyOn(coin, 'loadTask')

    fireEvent.click(items()[0])
    expect(Registry.findOwned(host.entryId, HomeTabPage)?.isHomeTab).toBe(true)
    fireEvent.click(items()[3])
    expect(loadTask).toHaveBeenCalledOnce()
    expect(Registry.findOwned(host.entryId, HomeTabPage)?.isHomeTab).toBe(false)
    // Both pages are still there, the hidden one kept alive.
    expect(screen.getByText('购物省钱 好物白拿')).toBeInTheDocument()
    expect(document.querySelector('[data-coin-page]')).not.toBeNull()
  })

  it('removes the tab pages and their controllers with the tab bar', async () => {
    const host = await openTabbar()
    fireEvent.click(document.querySelector<HTMLElement>('[aria-label="centre"]')!)
    await waitFor(() => expect(document.querySelector('[data-taoke]')).not.toBeNull(), { timeout: 5000 })
    act(() => void Nav.offAllNamed(Routes.login))
    expect(Registry.findOwned(host.entryId, HomeTabPage)).toBeUndefined()
    expect(Registry.isRegistered(HomeTabPage)).toBe(false)
  })
})
