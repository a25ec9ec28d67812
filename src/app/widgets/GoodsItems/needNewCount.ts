import { Global } from '@/app/common/Global'
import { numValue } from '@/app/data/record/Num'

/**
 * How many new users a goods item asks to be invited: (amount − divice) ÷ the configuration's
 * `random_new_min` (10 while none is loaded), rounded half away from zero. A divisor of 0 or
 * less would give "Infinity" on a tile, so it counts as none.
 */
export function needNewCount(amount: number, divice = 0): number {
  const configured = Global.config?.random_new_min
  const m = configured == null ? 10 : numValue(configured)
  const divisor = Number.isFinite(m) && m > 0 ? m : 10
  const q = (amount - divice) / divisor
  return Math.sign(q) * Math.round(Math.abs(q))
}
