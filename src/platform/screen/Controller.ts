import { createAtom, runInAction, type IAtom } from 'mobx'
import type { RouteContext } from './RouteDef'

type Phase = 'new' | 'initialised' | 'ready' | 'closed'

interface Lifecycle {
  attach(c: Controller, owner: RouteContext | null): void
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
  #route: RouteContext | null = null
  readonly #updates: IAtom = createAtom('Controller.update')

  /** The entry that created this controller (null when created outside any entry), set before `onInit`. */
  get route(): RouteContext | null {
    return this.#route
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
      attach(c, owner) {
        if (c.#phase === 'new') c.#route = owner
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
  attach: (c, owner) => access?.attach(c, owner),
  init: (c) => access?.init(c),
  ready: (c) => access?.ready(c),
  close: (c) => access?.close(c),
}
