import { Dec } from '@/platform/json/Dec'
import { encodeJson } from '@/platform/json/json'
import { decimalText, type Num } from './Num'
import { parseDecimalText, parseIntegerText, parseNumericText } from './numberText'

// The lenient converters. Each takes any decoded JSON value or none and never fails; null
// means "no value". A decoded integer is a safe `number`, a big one a `bigint` (never held
// as an integer here: it would be rounded), a decimal a `Dec`. A JavaScript number with a
// fraction, which only code can hand in, counts as a decimal.

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

/** The value of a decimal (a `Dec` or a fractional number), or undefined for anything else. */
function decimalValue(value: unknown): number | undefined {
  if (value instanceof Dec) return value.value
  if (typeof value === 'number' && !Number.isInteger(value)) return value
  return undefined
}

const finite = (v: number): number | null => (Number.isFinite(v) ? v + 0 : null)

/** `JdGoodsEntity._toInt`: an integer as itself, an integer text parsed; a decimal (even 12.0) gives nothing. */
export function _toInt(value?: unknown): number | null {
  if (isInteger(value)) return value + 0
  if (typeof value === 'string') return parseIntegerText(value)
  return null
}

/** `JdGoodsEntity._toDouble`: any number as a decimal, a decimal text parsed. */
export function _toDouble(value?: unknown): number | null {
  if (isInteger(value)) return value + 0
  const d = decimalValue(value)
  if (d !== undefined) return finite(d)
  if (typeof value === 'bigint') return Number(value)
  if (typeof value === 'string') return parseDecimalText(value)
  return null
}

/** `MoneyRecordEntity._parseInt`: an integer as itself, a decimal truncated toward zero, an integer text parsed. */
export function _parseInt(value?: unknown): number | null {
  if (isInteger(value)) return value + 0
  const d = decimalValue(value)
  if (d !== undefined) {
    const t = Math.trunc(d)
    return Number.isSafeInteger(t) ? t + 0 : null
  }
  if (typeof value === 'string') return parseIntegerText(value)
  return null
}

/** `MoneyRecordEntity._parseDouble`: the same reading as `JdGoodsEntity._toDouble`. */
export function _parseDouble(value?: unknown): number | null {
  return _toDouble(value)
}

/**
 * `CpsPlatformEntity._parseBool`: never empty. A number is true unless it is 0, a boolean is
 * itself, exactly the texts "true" and "1" are true; everything else is false.
 */
export function _parseBool(value?: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  if (value instanceof Dec) return value.value !== 0
  if (typeof value === 'bigint') return value !== 0n
  if (typeof value === 'string') return value === 'true' || value === '1'
  return false
}

/** `_parseNum`: an integer or a decimal as itself, a numeric text parsed (an integer text gives an integer). */
export function _parseNum(value?: unknown): Num | null {
  if (isInteger(value)) return value + 0
  if (value instanceof Dec) return Number.isFinite(value.value) ? value : null
  const d = decimalValue(value)
  if (d !== undefined) return Number.isFinite(d) ? Dec.of(d) : null
  if (typeof value === 'string') return parseNumericText(value)
  return null
}

/**
 * The text of any present value, as lenient text fields take it: a text unchanged, an integer
 * as its digits, a decimal in its shortest form with a fraction ("12.0"), a boolean as
 * "true"/"false", an object or array as its JSON text; absent and null give nothing.
 */
export function lenientText(value?: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (isInteger(value)) return String(value + 0)
  if (value instanceof Dec) return decimalText(value.value, value.text)
  if (typeof value === 'number') return decimalText(value)
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return encodeJson(value)
}
