/*
 * Drives the update check and the update dialog against a fixture server and a simulated
 * installer. The device's build and the server's record decide whether a dialog entry reaches the
 * navigation stack; the dialog's button then starts the installer, whose events come back as
 * progress, toasts or permission dialogs. The doubles are made anew before each test and
 * registered with the platform once the app frame is up. Dialogs left open are closed afterwards,
 * because the navigation stack outlives a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFixtureServer } from '../../../dev/fixture-server/createFixtureServer'
import type { FixtureServer } from '../../../dev/fixture-server/FixtureServer'
import { fixtureHandlers } from '../../../dev/fixture-server/mswHandlers'
import { NoUpdateInstaller } from '@/platform/installer/NoUpdateInstaller'
import { SimUpdateInstaller } from '@/platform/installer/SimUpdateInstaller'
import type { JsonValue } from '@/platform/json/json'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { server } from '@/test/server'
import { FakeDevice, setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { VersionEntity } from '@/app/data/versionEntity'
import { showUpdateDialog } from './DialogUploadBody'
import { ThirdUtil } from './ThirdUtil'
import { parseBuildNumber, VersionUtil } from './VersionUtil'

/**
 * The build is read when asked for, so a test can change it after the device has been registered.
 */
class BuildDevice extends FakeDevice {
  build = '42'
  override buildNumber(): Promise<string> {
    return Promise.resolve(this.build)
  }
}

let frame: AppFrame
let fixture: FixtureServer
let device: BuildDevice
let installer: SimUpdateInstaller
let nativeToasts: string[]
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }
/**
 * The fixture server slot that holds the scenarios and the request log; the app's requests are
 * expected to arrive under this name.
 */
const DEVICE = 'device-1'

beforeEach(async () => {
  frame = await setUpAppFrame()
  fixture = createFixtureServer()
  server.use(...fixtureHandlers(fixture))
  device = new BuildDevice()
  installer = new SimUpdateInstaller()
  nativeToasts = []
  overridePlatform({ device, installer, nativeToast: { short: (text) => nativeToasts.push(text) } })
  // The code under test logs caught failures and download progress, which would otherwise fill the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Whatever a test left open goes, so the next one starts without an update dialog.
  for (const entry of [...Nav.stack]) if (entry.kind === 'dialog') Nav.close(entry.entryId)
  // Tests that fake the timers do not put them back themselves, so real ones return before the
  // restore is awaited.
  vi.useRealTimers()
  vi.restoreAllMocks()
  await frame.restore()
})

/**
 * Counts stack entries rather than rendered elements, so the tests of the check can do without a
 * ScreenHost.
 */
const dialogs = () => Nav.stack.filter((r) => r.kind === 'dialog').length
/**
 * The record answers a single request, so a test that checks twice has to add a second one.
 */
const serverVersion = (data: JsonValue) => fixture.addScenario(DEVICE, { path: 'config/version', data, times: 1 })
const version = (fields: Partial<ConstructorParameters<typeof VersionEntity>[0]> = {}) =>
  new VersionEntity({
    build: 43,
    version: '1.1.0',
    desp: '更快;更稳',
    force: 1,
    link: 'https://dl.example/a.apk',
    ...fields,
  })

describe('the update check', () => {
  // Rows three to five around the missing data differ in their path: no record returns quietly,
  // while a missing build or an own build of "4a2" throws inside the check and is caught there.
  // Spaces around the own build are trimmed, so " 42 " still compares as 42 against 43.
  it.each([
    ['an equal build', '42', { build: 42 }, 0],
    ['a lower build', '42', { build: 41 }, 0],
    ['a higher build', '42', { build: 43 }, 1],
    ['no record', '42', null, 0],
    ['a record without build', '42', { version: '1.1.0' }, 0],
    ['an app build that is no integer', '4a2', { build: 43 }, 0],
    ['an app build with spaces', ' 42 ', { build: 43 }, 1],
  ])('%s', async (_, own, record, expected) => {
    device.build = own
    serverVersion(record)
    await VersionUtil.checkAppUpdate()
    expect(dialogs()).toBe(expected)
    // The request goes out before the own build is parsed, so even the "4a2" row must leave this
    // entry in the log.
    expect(fixture.slot(DEVICE).log.find((r) => r.path === 'config/version')?.query).toEqual({ platform: 'huawei' })
  })

  it('where no package can be installed, nothing is asked and nothing shown', async () => {
    // An unavailable installer ends the check before the build is read or the server asked, so the
    // record with build 99 is never fetched.
    overridePlatform({ installer: new NoUpdateInstaller() })
    serverVersion({ build: 99 })
    await VersionUtil.checkAppUpdate()
    expect(fixture.slot(DEVICE).log).toEqual([])
    expect(dialogs()).toBe(0)
  })

  it('a failed request shows nothing and does not fail the caller', async () => {
    fixture.addScenario(DEVICE, { path: 'config/version', status: 500 })
    // The rejection is caught and logged inside the check, so its promise still resolves.
    await expect(VersionUtil.checkAppUpdate()).resolves.toBeUndefined()
    expect(dialogs()).toBe(0)
  })

  it.each([
    ['42', 42],
    ['-3', -3],
    ['+7', 7],
  ])('reads the build number %s as %i', (text, value) => expect(parseBuildNumber(text)).toBe(value))

  // Number.parseInt alone would accept some of these, reading "42a" as 42 and "4.2" as 4; the
  // integer pattern refuses them first.
  it.each(['', '4.2', '42a', '0x2A', 'NaN'])('refuses the build number "%s"', (text) =>
    expect(() => parseBuildNumber(text)).toThrow(),
  )
})

describe('one update dialog at a time', () => {
  it('a check while the dialog is up shows the newer record in it; after "暂不升级" the next check shows it again', async () => {
    render(<ScreenHost backSource={source} />)
    serverVersion({ build: 43, version: '1.1.0', force: 1, desp: 'a' })
    await act(() => VersionUtil.checkAppUpdate())
    // The second record arrives while the first dialog is still open: the count has to stay at 1
    // and the title has to change to 1.2.0.
    serverVersion({ build: 44, version: '1.2.0', force: 1, desp: 'b' })
    await act(() => VersionUtil.checkAppUpdate())
    expect(dialogs()).toBe(1)
    expect(screen.getByText('发现新版本1.2.0')).toBeInTheDocument()
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '暂不升级' }))
      await Promise.resolve()
    })
    expect(dialogs()).toBe(0)
    serverVersion({ build: 44, version: '1.2.0', force: 1 })
    await act(() => VersionUtil.checkAppUpdate())
    expect(dialogs()).toBe(1)
  })
})

describe('the update dialog', () => {
  beforeEach(() => {
    render(<ScreenHost backSource={source} />)
  })

  // Opens the dialog directly, without the check or the server; the extra microtask lets the new
  // stack entry render inside act.
  async function show(record: VersionEntity) {
    await act(async () => {
      showUpdateDialog(record)
      await Promise.resolve()
    })
  }
  const tap = async (name: string) =>
    act(async () => {
      // Takes the last match in the document, so a name that occurs more than once does not make
      // the lookup fail.
      fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!)
      await Promise.resolve()
    })
  // Needs fake timers switched on first; the async form also lets promises run between the timers.
  const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
  const notes = () => [...screen.getByTestId('update-notes').children].map((line) => line.textContent)

  // Notes are split at ";", and an empty or null text still gives one empty line.
  it.each([
    ['更快;更稳', ['更快', '更稳']],
    ['只有一条', ['只有一条']],
    ['', ['']],
    [null, ['']],
  ])('desp %j gives the lines %j', async (desp, lines) => {
    await show(version({ desp }))
    expect(screen.getByText('发现新版本1.1.0')).toBeInTheDocument()
    expect(notes()).toEqual(lines)
  })

  // With force 1 the dialog can be dismissed. With 0 or null it stays open after its button is
  // tapped, and system back is refused.
  it.each([
    [1, '暂不升级', true],
    [0, '联系客服', false],
    [null, '联系客服', false],
  ])('force %s offers "%s"', async (force, button, closable) => {
    const contact = vi.spyOn(ThirdUtil, 'openWeChatContact').mockResolvedValue(true)
    await show(version({ force }))
    expect(screen.queryByRole('button', { name: closable ? '联系客服' : '暂不升级' })).toBeNull()
    await tap(button)
    expect(dialogs()).toBe(closable ? 0 : 1)
    expect(contact).toHaveBeenCalledTimes(closable ? 0 : 1)
    expect(Nav.systemBack()).toBe(closable ? 'exit' : 'refused')
  })

  it('follows the download: no bar before the first event, the percentage, then the notes again 1 s after 100', async () => {
    vi.useFakeTimers()
    await show(version())
    await tap('立即升级')
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(installer.started).toEqual([{ url: 'https://dl.example/a.apk', fileName: 'haggle.apk', outcome: 'install' }])
    await pass(150)
    expect(screen.getByText('正在更新...')).toBeInTheDocument()
    expect(screen.getByText('已下载0%')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '立即升级' })).toBeNull()
    // The first event came at 150 ms with 0 %, and ten more steps end exactly on the 100 % event.
    // The next 999 ms therefore stop just short of DONE_PROGRESS_MS, and one more millisecond
    // brings the buttons back.
    await pass(150 * 10)
    expect(screen.getByText('已下载100%')).toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
    await pass(999)
    expect(screen.getByText('已下载100%')).toBeInTheDocument()
    await pass(1)
    expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument()
    expect(screen.getByText('发现新版本1.1.0')).toBeInTheDocument()
  })

  // These outcomes share the default branch of the event handler: progress is cleared and one
  // toast is shown.
  it.each(['downloadError', 'cancelled', 'alreadyRunning', 'internalError'] as const)(
    'a %s says "安装失败请重试" and brings the buttons back',
    async (outcome) => {
      vi.useFakeTimers()
      installer.hooks().next(outcome)
      await show(version())
      await tap('立即升级')
      await pass(150 * 5)
      expect(nativeToasts).toEqual(['安装失败请重试'])
      expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument()
    },
  )

  it('a record without link starts nothing', async () => {
    await show(version({ link: null }))
    await tap('立即升级')
    expect(installer.started).toEqual([])
  })

  it('a permanently denied install permission asks to allow it, starts nothing, and closes once granted', async () => {
    installer.hooks().permission('install', 'permanentlyDenied')
    await show(version())
    await tap('立即升级')
    expect(await screen.findByText('安装失败，请点击“权限->应用内安装”允许后重试')).toBeInTheDocument()
    expect(installer.started).toEqual([])
    // The first confirm asks again, is still denied and opens the settings, leaving the permission
    // dialog above the update dialog. After the grant, the second confirm closes the upper one
    // without starting a download; the user has to tap the upgrade button again.
    await tap('确定')
    await vi.waitFor(() => expect(installer.hooks().settingsOpened()).toBe(1))
    expect(dialogs()).toBe(2)
    installer.hooks().permission('install', 'granted')
    await tap('确定')
    await vi.waitFor(() => expect(dialogs()).toBe(1))
    expect(installer.started).toEqual([])
  })

  it.each([
    ['permanently denied', 'permanentlyDenied', 2],
    ['refused', 'denied', 1],
  ] as const)('a missing storage permission %s: its dialog only when permanently denied', async (_, answer, count) => {
    vi.useFakeTimers()
    // The installer itself reports the missing permission here, after the start, and the storage
    // request follows from that event.
    installer.hooks().next('permissionNotGranted')
    installer.hooks().permission('storage', answer)
    await show(version())
    await tap('立即升级')
    await pass(150)
    // The permission dialog's module is imported on demand, so its arrival is polled for instead
    // of being tied to a fixed time.
    await vi.waitFor(() => expect(dialogs()).toBe(count))
    // A missing permission has its own branch, without the failure toast.
    expect(nativeToasts).toEqual([])
    expect(screen.getAllByRole('button', { name: '立即升级' }).length).toBe(1)
    if (count === 2) expect(screen.getByText('安装失败，请点击“权限->存储”允许权限后重试')).toBeInTheDocument()
  })
})
