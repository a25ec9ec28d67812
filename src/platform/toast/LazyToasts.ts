import type { Deferred } from '@/platform/deferred'
import type { Toasts } from './Toasts'

/**
 * The toasts, with their code fetched on first use or once the first screen is up: what is
 * asked before it arrives is shown in the order it was asked, as soon as it is there.
 */
export class LazyToasts implements Toasts {
  readonly #code: Deferred<Toasts>
  #queue: ((toasts: Toasts) => void)[] = []
  #waiting = false

  constructor(code: Deferred<Toasts>) {
    this.#code = code
  }

  showLoading(text: string): void {
    this.#run((t) => t.showLoading(text))
  }
  dismiss(): void {
    // Before the code is there nothing shows yet: what was asked until now would only flash up
    // and fade out again over the page, catching the taps meant for it while it fades.
    if (!this.#code.loaded) {
      this.#queue = []
      return
    }
    this.#run((t) => t.dismiss())
  }
  info(text: string): void {
    this.#run((t) => t.info(text))
  }
  success(text: string): void {
    this.#run((t) => t.success(text))
  }
  error(text: string): void {
    this.#run((t) => t.error(text))
  }

  #run(call: (toasts: Toasts) => void): void {
    const ready = this.#code.loaded
    if (ready && this.#queue.length === 0) {
      call(ready)
      return
    }
    this.#queue.push(call)
    if (this.#waiting) return
    this.#waiting = true
    this.#code.load().then(
      (toasts) => {
        this.#waiting = false
        const calls = this.#queue
        this.#queue = []
        for (const c of calls) c(toasts)
      },
      (e: unknown) => {
        // What was asked stays queued; the next call tries the fetch again.
        this.#waiting = false
        console.log(`[Toast] toast code not loaded: ${String(e)}`)
      },
    )
  }
}
