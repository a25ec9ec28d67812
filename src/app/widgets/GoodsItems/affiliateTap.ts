import { pushRoute } from './pushRoute'
import type { AffiliateTileModel } from './affiliateTileModel'

/**
 * A tap on an affiliate row. `instead`: a given action replaces the navigation (the caller opens
 * the page itself). `before`: a given action runs, then the row opens its page all the same.
 */
export function affiliateTap(route: AffiliateTileModel['route'], rule: 'instead' | 'before', onTap?: () => void): void {
  if (onTap && rule === 'instead') return onTap()
  onTap?.()
  pushRoute(route.name, { arguments: route.arguments })
}
