/**
 * Turns a colour written as 0xAARRGGBB (alpha first, as the design tokens are written) into CSS
 * hex text, which carries alpha last: `#RRGGBB` when opaque, `#RRGGBBAA` otherwise.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not an ARGB colour: ${argb}`)
  }
  const hex = argb.toString(16).toUpperCase().padStart(8, '0')
  const alpha = hex.slice(0, 2)
  const rgb = hex.slice(2)
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`
}

/** A left-to-right CSS gradient between two ARGB colours, the first on the left. */
export function argbGradient(from: number, to: number): string {
  return `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(to)})`
}
