import type { RouteContext, RouteObserver } from '@/platform/screen/RouteDef'
import { Global } from '@/app/common/Global'
import { checkAppUpdate } from '@/app/common/updateCheck'

/** Routes whose push reloads the configuration and checks for an update ("/haggle?id=…" too). */
const HAGGLE_PREFIX = '/haggle'

/** A route in its text form, for the replace, remove and gesture lines. */
function routeText(route: RouteContext | null): string {
  if (route === null) return 'null'
  return `Route(${route.kind}, "${route.name}", #${route.entryId})`
}

function start(what: string, step: () => Promise<void>): void {
  step().catch((e: unknown) => console.error(`[Route] ${what} failed: ${String(e)}`))
}

/**
 * The app's navigator observer: a console line for every change of the stack, and on each push
 * of a haggle page a fresh server configuration and an update check, neither waited for.
 */
export class MyRouteObserver implements RouteObserver {
  didPush(route: RouteContext, previousRoute: RouteContext | null): void {
    console.log(`didPush route: ${route.name},  previousRoute:${previousRoute?.name ?? ''}`)
    // Dialogs and sheets have no name; only pushes count, a replace by a haggle page does not.
    if (!route.name.startsWith(HAGGLE_PREFIX)) return
    start('loadConfig', () => Global.loadConfig())
    start('checkAppUpdate', checkAppUpdate)
  }

  didPop(route: RouteContext, previousRoute: RouteContext | null): void {
    console.log(`didPop route: ${route.name},  previousRoute:${previousRoute?.name ?? ''}`)
  }

  didReplace(newRoute: RouteContext, oldRoute: RouteContext): void {
    console.log(`didReplace newRoute: ${routeText(newRoute)},oldRoute:${routeText(oldRoute)}`)
  }

  didRemove(route: RouteContext, previousRoute: RouteContext | null): void {
    console.log(`didRemove route: ${routeText(route)},previousRoute:${routeText(previousRoute)}`)
  }

  /** The screen framework has no back-swipe gesture, so these two are never called today. */
  didStartUserGesture(route: RouteContext, previousRoute: RouteContext | null): void {
    console.log(`didStartUserGesture route: ${routeText(route)},previousRoute:${routeText(previousRoute)}`)
  }

  didStopUserGesture(): void {
    console.log('didStopUserGesture')
  }
}
