/**
 * The receive time-out of one request: `arm` starts it, or starts it over when the answer moves
 * on; when it runs out it calls `onExpire` (which aborts the request) and `expired` turns true.
 */
export class ReceiveTimer {
  #timer: ReturnType<typeof setTimeout> | undefined
  #expired = false

  constructor(
    private readonly ms: number,
    private readonly onExpire: () => void,
  ) {}

  get expired(): boolean {
    return this.#expired
  }

  readonly arm = (): void => {
    clearTimeout(this.#timer)
    this.#timer = setTimeout(() => {
      this.#expired = true
      this.onExpire()
    }, this.ms)
  }

  stop(): void {
    clearTimeout(this.#timer)
  }
}
