import { Dec } from '@/platform/json/Dec'
import type { Num } from './Num'

// Number texts are matched before anything parses them: Number('') is 0, Number('0x1A') is 26,
// parseInt('12.5') is 12 and parseFloat('12abc') is 12, and none of these is a number here.
// JavaScript's \s covers the white space that a trim removes (blanks, tabs, line breaks, NBSP).
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/

/** An optional sign followed by decimal digits, white space around it ignored ("12.0" is none). */
export function isIntegerText(text: string): boolean {
  return INTEGER_TEXT.test(text)
}

/** An optional sign, digits with an optional fraction, an optional exponent; white space around ignored. */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text)
}

/**
 * The integer an integer text holds, or null when the text is none or its value lies beyond
 * 2^53 (such an integer would be rounded, and ids must never be).
 */
export function parseIntegerText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null
  const value = Number(text.trim())
  return Number.isSafeInteger(value) ? value + 0 : null
}

/** The decimal a decimal text holds ("12" gives 12.0), or null when the text is none or overflows. */
export function parseDecimalText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null
  const value = Number(text.trim())
  return Number.isFinite(value) ? value + 0 : null
}

/**
 * A numeric text: an integer text gives an integer (null beyond 2^53, never a rounded one),
 * any other decimal text a decimal; null when the text is no number.
 */
export function parseNumericText(text: string): Num | null {
  if (INTEGER_TEXT.test(text)) return parseIntegerText(text)
  const value = parseDecimalText(text)
  return value === null ? null : Dec.of(value)
}
