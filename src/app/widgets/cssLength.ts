/** A size given to a widget: a number is logical pixels, a text is any CSS length (e.g. `rpx(28)`). */
export type Length = number | string

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value
}

/** Half of a length, for pill corners. */
export function halfOf(value: Length): string {
  return typeof value === 'number' ? `${value / 2}px` : `calc(${value} / 2)`
}
