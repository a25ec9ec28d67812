import type { MouseEvent } from 'react'

/**
 * The click handler of a tap target. A target with a callback takes the tap for itself, so a
 * button inside a tappable card does not also tap the card; one without lets it through.
 */
export function tapHandler(onTap: (() => void) | undefined): ((event: MouseEvent) => void) | undefined {
  if (!onTap) return undefined
  return (event) => {
    event.stopPropagation()
    onTap()
  }
}
