/*
 * Runs AppLaunch inside a test frame with a fake ad SDK, and has spies note in a shared list when
 * a step starts, so that the order of a launch can be compared as a whole. One group covers the
 * full launch, one the shared start of the ad SDK, and the last one a launch whose first screen is
 * not drawn yet. The first-screen mark outlives a single test, so the last group resets it before
 * its tests and sets it again afterwards.
 */
import type { MockInstance } from 'vitest'
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { overridePlatform } from '@/platform/platformSelect'
import { firstScreenDone, resetFirstScreen } from '@/platform/screen/firstScreen'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { ApiService } from '@/app/api/ApiService'
import { ConfigEntity } from '@/app/data/configEntity'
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
    // Gives back a function that notes the step when called. The spies call it before they return
    // their promise, so the list shows the order in which steps start, not the order in which they
    // finish.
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
    // The ad SDK has no entry in the list above; its app id is what shows here that it was
    // started.
    expect(ads.appId).not.toBeNull()
    expect(Storage.read('FIRST_LOAD_KEY')).toBe(true)
    expect(Global.buildNumber).toBe('42')
  })

  it('goes on past a failing step: the user, the configuration and the headers still load', async () => {
    // launchApp does not wait for this promise, so the rejection ends in the handler attached to
    // it, not in the guard around the step. The replaced spy also stops noting 'initUmeng'.
    vi.spyOn(ThirdUtil, 'initUmeng').mockRejectedValue(new Error('analytics down'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(AppLaunch.launchApp()).resolves.toBeUndefined()
    expect(steps).toEqual(expect.arrayContaining(['initUser', 'loadConfig', 'loadAdConfig', 'loadDeviceInfo']))
    expect(Global.buildNumber).toBe('42')
  })

  it('skips the device headers and the build number once known', async () => {
    // Both steps compare with null, so a value set before the launch counts as known and '7' is
    // not replaced by '42'.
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
    // The first call stores its promise in Global.adsInitFuture before it waits for anything, so
    // the other two find it and share one start. Promise.all would reject if the failure reached a
    // caller.
    await Promise.all([AppLaunch._ensureAdsInit(true), AppLaunch._ensureAdsInit(false), AppLaunch._ensureAdsInit(true)])
    // The failed start stays stored as a settled promise, so a later call does not try again and
    // the count remains 1.
    await AppLaunch._ensureAdsInit(true)
    expect(init).toHaveBeenCalledTimes(1)
    expect(lines.filter((l) => l.startsWith('Ads SDK init failed: Error: no network\n'))).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('does not wait when told not to', async () => {
    const ads = new FakeAdsSdk()
    // A placeholder until init runs and puts its resolve function here; from then on the test
    // decides when the SDK's start ends.
    let finish: () => void = () => undefined
    vi.spyOn(ads, 'init').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    overridePlatform({ ads })
    let waited = false
    // The start is still pending here, so this line would never finish if the call waited for it.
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

describe('a start before its first screen is drawn', () => {
  let ads: FakeAdsSdk
  let steps: string[]
  let loadConfig: MockInstance<typeof Global.loadConfig>
  beforeEach(() => {
    resetFirstScreen()
    ads = new FakeAdsSdk()
    overridePlatform({ ads })
    steps = []
    vi.spyOn(ads, 'init').mockImplementation(() => (steps.push('ads init'), Promise.resolve()))
    // Kept in a variable because one test below puts the real loadConfig back.
    loadConfig = vi.spyOn(Global, 'loadConfig').mockImplementation(() => (steps.push('loadConfig'), Promise.resolve()))
    vi.spyOn(Global, 'loadAdConfig').mockImplementation(() => (steps.push('loadAdConfig'), Promise.resolve()))
  })
  afterEach(() => {
    // Releases what a test left held back while the spies are still in place, so it comes before
    // they are restored.
    firstScreenDone()
    vi.restoreAllMocks()
  })
  const drawn = async () => {
    firstScreenDone()
    await vi.waitFor(() => expect(steps).toHaveLength(3))
  }

  it('of an inactive device sends neither the ad SDK start nor the configuration until it is drawn', async () => {
    await AppLaunch.launchApp()
    // A zero timer lets queued promise work run first, so the empty list means that the steps are
    // held back and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(steps).toEqual([])
    expect(Storage.read('FIRST_LOAD_KEY')).toBe(true)
    await drawn()
    expect(steps).toEqual(['ads init', 'loadConfig', 'loadAdConfig'])
  })

  it('of an active device starts the ad SDK at once, for its splash ad, and the configuration after it', async () => {
    // Has to be stored before the launch, which reads Global.isActive once at its beginning to
    // choose between starting at once and holding back.
    Storage.write('ACTIVE_KEY', true)
    await AppLaunch.launchApp()
    expect(steps).toEqual(['ads init', 'loadConfig', 'loadAdConfig'])
  })

  it('of an inactive device lets a page ready meanwhile wait for the held-back configuration', async () => {
    // The real loadConfig has to run here, since it is what ends the wait of handleDiaglog; only
    // the request beneath it is replaced.
    loadConfig.mockRestore()
    vi.spyOn(ApiService, 'requestConfig').mockResolvedValue(new ConfigEntity({ dialogList: [] }))
    await AppLaunch.launchApp()
    let settled = false
    const dialogs = Global.handleDiaglog('/tabbar').then(() => (settled = true))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(false)
    firstScreenDone()
    await dialogs
    expect(Global.config).not.toBeNull()
  })

  it('of an inactive device starts the ad SDK before a request made meanwhile, once', async () => {
    Storage.write('USERINFO', { id: 9 })
    const setUserId = vi.spyOn(ads, 'setUserId').mockImplementation(() => (steps.push('setUserId'), Promise.resolve()))
    await AppLaunch.launchApp()
    // The request triggers the start that launchApp left with AdsUtil.holdInit, so the SDK is
    // initialised although the screen is not drawn.
    await AdsUtil.showRewardVideoAd('r1', 5, '/coin3')
    expect(steps).toEqual(['ads init', 'setUserId'])
    // The drawn screen calls the same start again, but Global.adsInitFuture is already set, so
    // only the two configuration steps are added.
    firstScreenDone()
    await vi.waitFor(() => expect(steps).toContain('loadAdConfig'))
    expect(steps).toEqual(['ads init', 'setUserId', 'loadConfig', 'loadAdConfig'])
    expect(setUserId).toHaveBeenCalledTimes(1)
  })
})
