import { Nav } from '@/platform/screen/Nav'
import { LazyService } from '@/platform/sdk/LazyService'
import type { OutsideInputs, OutsideRequest, OutsideRoute } from './OutsideRoute'

type Handling = typeof import('@/app/launchHandling')

interface OutsideCode {
  routes: typeof OutsideRoute
  handling: Handling
}

// What the app does with links and messages from outside, and the list of pages they may open,
// are not needed to draw the first screen. Everything from outside goes through this one queue
// until that code is there, so it is handled in the order it came, and then exactly as later.
const code = new LazyService<OutsideCode>('Outside pages', () =>
  Promise.all([import('./OutsideRoute'), import('@/app/launchHandling')]).then(([r, handling]) => ({
    routes: r.OutsideRoute,
    handling,
  })),
)

function withCode(call: (code: OutsideCode) => void): void {
  code.run((c) => {
    // Requests wait for the first pages to go; the observer tells them when.
    Nav.addObserver(c.routes.observer)
    call(c)
  })
}

/** A page asked for from outside by its route name ("/goods?id=1"): see `OutsideRoute.openName`. */
export function openOutsideName(name: string, args?: OutsideInputs): void {
  withCode(({ routes }) => (args === undefined ? routes.openName(name) : routes.openName(name, args)))
}

/** See `OutsideRoute.open`. */
export function openOutside(request: OutsideRequest, options?: { replace?: boolean }): void {
  withCode(({ routes }) => (options === undefined ? routes.open(request) : routes.open(request, options)))
}

/** Hands a link or a message from outside to its handling code, in turn with every other request. */
export function handleOutside(call: (handling: Handling) => void): void {
  withCode(({ handling }) => call(handling))
}

/** Fetches the code now, so that the first request from outside does not wait for it. */
export function preloadOutsidePages(): void {
  code.run(() => undefined)
}
