/** Ends a subscription. Calling it again does nothing. */
export type Unsubscribe = () => void

/**
 * A stream with no memory: each value goes to the listeners subscribed when it was sent, each in its
 * own later microtask, so a sender never runs listener code inside its own call and a listener that
 * throws cannot keep the value from the others. A listener that unsubscribes before its turn gets nothing.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>()

  subscribe(listener: (value: T) => void): Unsubscribe {
    // A wrapper per subscription, so the same function subscribed twice is two listeners.
    const entry = (value: T) => listener(value)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  emit(value: T): void {
    for (const entry of [...this.listeners]) {
      queueMicrotask(() => {
        if (!this.listeners.has(entry)) return
        try {
          entry(value)
        } catch (error) {
          console.error('Broadcast listener failed:', error)
        }
      })
    }
  }

  get size(): number {
    return this.listeners.size
  }
}
