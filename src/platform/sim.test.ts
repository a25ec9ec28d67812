/*
 * Checks how hooks are merged into `window.__sim`, how seeds are read, and that both are switched
 * off in production mode. The tests share the one `window`, so both globals are deleted after
 * each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerSim, simSeed } from './sim'

afterEach(() => {
  delete window.__sim
  delete window.__simSeed
})

describe('registerSim', () => {
  it('merges members one level deep, keeping what others registered', () => {
    const back = vi.fn()
    registerSim({ back, demo: { a: 1, b: 2 } })
    registerSim({ demo: { a: 3, c: 4 }, other: 'o' })
    expect(window.__sim).toEqual({ back, demo: { a: 3, b: 2, c: 4 }, other: 'o' })
    expect(window.__sim?.back).toBe(back)
  })

  it('keeps getters live and shares arrays by reference', () => {
    let n = 0
    const events: number[] = []
    registerSim({
      probe: {
        // A getter, so that a merge copying values instead of property descriptors would freeze
        // the count at 0.
        get count() {
          return n
        },
        events,
      },
    })
    n = 5
    events.push(1)
    const probe = window.__sim?.probe as { count: number; events: number[] }
    expect(probe.count).toBe(5)
    expect(probe.events).toEqual([1])
  })

  it('replaces a member that is not a plain object on both sides', () => {
    registerSim({ hook: { old: true } })
    const hook = () => undefined
    // A function is not a plain object, so it takes the place of the earlier member instead of
    // being merged into it.
    registerSim({ hook })
    expect(window.__sim?.hook).toBe(hook)
  })
})

describe('simSeed', () => {
  it('reads the seed set before start-up, and nothing when there is none', () => {
    expect(simSeed('launchUrl')).toBeUndefined()
    window.__simSeed = { launchUrl: 'songlihe://h/goods' }
    expect(simSeed('launchUrl')).toBe('songlihe://h/goods')
  })
})

describe('production builds', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('register no hooks and read no seeds', async () => {
    vi.stubEnv('MODE', 'production')
    // `simEnabled` is computed once when the module loads, so the mode is stubbed first and a
    // fresh copy imported; the copy imported at the top keeps its earlier value.
    vi.resetModules()
    const sim = await import('./sim')
    window.__simSeed = { launchUrl: 'x' }
    sim.registerSim({ link: () => undefined })
    expect(sim.simEnabled).toBe(false)
    expect(window.__sim).toBeUndefined()
    expect(sim.simSeed('launchUrl')).toBeUndefined()
  })
})
