/**
 * A service whose code arrives later (`start` fetches and creates it): calls made before it is
 * there wait in the order they were made and run as soon as it is, so none is lost or reordered.
 * If the fetch fails, the calls that wait for an answer fail with it; fire-and-forget calls stay
 * queued, and the next call tries the fetch again.
 */
export class LazyService<T> {
  readonly #start: () => Promise<T>
  readonly #name: string
  #service: T | null = null
  #queue: { call: (service: T) => void; fail?: (e: unknown) => void }[] = []
  #pending = false

  constructor(name: string, start: () => Promise<T>) {
    this.#name = name
    this.#start = start
  }

  /** The service once it has arrived, else null. */
  get loaded(): T | null {
    return this.#service
  }

  /** Runs `call` once the service is there (at once if it is and nothing waits before it). */
  run(call: (service: T) => void): void {
    this.#enqueue({ call })
  }

  /** Like `run`, for calls with an answer: fails if the service's code cannot be fetched. */
  ask<R>(call: (service: T) => R | Promise<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.#enqueue({
        call: (service) => {
          try {
            resolve(call(service))
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)))
          }
        },
        fail: (e) => reject(e instanceof Error ? e : new Error(String(e))),
      })
    })
  }

  #enqueue(entry: { call: (service: T) => void; fail?: (e: unknown) => void }): void {
    const service = this.#service
    if (service !== null && this.#queue.length === 0) {
      entry.call(service)
      return
    }
    this.#queue.push(entry)
    if (service !== null || this.#pending) return
    this.#pending = true
    this.#start().then(
      (s) => {
        this.#pending = false
        this.#service = s
        // Calls made while draining go to the end of the queue, so the order holds.
        while (this.#queue.length > 0) {
          const next = this.#queue.shift()
          try {
            next?.call(s)
          } catch (e) {
            console.log(`[${this.#name}] call failed: ${String(e)}`)
          }
        }
      },
      (e: unknown) => {
        this.#pending = false
        console.log(`[${this.#name}] code not loaded: ${String(e)}`)
        const failed = this.#queue.filter((q) => q.fail)
        this.#queue = this.#queue.filter((q) => !q.fail)
        for (const q of failed) q.fail?.(e)
      },
    )
  }
}
