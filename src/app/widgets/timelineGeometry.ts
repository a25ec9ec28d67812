/** Where a timeline row's vertical line starts and ends, and the circles of its dot in drawing order. */
export interface TimelineRowGeometry {
  line: { from: 'top' | 'dot'; to: 'bottom' | 'dot' }
  dots: readonly { radius: number; paint: 'fill' | 'ring'; color: 'green' | 'white' | 'grey' }[]
}

/** The line's distance from the row's left edge, and the dot centre's from its top. */
export const TIMELINE_X = 25
export const TIMELINE_DOT_Y = 20

const firstDots = [
  { radius: 5, paint: 'fill', color: 'green' },
  { radius: 10, paint: 'ring', color: 'green' },
  { radius: 5, paint: 'ring', color: 'green' },
] as const
// the white disc hides the line under the dot
const otherDots = [
  { radius: 10, paint: 'fill', color: 'white' },
  { radius: 10, paint: 'ring', color: 'grey' },
] as const

/**
 * Row `index` of `length`: the first runs from its dot down (also when it is the only row), a
 * middle row from top to bottom, the last from its top to its dot; stacked, the line runs
 * unbroken from the first dot to the last.
 */
export function timelineRowGeometry(index: number, length: number): TimelineRowGeometry {
  if (index === 0) return { line: { from: 'dot', to: 'bottom' }, dots: firstDots }
  if (index + 1 < length) return { line: { from: 'top', to: 'bottom' }, dots: otherDots }
  return { line: { from: 'top', to: 'dot' }, dots: otherDots }
}
