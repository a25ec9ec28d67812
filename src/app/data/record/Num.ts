import { Dec } from '@/platform/json/Dec'

/**
 * A "number" field's value as the server sent it: an integer (`number`, always whole) or a
 * decimal (`Dec`, written with a fraction). The kind is kept because screens show the two
 * differently (12 as "12", 12.0 as "12.0") and the stored form must read back the same.
 *
 * `===` between a `Dec` and a number is always false: compare with `numEq`, compute with
 * `numValue`, show with `numText`.
 */
export type Num = number | Dec

export function isNum(value: unknown): value is Num {
  return typeof value === 'number' || value instanceof Dec
}

/** The value for arithmetic and comparisons (`numValue(order.haggle) > 0`). */
export function numValue(value: Num): number {
  return typeof value === 'number' ? value : value.value
}

/**
 * Numeric equality across both kinds: 12 equals 12.0. Two empty values are equal, an empty
 * and a present one are not.
 */
export function numEq(a: Num | null | undefined, b: Num | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null)
  return numValue(a) === numValue(b)
}

/** The text form: an integer as its digits, a decimal in its shortest form with a fraction ("12.0"). */
export function numText(value: Num): string {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value + 0) : decimalText(value)
  return decimalText(value.value, value.text)
}

/** The shortest text of a decimal that keeps a fraction part: 12 → "12.0", 0.10 → "0.1". */
export function decimalText(value: number, fallback?: string): string {
  return Number.isFinite(value) ? Dec.of(value + 0).text : (fallback ?? String(value))
}

/** A hash consistent with `numEq`: 12 and 12.0 hash alike. */
export function numHash(value: Num): number {
  return numberHash(numValue(value))
}

const floatView = new DataView(new ArrayBuffer(8))

export function numberHash(v: number): number {
  if (Number.isSafeInteger(v)) {
    const low = (v % 0x1_0000_0000) | 0
    const high = Math.trunc(v / 0x1_0000_0000) | 0
    return (low ^ Math.imul(high, 0x9e37_79b9)) | 0
  }
  if (Number.isNaN(v)) return 0x7ff8_0000
  floatView.setFloat64(0, v)
  return (floatView.getInt32(0) ^ Math.imul(floatView.getInt32(4), 0x9e37_79b9)) | 0
}
