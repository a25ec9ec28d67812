import { createAtom, runInAction, type IAtom } from 'mobx'
import type { RouteContext } from './RouteDef'

type Phase = 'new' | 'initialised' | 'ready' | 'closed'

interface Lifecycle {
  attach(c: Controller, owners: readonly RouteContext[]): void
  init(c: Controller): void
  ready(c: Controller): void
  close(c: Controller): void
}

let access: Lifecycle | undefined

function runHook(c: Controller, hook: string, body: () => void | Promise<void>): void {
  const report = (error: unknown) => console.error(`${c.constructor.name}.${hook} failed`, error)
  try {
    // Hooks run outside any view's tracking, so an observer that creates a controller does
    // not start following what the controller reads while it starts up.
    const done = runInAction(body)
    if (done instanceof Promise) done.catch(report)
  } catch (error) {
    report(error)
  }
}

/**
 * Base of the page controllers. The registry drives the steps: `onInit` when the instance is
 * created, `onReady` once after the first paint of the entry that owns it, `onClose` when it is
 * removed; each runs at most once, however often React renders or remounts the views.
 *
 * MobX's `makeAutoObservable` refuses subclasses; use `autoObservable(this)` (or
 * `makeObservable` with annotations) at the end of the subclass constructor.
 */
export class Controller {
  #phase: Phase = 'new'
  #owners: readonly RouteContext[] = []
  #lastRoute: RouteContext | null = null
  readonly #updates: IAtom = createAtom('Controller.update')

  /**
   * The entry this controller acts for (null when it was created outside any entry), known from
   * `onInit` on. A controller that several open pages share (same class and tag) acts for the
   * newest of them that is still open, the one the user came to last; closing "its page" closes
   * that one, never the first. Once every page has gone it stays the last one.
   */
  get route(): RouteContext | null {
    const owners = this.#owners
    if (owners.length > 0) this.#lastRoute = owners[owners.length - 1]
    return this.#lastRoute
  }

  get isClosed(): boolean {
    return this.#phase === 'closed'
  }

  onInit(): void | Promise<void> {}

  onReady(): void | Promise<void> {}

  onClose(): void | Promise<void> {}

  /** Re-renders every observer view that reads this controller through `useController` or `observeUpdates`. */
  update(): void {
    this.#updates.reportChanged()
  }

  /** Makes the observer view that calls it re-render on `update()`. */
  observeUpdates(): void {
    this.#updates.reportObserved()
  }

  static {
    access = {
      attach(c, owners) {
        if (c.#phase !== 'new') return
        c.#owners = owners
        c.#lastRoute = owners[owners.length - 1] ?? null
      },
      init(c) {
        if (c.#phase !== 'new') return
        c.#phase = 'initialised'
        runHook(c, 'onInit', () => c.onInit())
      },
      ready(c) {
        if (c.#phase !== 'initialised') return
        c.#phase = 'ready'
        runHook(c, 'onReady', () => c.onReady())
      },
      close(c) {
        const started = c.#phase === 'initialised' || c.#phase === 'ready'
        c.#phase = 'closed'
        if (started) runHook(c, 'onClose', () => c.onClose())
      },
    }
  }
}

/** The lifecycle steps, for the registry only. */
export const controllerLifecycle: Lifecycle = {
  attach: (c, owners) => access?.attach(c, owners),
  init: (c) => access?.init(c),
  ready: (c) => access?.ready(c),
  close: (c) => access?.close(c),
}
