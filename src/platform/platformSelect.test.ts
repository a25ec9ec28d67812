/*
 * Tests the platform built for the browser: its simulator hooks, its start-up seeds, and the
 * swapping of services. Each test creates the platform afresh with platform() and drives it
 * through window.__sim, waiting for sdksReady when it needs hooks that arrive with the lazily
 * loaded code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeAdsSdk } from './ads/FakeAdsSdk'
import type { AppRunState } from './lifecycle/AppLifecycle'
import { overridePlatform, platform, resetPlatform } from './platformSelect'
import { registerSim } from './sim'

// The platform is a module-level singleton, so it is dropped together with the hooks and seeds;
// otherwise the next test would inherit this one's services.
afterEach(() => {
  resetPlatform()
  delete window.__sim
  delete window.__simSeed
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The SDK simulators come in their own chunks, right after the platform is created. */
async function sdksReady(): Promise<void> {
  // Three chunks to transform on a first import: a loaded machine takes a while.
  await vi.waitFor(() => expect(window.__sim?.sdksReady).toBe(true), { timeout: 10_000 })
}

describe('the web platform', () => {
  it('puts every simulator on window.__sim beside hooks others registered first', async () => {
    const back = vi.fn()
    // Registered before the platform exists, to show that later registrations merge into
    // window.__sim instead of replacing it.
    registerSim({ back })
    platform()
    await sdksReady()
    const sim = window.__sim ?? {}
    expect(sim.back).toBe(back)
    expect(Object.keys(sim).sort()).toEqual(
      [
        'ads',
        'analytics',
        'back',
        'clipboard',
        'installer',
        'lifecycle',
        'link',
        'sdksReady',
        'toast',
        'url',
        'wechat',
      ].sort(),
    )
  })

  it('starts from the seeds and routes __sim.link to the link stream', async () => {
    // The seeds must be in place before platform() runs, because the launch link is read while the
    // lifecycle is being constructed.
    window.__simSeed = { launchUrl: 'songlihe://h/goods?id=3', clipboard: '【口令】x', wechat: { extMsg: 'm' } }
    const p = platform()
    const links: string[] = []
    p.lifecycle.onUrlOpen((u) => links.push(u))
    // This link arrives before the launch link is read and is remembered as an early one. It
    // differs from the seeded link, so getLaunchUrl still returns the seed; an identical link
    // would have made it resolve to null.
    window.__sim?.link?.('songlihe://h/haggle?id=1')
    expect(links).toEqual(['songlihe://h/haggle?id=1'])
    await expect(p.lifecycle.getLaunchUrl()).resolves.toBe('songlihe://h/goods?id=3')
    await expect(p.clipboard.readText()).resolves.toBe('【口令】x')
    await expect(p.wechat.getExtMsg()).resolves.toBe('m')
  })

  it('pauses the app while a simulated rewarded video covers it, as Android does', async () => {
    const p = platform()
    await sdksReady()
    // Fake time starts only after the simulators have loaded in real time, so just the ad's own
    // timing runs on the fake clock.
    vi.useFakeTimers()
    const states: AppRunState[] = []
    p.lifecycle.onStateChange((s) => states.push(s))
    window.__sim?.ads?.duration(100)
    const ad = p.ads.createRewardVideo({ placementId: 'p' }, { onLoaded: (a) => void a.show() })
    await ad.load()
    await vi.runAllTimersAsync()
    // The ad simulator leaves and re-enters the shared foreground, which sets the lifecycle state;
    // listeners hear only changes, hence exactly one pair.
    expect(states).toEqual(['paused', 'resumed'])
  })

  it('keeps the recorded analytics events live on __sim, calls made before its code came included', async () => {
    const p = platform()
    p.analytics.profileSignIn('12')
    p.analytics.event('UMENG_EVENT_TABBAR', { index: 2 })
    await sdksReady()
    // The array is fetched once and then polled, so an event that arrives later must appear in
    // this same array. The profile "12" on it shows that the earlier sign-in was replayed before
    // the event.
    const events = window.__sim?.analytics?.events
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(events).toEqual([{ name: 'UMENG_EVENT_TABBAR', properties: { index: 2 }, profile: '12' }])
  })

  it('lets a test swap one service and keep the rest', () => {
    const fake = new FakeAdsSdk()
    const before = platform().wechat
    // The override copies the current services and replaces only ads, so wechat stays the same
    // object. The returned restore function is not needed, as afterEach resets everything.
    overridePlatform({ ads: fake })
    expect(platform().ads).toBe(fake)
    expect(platform().wechat).toBe(before)
  })
})
