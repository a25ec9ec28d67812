import { numValue } from '@/app/data/record/Num'
import { Global } from './Global'

/** The divisor of the need-new-helpers count when the configuration gives none that divides. */
const DEFAULT_NEW_MIN = 10

/**
 * How many new helpers are still needed: (amount − divice) ÷ `random_new_min`, rounded to the
 * nearest whole number with halves away from zero. A divisor that is absent, zero, negative or
 * not finite counts as 10, so the count never becomes infinite or not a number. Kept apart from
 * `Util` so that the goods tiles can use it without the share sheet and dialogs `Util` brings.
 */
export function needNewCount(amount: number, divice = 0): number {
  const configured = Global.config?.random_new_min
  const m = configured === null || configured === undefined ? NaN : numValue(configured)
  const divisor = Number.isFinite(m) && m > 0 ? m : DEFAULT_NEW_MIN
  const x = (amount - divice) / divisor
  return Math.sign(x) * Math.round(Math.abs(x)) || 0
}
