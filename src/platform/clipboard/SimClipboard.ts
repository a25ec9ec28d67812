import type { ClipboardService } from './ClipboardService'

/** `window.__sim.clipboard` */
export interface ClipboardSimHooks {
  /** Puts text on the simulated clipboard, as if another app had copied it. */
  set(text: string): void
  /** The simulated clipboard's text (what the app wrote last, or what `set` put there). */
  get(): string
  /** While true every read gives '' and every write fails, as when the system refuses access. */
  fail(on: boolean): void
}

declare module '../sim' {
  interface SimHooks {
    clipboard?: ClipboardSimHooks
  }
  interface SimSeed {
    /** The clipboard's text when the app starts. */
    clipboard?: string
  }
}

/**
 * A clipboard held in memory, in front of the real one when there is one: what the test or the
 * app put there is read back without asking the browser (which needs a permission grant), and
 * writes are passed on to the real clipboard as well. Also the unit tests' fake.
 */
export class SimClipboard implements ClipboardService {
  private text: string | null
  private failing = false

  constructor(
    private readonly inner: ClipboardService | null = null,
    initial: string | null = null,
  ) {
    this.text = initial
  }

  async readText(): Promise<string> {
    await Promise.resolve()
    if (this.failing) return ''
    if (this.text !== null) return this.text
    return this.inner ? this.inner.readText() : ''
  }

  async writeText(text: string): Promise<boolean> {
    await Promise.resolve()
    if (this.failing) return false
    this.text = text
    if (this.inner) await this.inner.writeText(text)
    return true
  }

  hooks(): ClipboardSimHooks {
    return {
      set: (text) => {
        this.text = text
      },
      get: () => this.text ?? '',
      fail: (on) => {
        this.failing = on
      },
    }
  }
}
