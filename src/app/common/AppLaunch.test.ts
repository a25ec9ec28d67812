import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { overridePlatform } from '@/platform/platformSelect'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AppLaunch } from './AppLaunch'
import { Auth } from './Auth'
import { Global } from './Global'
import { Storage } from './Storage'
import { ThirdUtil } from './ThirdUtil'

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
})
afterEach(() => frame.restore())

describe('launchApp', () => {
  let ads: FakeAdsSdk
  let steps: string[]
  beforeEach(() => {
    ads = new FakeAdsSdk()
    overridePlatform({ ads })
    steps = []
    const record = (name: string) => () => void steps.push(name)
    vi.spyOn(ThirdUtil, 'initWXLogin').mockImplementation(() => (record('initWXLogin')(), Promise.resolve()))
    vi.spyOn(ThirdUtil, 'checkWechatInstalled').mockImplementation(() => (record('installed')(), Promise.resolve()))
    vi.spyOn(ThirdUtil, 'initUmeng').mockImplementation(() => (record('initUmeng')(), Promise.resolve()))
    vi.spyOn(Auth, 'initUser').mockImplementation(record('initUser'))
    vi.spyOn(Global, 'loadConfig').mockImplementation(() => (record('loadConfig')(), Promise.resolve()))
    vi.spyOn(Global, 'loadAdConfig').mockImplementation(() => (record('loadAdConfig')(), Promise.resolve()))
    vi.spyOn(Global, 'loadDeviceInfo').mockImplementation(() => (record('loadDeviceInfo')(), Promise.resolve()))
  })
  afterEach(() => vi.restoreAllMocks())

  it('runs its steps in order, marks the first run and learns the build number', async () => {
    await AppLaunch.launchApp()
    expect(steps).toEqual([
      'initWXLogin',
      'installed',
      'initUmeng',
      'initUser',
      'loadConfig',
      'loadAdConfig',
      'loadDeviceInfo',
    ])
    expect(ads.appId).not.toBeNull()
    expect(Storage.read('FIRST_LOAD_KEY')).toBe(true)
    expect(Global.buildNumber).toBe('42')
  })

  it('goes on past a failing step: the user, the configuration and the headers still load', async () => {
    vi.spyOn(ThirdUtil, 'initUmeng').mockRejectedValue(new Error('analytics down'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(AppLaunch.launchApp()).resolves.toBeUndefined()
    expect(steps).toEqual(expect.arrayContaining(['initUser', 'loadConfig', 'loadAdConfig', 'loadDeviceInfo']))
    expect(Global.buildNumber).toBe('42')
  })

  it('skips the device headers and the build number once known', async () => {
    Global.deviceFingerprint = 'known'
    Global.buildNumber = '7'
    await AppLaunch.launchApp()
    expect(steps).not.toContain('loadDeviceInfo')
    expect(Global.buildNumber).toBe('7')
  })
})

describe('_ensureAdsInit', () => {
  it('initialises the SDK once for every caller and swallows its failure', async () => {
    const ads = new FakeAdsSdk()
    ads.initError = new Error('no network')
    const init = vi.spyOn(ads, 'init')
    overridePlatform({ ads })
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    await Promise.all([AppLaunch._ensureAdsInit(true), AppLaunch._ensureAdsInit(false), AppLaunch._ensureAdsInit(true)])
    await AppLaunch._ensureAdsInit(true)
    expect(init).toHaveBeenCalledTimes(1)
    expect(lines.filter((l) => l.startsWith('Ads SDK init failed: Error: no network\n'))).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('does not wait when told not to', async () => {
    const ads = new FakeAdsSdk()
    let finish: () => void = () => undefined
    vi.spyOn(ads, 'init').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    overridePlatform({ ads })
    let waited = false
    await AppLaunch._ensureAdsInit(false)
    const waiting = AppLaunch._ensureAdsInit(true).then(() => (waited = true))
    await Promise.resolve()
    expect(waited).toBe(false)
    finish()
    await waiting
    expect(waited).toBe(true)
    vi.restoreAllMocks()
  })
})
