import type { MoneyRecordEntity } from '@/app/data/moneyRecordEntity'
import { numValue, type Num } from '@/app/data/record/Num'

/** An amount with two decimals; absent (or not a number) reads "0.00". */
export function yuan(amount: Num | null | undefined): string {
  const value = amount === null || amount === undefined ? 0 : numValue(amount)
  return Number.isFinite(value) ? value.toFixed(2) : '0.00'
}

/** A line is income exactly when its type is 3; anything else (absent included) is a spending. */
export const isIncome = (line: MoneyRecordEntity): boolean => line.type === 3

/** "+¥5.00" for income, "-¥5.00" for a spending. */
export function amountText(line: MoneyRecordEntity): string {
  return `${isIncome(line) ? '+' : '-'}¥${yuan(line.num)}`
}

/** The tag colours of a spending's state. */
export type StatusTone = 'orange' | 'green' | 'red' | 'grey'

/**
 * How a line shows its state: income, and a line without a state text, as plain grey text;
 * a spending as a tag coloured by `status` (0 waiting, 1 paid, 2 failed, anything else grey).
 */
export function statusLook(line: MoneyRecordEntity): { text: string; tone: StatusTone | null } {
  const text = line.status_text ?? ''
  if (isIncome(line) || line.status_text === null) return { text, tone: null }
  const tone: StatusTone = line.status === 0 ? 'orange' : line.status === 1 ? 'green' : line.status === 2 ? 'red' : 'grey'
  return { text, tone }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as local "yyyy-MM-dd HH:mm"; absent (or unreadable) gives an empty text. */
export function lineTime(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
