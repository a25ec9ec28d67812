import { isSafeNumber, parse, stringify } from 'lossless-json'
import { Dec } from './Dec'

export { Dec }

/** A decoded JSON value: integers are `number` (or `bigint` beyond 2^53), written decimals are `Dec`. */
export type JsonValue = null | boolean | number | bigint | Dec | string | JsonValue[] | { [key: string]: JsonValue }

function parseNumber(text: string): number | bigint | Dec {
  if (/[.eE]/.test(text)) return new Dec(text)
  if (isSafeNumber(text)) return Number(text)
  return BigInt(text)
}

/** Decodes JSON text. Throws a SyntaxError on malformed text, like JSON.parse. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue
}

const numberStringifiers = [
  { test: (v: unknown) => v instanceof Dec, stringify: (v: unknown) => (v as Dec).text },
  { test: (v: unknown) => typeof v === 'bigint', stringify: (v: unknown) => (v as bigint).toString() },
]

/**
 * Encodes a value as JSON text: `Dec` with its fraction, bigint exactly, Chinese unescaped.
 * Non-finite numbers are written as null, as JSON.stringify does.
 */
export function encodeJson(value: unknown, space?: number): string {
  return stringify(value, replaceNonFinite, space, numberStringifiers) ?? 'null'
}

function replaceNonFinite(_key: string, v: unknown): unknown {
  return typeof v === 'number' && !Number.isFinite(v) ? null : v
}

/** True for a decoded JSON object (not an array, not null). */
export function isJsonObject(v: unknown): v is { [key: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Dec)
}
