/*
 * Drives NativeAdsSdk against an in-memory plugin, so no Android code is needed. The fake keeps
 * the event listener the SDK registers and lets a test send plugin events through it, while the
 * recorded load ids tell the test which ad to address. Fake timers hold back the failure callbacks
 * until a test releases them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AdListener } from './AdsSdk'
import { NativeAdsSdk, type AdMediationPlugin, type AdPluginEvent } from './NativeAdsSdk'

/**
 * Overrides are spread last, so a test can replace a single method, such as a load that rejects.
 */
function fakePlugin(overrides: Partial<AdMediationPlugin> = {}) {
  let emit: (e: AdPluginEvent) => void = () => undefined
  const loads: string[] = []
  const plugin = {
    init: () => Promise.resolve(),
    setDebug: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
    load: ({ adId }: { adId: string }) => Promise.resolve(void loads.push(adId)),
    isReady: () => Promise.resolve({ value: true }),
    show: () => Promise.resolve(),
    getAdInfo: () => Promise.resolve({ info: { ecpm: 88.6, networkName: 'n' } }),
    buildNativeView: () => Promise.resolve({ built: true }),
    placeNativeView: () => Promise.resolve(),
    removeNativeView: () => Promise.resolve(),
    addListener: (_name: 'adEvent', fn: (e: AdPluginEvent) => void) => {
      emit = fn
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
    ...overrides,
  } satisfies AdMediationPlugin
  // The arrow reads `emit` at call time; returning the variable itself would hand out the initial
  // no-op.
  return { plugin, loads, emit: (e: AdPluginEvent) => emit(e) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('NativeAdsSdk', () => {
  it('routes each plugin event to the listener of its own ad', async () => {
    const fake = fakePlugin()
    const sdk = new NativeAdsSdk(fake.plugin)
    const a: string[] = []
    const b: string[] = []
    const listener = (seen: string[]): AdListener => ({
      onReward: () => seen.push('reward'),
      onClosed: () => seen.push('closed'),
      onMinor: (_ad, cb, info) => seen.push(`${cb}:${info?.networkName ?? ''}`),
    })
    await sdk.createRewardVideo({ placementId: 'p' }, listener(a)).load()
    await sdk.createRewardVideo({ placementId: 'p' }, listener(b)).load()
    const [first, second] = fake.loads
    fake.emit({ adId: second, callback: 'onReward' })
    fake.emit({ adId: first, callback: 'sourceSuccess', info: { networkName: 'gdt' } })
    fake.emit({ adId: first, callback: 'onClosed' })
    // The close ended this ad's routing, so the late reward reaches nobody and `a` keeps two
    // entries.
    fake.emit({ adId: first, callback: 'onReward' })
    expect(a).toEqual(['sourceSuccess:gdt', 'closed'])
    expect(b).toEqual(['reward'])
  })

  it('turns a failing plugin call into the failure callback, later, and reads eCPM as a whole number', async () => {
    const fake = fakePlugin({ load: () => Promise.reject(new Error('not implemented')) })
    const sdk = new NativeAdsSdk(fake.plugin)
    const failed = vi.fn()
    const ad = sdk.createInterstitial({ placementId: 'p' }, { onLoadFailed: failed })
    await ad.load()
    // load() has resolved although the plugin rejected; the callback still waits on a zero-delay
    // timer.
    expect(failed).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(failed).toHaveBeenCalledOnce()
    // 88.6 from the fake rounds to 89.
    await expect(ad.getAdInfo()).resolves.toEqual({ ecpm: 89, networkName: 'n' })
  })
})
