import { decodeJson, encodeJson, type JsonValue } from '@/platform/json/json'
import type { KvBackend } from './KvBackend'

/**
 * The app's key-value store: a memory image of every entry, loaded once by `open()`, read
 * synchronously; writes change the image at once and reach the backend in the order they were
 * made. Values are kept as JSON text, so a read always hands out a fresh value (a caller that
 * changes what it read cannot change the store) and decimals keep their point (12.0).
 */
export class KvStore {
  private readonly image = new Map<string, string>()
  /** Keys written or removed before the image was loaded; what is on disk is older for them. */
  private touchedBeforeOpen: Set<string> | null = new Set()
  private opening: Promise<void> | null = null
  private persisting: Promise<void> = Promise.resolve()

  constructor(private readonly backend: KvBackend) {}

  /** Loads the persisted entries into memory; later calls wait for the same load. Never rejects. */
  open(): Promise<void> {
    this.opening ??= this.load()
    return this.opening
  }

  /** The value stored under `key`, or null when the key is absent (or its text is unreadable). */
  read(key: string): JsonValue | null {
    const text = this.image.get(key)
    if (text === undefined) return null
    try {
      return decodeJson(text)
    } catch {
      console.warn(`[Storage] unreadable value under "${key}"`)
      return null
    }
  }

  /** Stores `value` under `key`; returns at once, the backend write follows in order. */
  write(key: string, value: JsonValue): void {
    const text = encodeJson(value)
    this.image.set(key, text)
    this.touchedBeforeOpen?.add(key)
    this.persist(key, () => this.backend.set(key, text))
  }

  /** Removes `key`; returns at once, the backend removal follows in order. */
  remove(key: string): void {
    this.image.delete(key)
    this.touchedBeforeOpen?.add(key)
    this.persist(key, () => this.backend.remove(key))
  }

  /** Resolves once every write and removal made so far has reached the backend. */
  flush(): Promise<void> {
    return this.persisting
  }

  private persist(key: string, step: () => Promise<void>): void {
    // Failures are not reported to the writer; they must not stop the writes queued behind.
    this.persisting = this.persisting.then(step).catch((e: unknown) => {
      console.error(`[Storage] could not persist "${key}": ${String(e)}`)
    })
  }

  private async load(): Promise<void> {
    try {
      const keys = await this.backend.keys()
      const texts = await Promise.all(keys.map((key) => this.backend.get(key)))
      keys.forEach((key, i) => {
        const text = texts[i]
        if (text !== null && text !== undefined && !this.touchedBeforeOpen?.has(key)) this.image.set(key, text)
      })
    } catch (e) {
      // The app still starts; it runs as on a first launch for whatever could not be read.
      console.error(`[Storage] could not load the store: ${String(e)}`)
    } finally {
      this.touchedBeforeOpen = null
    }
  }
}
