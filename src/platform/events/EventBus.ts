import { Broadcast, type Unsubscribe } from '@/platform/Broadcast'

/** An event class: subscribers ask for events by it and receive its instances (and subclasses'). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type EventClass<E extends object> = abstract new (...args: any[]) => E

/**
 * The application event bus. `fire` never calls a listener itself: each subscriber present at
 * that moment gets the event in a later microtask, in firing order. An event fired while nobody
 * listens is lost, and a subscription ended before its turn receives nothing.
 */
export class EventBus {
  private readonly events = new Broadcast<object>()

  /** Subscribes to the events of one class; the returned function ends the subscription. */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): Unsubscribe {
    return this.events.subscribe((event) => {
      if (event instanceof type) listener(event)
    })
  }

  fire(event: object): void {
    this.events.emit(event)
  }
}
