import type { Unsubscribe } from '@/platform/Broadcast'

/** What a clipboard check needs from outside; the tab bar passes the app's, tests their fakes. */
export interface ClipboardCheckDeps {
  /**
   * Fetches what a reading needs (its code, the clipboard's): the focus is looked at only once it
   * is there, since focus seen before a wait may be gone when the reading finally runs.
   */
  prepare?(): Promise<void>
  /** One reading of the clipboard and acting on a share code there; should not reject. */
  read(): Promise<void>
  /** True once the user has agreed to the privacy terms: before that the clipboard stays unread. */
  consented(): boolean
  /** Whether the app's window has the input focus. */
  focused(): boolean
  /** Calls `listener` once when the window next gets the focus. */
  onFocus(listener: () => void): Unsubscribe
}

/**
 * Reads the clipboard for share codes when asked, at most one reading at a time. Android 10 and
 * later refuse clipboard reads to an app without the window focus, which an app coming back to the
 * foreground gets only a little after it resumed: a request therefore waits its delay, then for
 * what the reading needs, and then for the focus. A request while one is waiting or running adds
 * nothing.
 */
export class ClipboardCheck {
  #busy = false
  #disposed = false
  #timer: ReturnType<typeof setTimeout> | undefined
  #stopWaiting: Unsubscribe | undefined

  constructor(private readonly deps: ClipboardCheckDeps) {}

  /** Reads the clipboard once, `afterMs` from now and once the app has the focus. */
  request(afterMs = 0): void {
    if (this.#busy || this.#disposed || !this.deps.consented()) return
    this.#busy = true
    this.#timer = setTimeout(() => {
      this.#timer = undefined
      this.#prepared().then(
        () => {
          if (!this.#disposed) this.#whenFocused()
        },
        (e: unknown) => {
          console.log(`[Tabbar] clipboard check not loaded: ${e instanceof Error ? e.message : String(e)}`)
          this.#busy = false
        },
      )
    }, afterMs)
  }

  /** Stops a waiting request; a reading under way finishes on its own. */
  dispose(): void {
    this.#disposed = true
    if (this.#timer !== undefined) clearTimeout(this.#timer)
    this.#stopWaiting?.()
  }

  #prepared(): Promise<void> {
    try {
      return this.deps.prepare?.() ?? Promise.resolve()
    } catch (e) {
      return Promise.reject(e as Error)
    }
  }

  #whenFocused(): void {
    if (this.deps.focused()) {
      this.#read()
      return
    }
    this.#stopWaiting = this.deps.onFocus(() => {
      this.#stopWaiting?.()
      this.#stopWaiting = undefined
      this.#read()
    })
  }

  #read(): void {
    if (this.#disposed) return
    let reading: Promise<void>
    try {
      reading = this.deps.read()
    } catch (e) {
      reading = Promise.reject(e as Error)
    }
    reading
      .catch((e: unknown) => console.log(`[Tabbar] clipboard not read: ${e instanceof Error ? e.message : String(e)}`))
      .finally(() => {
        this.#busy = false
      })
  }
}

/** The browser window's focus, as the web view sees it. */
export const windowFocus: Pick<ClipboardCheckDeps, 'focused' | 'onFocus'> = {
  focused: () => document.hasFocus(),
  onFocus: (listener) => {
    window.addEventListener('focus', listener, { once: true })
    return () => window.removeEventListener('focus', listener)
  },
}
