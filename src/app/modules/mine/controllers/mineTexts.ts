import { Dec } from '@/platform/json/Dec'
import { isJsonObject, type JsonValue } from '@/platform/json/json'

type Amount = number | bigint | Dec | string | null | undefined

const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB']

/** A byte count as the cache row shows it: "512 B", "1.50 KB", "1 MB" (no decimals for a whole multiple, unless they carry a value). */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  let unit = 0
  let size = bytes / 1024
  while (size >= 1024 && unit < UNITS.length - 1) {
    size /= 1024
    unit++
  }
  // A whole multiple of 1024 drops the decimals, also where the unit is larger (1049600 → "1 MB"),
  // but not where they carry a value: 1572864 bytes are "1.50 MB", not "2 MB".
  const decimals = size.toFixed(2)
  return `${bytes % 1024 === 0 && decimals.endsWith('.00') ? size.toFixed(0) : decimals} ${UNITS[unit]}`
}

/** The badge of an order shortcut: null hides it. */
export function badge(count: number | null | undefined): { text: string; width: number } | null {
  if (count === null || count === undefined || count <= 0) return null
  return { text: count < 100 ? String(count) : '99+', width: count < 10 ? 20 : count <= 100 ? 30 : 35 }
}

function numeric(amount: Amount): number | null {
  if (amount === null || amount === undefined) return null
  const value = amount instanceof Dec ? amount.value : Number(amount)
  return Number.isFinite(value) ? value : null
}

/** The balance as written: an integer without a point, a decimal with at least one decimal ("5.0", "12.35"). */
export function shortestDecimal(amount: Amount): string {
  const value = numeric(amount)
  if (value === null) return ''
  const decimal = amount instanceof Dec || (typeof amount === 'number' && !Number.isInteger(amount))
  if (typeof amount === 'string') return amount.includes('.') && Number.isInteger(value) ? `${value}.0` : String(value)
  return decimal && Number.isInteger(value) ? `${value}.0` : String(value)
}

/** A cash amount: "--" without one, an integer as it is, else two decimals without trailing zeros. */
export function formatCashAmount(amount: Amount): string {
  const value = numeric(amount)
  if (value === null) return '--'
  if (typeof amount === 'bigint') return amount.toString()
  if (typeof amount === 'number' && Number.isInteger(amount)) return String(amount)
  return value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

/** One text of the shopping-coupon offer; "" when it is missing or not a text. */
export function couponInfoText(info: JsonValue | null | undefined, key: string): string {
  const value = isJsonObject(info) ? info[key] : null
  return typeof value === 'string' ? value : ''
}
