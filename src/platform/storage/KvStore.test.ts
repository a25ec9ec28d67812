/*
 * Drives the store through write, flush and a second store opened on the same backend, which is
 * how the cases imitate a restart. Most of them run on the in-memory backend, whose replaceable
 * `pause` lets a test block or reject a persisting call; one goes through the Capacitor plugin to
 * check the stored text itself. Awaiting `flush()` before reopening matters, because `write`
 * returns before its text has reached the backend.
 */
import { Dec } from '@/platform/json/Dec'
import { type JsonValue } from '@/platform/json/json'
import { KvStore } from './KvStore'
import { MemoryBackend } from './MemoryBackend'
import { preferencesBackend } from './PreferencesBackend'

/**
 * A new store begins with an empty image, so whatever it reads after this has come from the
 * backend's entries.
 */
async function reopen(backend: MemoryBackend | typeof preferencesBackend): Promise<KvStore> {
  const store = new KvStore(backend)
  await store.open()
  return store
}

describe('reload from the persisted form', () => {
  it.each<[string, JsonValue]>([
    ['text', '送礼盒'],
    ['empty text', ''],
    ['boolean', true],
    ['integer', 3],
    ['decimal with a zero fraction', new Dec('12.0')],
    ['decimal keeps its digits', new Dec('0.10')],
    ['integer beyond 2^53', 12345678901234567890n],
    ['null', null],
    [
      'list of maps',
      [
        { id: 1, price: new Dec('3.0'), name: '刀' },
        { id: 2, price: 3 },
      ],
    ],
  ])('%s reads back with its kind', async (_name, value) => {
    const backend = new MemoryBackend()
    const store = new KvStore(backend)
    await store.open()
    store.write('K', value)
    await store.flush()

    // Read through a second store: the first would answer from its own image and pass even if
    // nothing had been persisted.
    expect((await reopen(backend)).read('K')).toEqual(value)
  })

  it('keeps 12.0 apart from 12 after a restart', async () => {
    const backend = new MemoryBackend()
    const store = await reopen(backend)
    store.write('K', [new Dec('12.0'), 12])
    await store.flush()

    const [decimal, integer] = (await reopen(backend)).read('K') as JsonValue[]
    expect(decimal).toBeInstanceOf(Dec)
    expect((decimal as Dec).text).toBe('12.0')
    expect(integer).toBe(12)
  })

  it('goes through Capacitor Preferences (localStorage on the web)', async () => {
    localStorage.clear()
    const store = await reopen(preferencesBackend)
    store.write('PRICE', { price: new Dec('9.90') })
    await store.flush()

    // The decimal is stored as a bare JSON number with its trailing zero, 9.90, and not as a
    // quoted string; that is how the digits survive the reload.
    expect(localStorage.getItem('CapacitorStorage.PRICE')).toBe('{"price":9.90}')
    expect((await reopen(preferencesBackend)).read('PRICE')).toEqual({ price: new Dec('9.90') })
  })

  it('gives null for a persisted text that is not JSON', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Loading takes the text as it is. Decoding fails only in `read`, which warns and answers
    // null, hence the silenced console.
    const store = await reopen(new MemoryBackend({ K: '{oops' }))
    expect(store.read('K')).toBeNull()
    warn.mockRestore()
  })
})

describe('reads and writes', () => {
  it('sees a write at once, before it is persisted', () => {
    const backend = new MemoryBackend()
    // A promise that never settles holds the write back for good, so the read below can only be
    // answered from memory. The store is not even opened here: `write` and `read` work without it.
    backend.pause = () => new Promise(() => {})
    const store = new KvStore(backend)
    store.write('K', 'v')
    expect(store.read('K')).toBe('v')
    expect(backend.entries.has('K')).toBe(false)
  })

  it('hands out a fresh value on every read', async () => {
    const store = await reopen(new MemoryBackend())
    store.write('K', { list: [1] })
    const first = store.read('K') as { list: number[] }
    // Changes only the decoded copy; the store holds the text {"list":[1]} and decodes it again on
    // the next read.
    first.list.push(2)
    expect(store.read('K')).toEqual({ list: [1] })
  })

  it('reads an absent or removed key as null', async () => {
    const store = await reopen(new MemoryBackend({ K: '1' }))
    expect(store.read('other')).toBeNull()
    store.remove('K')
    expect(store.read('K')).toBeNull()
  })
})

describe('persisting order', () => {
  it('reaches the backend in the order of the calls, slow writes included', async () => {
    const backend = new MemoryBackend()
    const store = await reopen(backend)
    let slow = true
    backend.pause = () => new Promise((resolve) => setTimeout(resolve, slow ? 20 : 0))
    store.write('A', 1)
    slow = false
    store.remove('A')
    store.write('A', 2)
    store.write('B', 'b')
    await store.flush()

    // The backend logs an entry after its pause, as the change lands. Values appear as JSON text,
    // so the string b is logged with its quotes.
    expect(backend.log).toEqual(['set A=1', 'remove A', 'set A=2', 'set B="b"'])
    expect((await reopen(backend)).read('A')).toBe(2)
  })

  it('keeps persisting after a write that failed', async () => {
    const backend = new MemoryBackend()
    const store = await reopen(backend)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection comes before the entry is set, so A never lands. The store catches it within
    // that one step, which is why `flush()` still resolves and B can be persisted afterwards.
    backend.pause = () => Promise.reject(new Error('disk full'))
    store.write('A', 1)
    await store.flush()
    backend.pause = () => Promise.resolve()
    store.write('B', 2)
    await store.flush()

    expect(backend.entries.get('B')).toBe('2')
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"A"'))
    error.mockRestore()
  })
})

describe('open', () => {
  it('loads once, however often it is called', async () => {
    const backend = new MemoryBackend({ K: '1' })
    const keys = vi.spyOn(backend, 'keys')
    const store = new KvStore(backend)
    // The second call comes while the first load is still running and must get the same promise;
    // the third comes after it has finished.
    await Promise.all([store.open(), store.open()])
    await store.open()
    expect(keys).toHaveBeenCalledTimes(1)
    expect(store.read('K')).toBe(1)
  })

  it('does not let older disk entries override writes made while loading', async () => {
    const store = new KvStore(new MemoryBackend({ A: '"disk"', B: '"disk"', C: '"disk"' }))
    const opening = store.open()
    // The load is still waiting for the backend's keys here. A and B are noted as touched, so
    // their disk texts are skipped when they arrive, and only C is taken from disk.
    store.write('A', 'memory')
    store.remove('B')
    await opening
    expect([store.read('A'), store.read('B'), store.read('C')]).toEqual(['memory', null, 'disk'])
  })

  it('starts empty when the backend cannot be read', async () => {
    const backend = new MemoryBackend({ K: '1' })
    backend.keys = () => Promise.reject(new Error('locked'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = new KvStore(backend)
    // A failed load is logged and swallowed, so a caller awaiting `open()` goes on with an empty
    // image.
    await expect(store.open()).resolves.toBeUndefined()
    expect(store.read('K')).toBeNull()
    error.mockRestore()
  })
})
