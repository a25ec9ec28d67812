import { Nav } from '@/platform/screen/Nav'
import { LazyService } from '@/platform/sdk/LazyService'
import type { OutsideInputs, OutsideRequest, OutsideRoute } from './OutsideRoute'

// The list of pages outside requests may open, and their checks, are not needed to draw the
// first screen: requests made before that code has arrived wait for it, in the order made, and
// then go through it exactly as later ones do.
const code = new LazyService<typeof OutsideRoute>('Outside pages', () =>
  import('./OutsideRoute').then((m) => m.OutsideRoute),
)

function withRoutes(call: (routes: typeof OutsideRoute) => void): void {
  code.run((routes) => {
    // Requests wait for the first pages to go; the observer tells them when.
    Nav.addObserver(routes.observer)
    call(routes)
  })
}

/** A page asked for from outside by its route name ("/goods?id=1"): see `OutsideRoute.openName`. */
export function openOutsideName(name: string, args?: OutsideInputs): void {
  withRoutes((routes) => (args === undefined ? routes.openName(name) : routes.openName(name, args)))
}

/** See `OutsideRoute.open`. */
export function openOutside(request: OutsideRequest, options?: { replace?: boolean }): void {
  withRoutes((routes) => (options === undefined ? routes.open(request) : routes.open(request, options)))
}

/** Fetches the code now, so that the first request from outside does not wait for it. */
export function preloadOutsidePages(): void {
  code.run(() => undefined)
}
