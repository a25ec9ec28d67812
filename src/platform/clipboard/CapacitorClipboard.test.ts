/*
 * Checks that clipboard failures surface as plain values, an empty string for reads and false for
 * writes, and never as rejections. Stub plugins drive the Capacitor wrapper, while the simulated
 * clipboard is driven through its hooks, alone and in front of another clipboard.
 */
import type { ClipboardPlugin } from '@capacitor/clipboard'
import { describe, expect, it } from 'vitest'
import { CapacitorClipboard } from './CapacitorClipboard'
import { SimClipboard } from './SimClipboard'

type Plugin = Pick<ClipboardPlugin, 'read' | 'write'>

const refusing: Plugin = {
  read: () => Promise.reject(new Error('Read permission denied.')),
  write: () => Promise.reject(new Error('Clipboard API not available in this browser')),
}
/**
 * Throws before any promise exists, unlike the rejecting stub, so both ways a plugin call can fail
 * are covered.
 */
const throwingAtOnce = {
  read: () => {
    throw new Error('sync')
  },
  write: () => {
    throw new Error('sync')
  },
} as unknown as Plugin

describe('CapacitorClipboard', () => {
  it.each([
    ['rejects', refusing],
    ['throws at once', throwingAtOnce],
  ])('reads "" and reports a failed write when the plugin %s', async (_name, plugin) => {
    const clipboard = new CapacitorClipboard(plugin)
    await expect(clipboard.readText()).resolves.toBe('')
    await expect(clipboard.writeText('x')).resolves.toBe(false)
  })

  // Only a string value with a text type gets through: the image's data URL is a string but is
  // dropped for its type, and an undefined value is dropped despite its text type.
  it.each([
    [{ type: 'text/plain', value: '【口令】abc' }, '【口令】abc'],
    [{ type: 'image/png', value: 'data:image/png;base64,AAAA' }, ''],
    [{ type: 'text/plain', value: undefined }, ''],
  ])('reads %o as %s', async (answer, expected) => {
    const clipboard = new CapacitorClipboard({
      read: () => Promise.resolve(answer as never),
      write: () => Promise.resolve(),
    })
    await expect(clipboard.readText()).resolves.toBe(expected)
  })
})

describe('SimClipboard', () => {
  it('reads back what was written or set, and gives "" while failing', async () => {
    const sim = new SimClipboard(null, 'start')
    const hooks = sim.hooks()
    await expect(sim.readText()).resolves.toBe('start')
    await expect(sim.writeText('copied')).resolves.toBe(true)
    expect(hooks.get()).toBe('copied')
    hooks.set('from another app')
    await expect(sim.readText()).resolves.toBe('from another app')
    hooks.fail(true)
    await expect(sim.readText()).resolves.toBe('')
    await expect(sim.writeText('y')).resolves.toBe(false)
  })

  it('falls through to the real clipboard until something is put in front of it', async () => {
    const writes: string[] = []
    // `push` returns the new length, so the comparison is true and the write reports success.
    // Reads keep answering "real" whatever was written.
    const inner = { readText: () => Promise.resolve('real'), writeText: (t: string) => Promise.resolve(writes.push(t) > 0) }
    const sim = new SimClipboard(inner)
    await expect(sim.readText()).resolves.toBe('real')
    await sim.writeText('mine')
    // Since the inner clipboard would still answer "real", "mine" must come from the simulator's
    // own text, and the next check shows that the write was passed on as well.
    await expect(sim.readText()).resolves.toBe('mine')
    expect(writes).toEqual(['mine'])
  })
})
