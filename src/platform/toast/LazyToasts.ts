import type { Deferred } from '@/platform/deferred'
import type { Toasts } from './Toasts'

/**
 * The toasts, with their code fetched once the first screen is drawn (`whenFree`): what is asked
 * before it arrives is shown in the order it was asked, as soon as it is there, and an overlay
 * dismissed meanwhile never shows.
 */
export class LazyToasts implements Toasts {
  readonly #code: Deferred<Toasts>
  readonly #whenFree: () => Promise<void>
  #queue: { overlay: boolean; call: (toasts: Toasts) => void }[] = []
  #waiting = false

  constructor(code: Deferred<Toasts>, whenFree: () => Promise<void> = () => Promise.resolve()) {
    this.#code = code
    this.#whenFree = whenFree
  }

  showLoading(text: string): void {
    this.#run((t) => t.showLoading(text), true)
  }
  dismiss(): void {
    // Before the code is there nothing shows yet: an overlay asked until now would only flash up
    // and fade out again over the page, catching the taps meant for it while it fades. The
    // toasts' messages stay, as a dismiss does not end them either.
    if (!this.#code.loaded) {
      this.#queue = this.#queue.filter((q) => !q.overlay)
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

  #run(call: (toasts: Toasts) => void, overlay = false): void {
    const ready = this.#code.loaded
    if (ready && this.#queue.length === 0) {
      call(ready)
      return
    }
    this.#queue.push({ overlay, call })
    if (this.#waiting) return
    this.#waiting = true
    this.#whenFree()
      .then(() => this.#code.load())
      .then(
        (toasts) => {
          this.#waiting = false
          const calls = this.#queue
          this.#queue = []
          for (const q of calls) q.call(toasts)
        },
        (e: unknown) => {
          // What was asked stays queued; the next call tries the fetch again.
          this.#waiting = false
          console.log(`[Toast] toast code not loaded: ${String(e)}`)
        },
      )
  }
}
