import { Dec } from '@/platform/json/Dec'
import { numValue, type Num } from '@/app/data/record/Num'

/**
 * An amount as the app shows it: rounded to two decimals, in its shortest form, a whole amount
 * keeping one decimal (12 → "12.0", 9.90 → "9.9", 19.999 → "20.0", 0.05 → "0.05").
 * Something that is not a finite number shows as "--" rather than "NaN".
 */
export function formatAmount(amount: number | Dec | bigint | null | undefined): string {
  const value = amount instanceof Dec ? amount.value : Number(amount ?? Number.NaN)
  if (!Number.isFinite(value)) return '--'
  const rounded = Number(value.toFixed(2))
  // -0 would otherwise read "0.0" only by luck of toFixed; say it plainly
  if (rounded === 0) return '0.0'
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded)
}

/** "+" and what a task earns as a whole number: an absent reward reads "+0", 2.7 reads "+2". */
export function rewardText(reward: Num | null): string {
  const value = reward === null ? 0 : Math.trunc(numValue(reward))
  return `+${Number.isFinite(value) ? value : 0}`
}
