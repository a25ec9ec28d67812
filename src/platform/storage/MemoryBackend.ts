import type { KvBackend } from './KvBackend'

/**
 * A backend held in memory, for tests. Share one between two stores to see what a restart
 * would read back; `log` lists the persisting calls in the order they reached the backend.
 */
export class MemoryBackend implements KvBackend {
  readonly entries: Map<string, string>
  readonly log: string[] = []

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries))
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()])
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null)
  }

  async set(key: string, value: string): Promise<void> {
    await this.pause()
    this.entries.set(key, value)
    this.log.push(`set ${key}=${value}`)
  }

  async remove(key: string): Promise<void> {
    await this.pause()
    this.entries.delete(key)
    this.log.push(`remove ${key}`)
  }

  /** How long each write takes to land; a test may set a slow write to check the order. */
  pause: () => Promise<void> = () => Promise.resolve()
}
