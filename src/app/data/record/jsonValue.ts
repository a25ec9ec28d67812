import { Dec } from '@/platform/json/Dec'
import { isJsonObject, type JsonValue } from '@/platform/json/json'
import { numberHash, numText } from './Num'

/** A decoded JSON object: text keys, values of any JSON kind. */
export type JsonObject = { [key: string]: JsonValue }

function isNumeric(v: unknown): v is number | Dec {
  return typeof v === 'number' || v instanceof Dec
}

/**
 * Deep equality of decoded JSON values, as raw objects and plain lists compare: objects by
 * their members whatever the key order, arrays item by item, numbers by value (3 equals 3.0).
 * An integer beyond 2^53 equals only the same big integer.
 */
export function jsonEq(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null)
  if (isNumeric(a) && isNumeric(b)) return Number(a.valueOf()) === Number(b.valueOf())
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEq(item, b[i]))
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a)
    return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && jsonEq(a[key], b[key]))
  }
  return false
}

/** A hash consistent with `jsonEq`. */
export function jsonHash(v: unknown): number {
  if (v === null || v === undefined) return 0
  if (isNumeric(v)) return numberHash(Number(v.valueOf()))
  if (typeof v === 'string') return stringHash(v)
  if (typeof v === 'boolean') return v ? 1231 : 1237
  if (typeof v === 'bigint') return stringHash(v.toString())
  if (Array.isArray(v)) return listHash(v.map(jsonHash))
  if (isJsonObject(v)) {
    // Members combine without order, as they compare.
    let h = 0x2b7e_1516
    for (const key of Object.keys(v)) h ^= (Math.imul(stringHash(key), 31) + jsonHash(v[key])) | 0
    return h
  }
  return 0
}

export function stringHash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return h
}

/** Element hashes combined in order. */
export function listHash(hashes: readonly number[]): number {
  let h = 1
  for (const item of hashes) h = (Math.imul(h, 31) + item) | 0
  return h
}

/**
 * A value in a record's debug text: texts unquoted, decimals with a fraction ("12.0"),
 * lists as "[a, b]", objects as "{key: value}".
 */
export function jsonText(v: unknown): string {
  if (v === null || v === undefined) return 'null'
  if (isNumeric(v)) return numText(v)
  if (typeof v === 'string') return v
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  if (Array.isArray(v)) return `[${v.map(jsonText).join(', ')}]`
  if (isJsonObject(v))
    return `{${Object.entries(v)
      .map(([key, item]) => `${key}: ${jsonText(item)}`)
      .join(', ')}}`
  return Object.prototype.toString.call(v)
}

/** What a value is, for failure messages ("the text "abc"", "the decimal 3.0"). */
export function describeJson(v: unknown, withValue = true): string {
  if (v === undefined) return 'nothing'
  if (v === null) return 'null'
  if (typeof v === 'string') {
    if (!withValue) return 'a text'
    return `the text "${v.length > 40 ? `${v.slice(0, 40)}…` : v}"`
  }
  if (typeof v === 'bigint') return withValue ? `the integer ${v} (beyond 2^53)` : 'an integer beyond 2^53'
  if (v instanceof Dec) return withValue ? `the decimal ${v.text}` : 'a decimal'
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) return withValue ? `the decimal ${v}` : 'a decimal'
    return withValue ? `the integer ${v}` : 'an integer'
  }
  if (typeof v === 'boolean') return withValue ? `the boolean ${v}` : 'a boolean'
  if (Array.isArray(v)) return 'an array'
  if (typeof v === 'object') return 'an object'
  return `a value of type ${typeof v}`
}
