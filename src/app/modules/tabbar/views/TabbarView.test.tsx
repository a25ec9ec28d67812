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
let undo: () => void
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }

beforeEach(async () => {
  frame = await setUpAppFrame()
  undo = overridePlatform({ lifecycle: new FakeAppLifecycle() })
  Nav.reset()
  Nav.setRoutes(AppPages.routes)
  Storage.write(Storage.key.firstLoad, true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(VersionUtil, 'checkAppUpdate').mockResolvedValue()
  vi.spyOn(KoulinUtil, 'readKoulinFromClipboard').mockResolvedValue()
  vi.spyOn(ApiService, 'requestDailyLogin').mockResolvedValue(null)
  vi.spyOn(ApiService, 'requestCheckActiveAd').mockResolvedValue()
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
  await screen.findByText('HomeView')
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
    await waitFor(() => expect(ApiService.requestCheckActiveAd).toHaveBeenCalled())
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(VersionUtil.checkAppUpdate).toHaveBeenCalledOnce()
    expect(KoulinUtil.readKoulinFromClipboard).toHaveBeenCalledOnce()
    expect(ApiService.requestDailyLogin).toHaveBeenCalledTimes(dailyLogins)
    expect(ApiService.requestCheckActiveAd).toHaveBeenCalledOnce()
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === 'initState')).toHaveLength(1)
  })

  it('builds each tab page on its first visit with its controller owned by the tab bar, and keeps it', async () => {
    Auth.login('t', UserEntity.fromMap({ id: 9 }))
    const host = await openTabbar()
    expect(Registry.findOwned(host.entryId, HomeTabPage)).toBeDefined()
    expect(Registry.findOwned(host.entryId, CoinTabPage)).toBeUndefined()
    expect(screen.queryByText('CoinView')).toBeNull()

    fireEvent.click(items()[3])
    expect(await screen.findByText('CoinView')).toBeInTheDocument()
    const coin = await waitFor(() => Registry.findOwned(host.entryId, CoinTabPage)!)
    // Built by the tab bar, the coin page has no back button.
    expect(screen.getByText('showBack').nextSibling?.textContent).toBe('false')
    const loadTask = vi.spyOn(coin, 'loadTask')

    fireEvent.click(items()[0])
    expect(Registry.findOwned(host.entryId, HomeTabPage)?.isHomeTab).toBe(true)
    fireEvent.click(items()[3])
    expect(loadTask).toHaveBeenCalledOnce()
    expect(Registry.findOwned(host.entryId, HomeTabPage)?.isHomeTab).toBe(false)
    // Both pages are still there, the hidden one kept alive.
    expect(screen.getByText('HomeView')).toBeInTheDocument()
    expect(screen.getByText('CoinView')).toBeInTheDocument()
  })

  it('removes the tab pages and their controllers with the tab bar', async () => {
    const host = await openTabbar()
    fireEvent.click(document.querySelector<HTMLElement>('[aria-label="centre"]')!)
    expect(await screen.findByText('TaokeView')).toBeInTheDocument()
    act(() => void Nav.offAllNamed(Routes.login))
    expect(Registry.findOwned(host.entryId, HomeTabPage)).toBeUndefined()
    expect(Registry.isRegistered(HomeTabPage)).toBe(false)
  })
})
