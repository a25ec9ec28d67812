import { designUnitPx } from './screenSize'

/**
 * A length of the 750-wide design as CSS. It scales through `--u`, which the screen host keeps
 * at (column width / 750) px, so styles need no re-render on a resize.
 */
export function rpx(n: number): string {
  return `calc(${n} * var(--u))`
}

/** The same length in CSS pixels, for code that needs a number (canvas sizes, ad views). */
export function rpxPx(n: number): number {
  return n * designUnitPx()
}
