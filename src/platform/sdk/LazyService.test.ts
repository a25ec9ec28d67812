/*
 * Tests the call queue on plain arrays standing in as the service, then the ad and WeChat wrappers
 * on top of it. The moment the code arrives is controlled by hand, so calls can be placed before
 * and after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import type { Ad, AdsSdk } from '@/platform/ads/AdsSdk'
import { LazyAds, LazyWeChat } from './LazySdks'
import { LazyService } from './LazyService'

/**
 * A promise settled from outside. The executor runs synchronously, so `open` and `fail` are
 * assigned before the function returns.
 */
function gate<T>() {
  let open!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  return { promise, open, fail }
}

describe('a service whose code comes later', () => {
  it('runs the calls made meanwhile in their order, once, and later ones at once', async () => {
    const code = gate<string[]>()
    const start = vi.fn(() => code.promise)
    const lazy = new LazyService('t', start)
    const log: string[] = []
    lazy.run((s) => s.push('a'))
    // Answers with the length at its own turn: "a" and "b" are in and "c" is still queued, hence
    // 2.
    const answer = lazy.ask((s) => (s.push('b'), s.length))
    lazy.run((s) => s.push('c'))
    expect(start).toHaveBeenCalledTimes(1)
    code.open(log)
    await expect(answer).resolves.toBe(2)
    expect(log).toEqual(['a', 'b', 'c'])
    lazy.run((s) => s.push('d'))
    expect(log).toEqual(['a', 'b', 'c', 'd'])
  })

  it('fails the waiting answers when the code cannot be fetched, keeps the rest and tries again', async () => {
    const start = vi.fn<() => Promise<string[]>>().mockRejectedValueOnce(new Error('offline'))
    const log: string[] = []
    start.mockResolvedValue(log)
    const lazy = new LazyService('t', start)
    // This call triggers the first fetch and the `ask` below joins it. The failure rejects only
    // that `ask`; the next one fetches again, and "event" runs ahead of it, so the length is
    // already 1.
    lazy.run((s) => s.push('event'))
    await expect(lazy.ask((s) => s.length)).rejects.toThrow('offline')
    await expect(lazy.ask((s) => s.length)).resolves.toBe(1)
    expect(log).toEqual(['event'])
    expect(start).toHaveBeenCalledTimes(2)
  })
})

describe('the SDK stand-ins', () => {
  it('give the listener the ad the caller holds, and load it through the real SDK', async () => {
    const real = new FakeAdsSdk()
    const code = gate<FakeAdsSdk>()
    const ads = new LazyAds(new LazyService<AdsSdk>('ads', () => code.promise))
    const seen: Ad[] = []
    const ad = ads.createSplash({ placementId: 'p' }, { width: 1, height: 2 }, { onOpened: (a) => seen.push(a) })
    expect(ad.size).toEqual({ width: 1, height: 2 })
    // Waits on the creation queued by `createSplash`, so the load reaches the real ad only after
    // the gate opens.
    const loading = ad.load()
    code.open(real)
    await loading
    expect(real.last('splash').loads).toBe(1)
    real.last('splash').fire('onOpened')
    expect(seen).toEqual([ad])
  })

  it('drop a WeChat listener unsubscribed before the code came', async () => {
    const code = gate<{ subscribe: (l: unknown) => () => void }>()
    const subscribe = vi.fn(() => () => undefined)
    const wechat = new LazyWeChat(new LazyService('wechat', () => code.promise as never))
    const unsubscribe = wechat.subscribe(() => undefined)
    const kept = wechat.subscribe(() => undefined)
    unsubscribe()
    // Both subscriptions are still queued here. The first was ended, so its turn does nothing and
    // only the second reaches `subscribe`.
    code.open({ subscribe })
    await Promise.resolve()
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1))
    kept()
  })
})
