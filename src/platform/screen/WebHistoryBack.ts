import type { SystemBackSource } from './SystemBackSource'

const KEY = '__screen'
/** How long a history move of ours may take before its popstate is given up on. */
const SETTLE_MS = 1000

interface Mark {
  sid: string
  depth: number
}

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const mark = (state as Record<string, unknown>)[KEY]
  if (typeof mark !== 'object' || mark === null) return undefined
  const { sid, depth } = mark as Record<string, unknown>
  return typeof sid === 'string' && typeof depth === 'number' ? { sid, depth } : undefined
}

/**
 * Keeps browser history in step with the stack: a guard entry, then one entry per stack entry,
 * carrying only a depth (arguments never go into history). A popstate that goes back is a
 * system back step; after it, history is moved to match whatever the stack then holds, so a
 * refused step (a dialog) or a step taken at the root leaves the app where it was.
 */
export class WebHistoryBack implements SystemBackSource {
  readonly #sid = Math.random().toString(36).slice(2)
  #established = false
  /** Index of the current history entry, counted from our guard entry. */
  #depth = 0
  #target = 1
  #pending: ReturnType<typeof setTimeout> | undefined
  #onBack: (() => void) | undefined
  readonly #listener = (event: PopStateEvent) => this.#popped(event.state)

  start(onBack: () => void): void {
    this.#onBack = onBack
    window.addEventListener('popstate', this.#listener)
    if (!this.#established) {
      this.#established = true
      history.replaceState(this.#stateWith(0, history.state), '')
      this.#depth = 0
    }
    this.#reconcile()
  }

  stop(): void {
    window.removeEventListener('popstate', this.#listener)
    this.#onBack = undefined
  }

  sync(depth: number): void {
    this.#target = Math.max(1, depth)
    this.#reconcile()
  }

  exit(): void {
    // A web page cannot close itself; at the root it simply stays.
  }

  #stateWith(depth: number, base?: unknown): Record<string, unknown> {
    const rest = typeof base === 'object' && base !== null ? (base as Record<string, unknown>) : {}
    return { ...rest, [KEY]: { sid: this.#sid, depth } satisfies Mark }
  }

  #depthOf(state: unknown): number {
    const mark = markOf(state)
    // Entries of an earlier page load count as lying below our guard.
    return mark?.sid === this.#sid ? mark.depth : 0
  }

  #popped(state: unknown): void {
    const depth = this.#depthOf(state)
    if (this.#pending !== undefined) {
      // The popstate of our own move.
      clearTimeout(this.#pending)
      this.#pending = undefined
      this.#depth = depth
      this.#reconcile()
      return
    }
    const wentBack = depth < this.#depth
    this.#depth = depth
    if (wentBack) this.#onBack?.()
    this.#reconcile()
  }

  #reconcile(): void {
    if (!this.#established || !this.#onBack || this.#pending !== undefined) return
    while (this.#depth < this.#target) {
      this.#depth += 1
      history.pushState(this.#stateWith(this.#depth), '')
    }
    if (this.#depth > this.#target) {
      this.#pending = setTimeout(() => {
        this.#pending = undefined
        this.#depth = this.#depthOf(history.state)
        this.#reconcile()
      }, SETTLE_MS)
      history.go(this.#target - this.#depth)
    }
  }
}
