import { Dec } from './Dec'

export { Dec }

/** A decoded JSON value: integers are `number` (or `bigint` beyond 2^53), written decimals are `Dec`. */
export type JsonValue = null | boolean | number | bigint | Dec | string | JsonValue[] | { [key: string]: JsonValue }

type JsonObject = { [key: string]: JsonValue }

// A hand-written decoder: JSON.parse cannot tell 3.0 from 3 and rounds integers beyond 2^53,
// and a generic lossless parser with a number callback is several times slower on the long
// list answers of the API. It accepts exactly RFC 8259 JSON.

let src = ''
let at = 0
let depth = 0

/**
 * The deepest nesting of lists and objects that is read or written. The server's answers nest
 * a handful of levels; a limit keeps a hostile or broken text from overflowing the call stack
 * (both the reader and the writer go one call deeper per level).
 */
export const MAX_JSON_DEPTH = 512

/**
 * Decodes JSON text. Throws a SyntaxError on malformed text, like JSON.parse, on a key
 * repeated in one object with another value (which of the two was meant cannot be told), and
 * on lists and objects nested deeper than `MAX_JSON_DEPTH`.
 */
export function decodeJson(text: string): JsonValue {
  src = text
  at = 0
  depth = 0
  try {
    const value = readValue()
    if (at < src.length) fail('end of input')
    return value
  } finally {
    src = ''
  }
}

function fail(expected: string): never {
  const got = at < src.length ? `'${src[at]}'` : 'the end of input'
  throw new SyntaxError(`JSON: ${expected} expected, got ${got} at position ${at}`)
}

/** Skips white space and gives the code of the next character (NaN at the end). */
function skip(): number {
  let c = src.charCodeAt(at)
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++at)
  return c
}

function readValue(): JsonValue {
  const c = skip()
  let value: JsonValue
  if (c === 34) {
    at++
    value = readString()
  } else if (c === 123) {
    value = readObject()
  } else if (c === 91) {
    value = readArray()
  } else if (c === 45 || (c >= 48 && c <= 57)) {
    value = readNumber()
  } else if (c === 116 && src.startsWith('true', at)) {
    at += 4
    value = true
  } else if (c === 102 && src.startsWith('false', at)) {
    at += 5
    value = false
  } else if (c === 110 && src.startsWith('null', at)) {
    at += 4
    value = null
  } else {
    fail('a JSON value')
  }
  skip()
  return value
}

function enter(): void {
  if (++depth > MAX_JSON_DEPTH) {
    throw new SyntaxError(`JSON: lists and objects nested deeper than ${MAX_JSON_DEPTH} levels at position ${at}`)
  }
}

function readObject(): JsonObject {
  enter()
  at++
  const object: JsonObject = {}
  if (skip() === 125) {
    at++
    depth--
    return object
  }
  for (;;) {
    if (src.charCodeAt(at) !== 34) fail('a quoted key')
    at++
    const key = readString()
    if (skip() !== 58) fail("':'")
    at++
    const value = readValue()
    const before = object[key]
    if (before !== undefined && Object.hasOwn(object, key)) {
      if (!sameJson(before, value))
        throw new SyntaxError(`JSON: the key "${key}" is repeated with another value, before position ${at}`)
    } else if (key === '__proto__') {
      // An assignment would set the prototype; JSON.parse makes it an ordinary own key too.
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true })
    } else {
      object[key] = value
    }
    const c = src.charCodeAt(at)
    if (c === 44) {
      at++
      skip()
    } else if (c === 125) {
      at++
      depth--
      return object
    } else {
      fail("',' or '}'")
    }
  }
}

function readArray(): JsonValue[] {
  enter()
  at++
  const array: JsonValue[] = []
  if (skip() === 93) {
    at++
    depth--
    return array
  }
  for (;;) {
    array.push(readValue())
    const c = src.charCodeAt(at)
    if (c === 44) at++
    else if (c === 93) {
      at++
      depth--
      return array
    } else fail("',' or ']'")
  }
}

/** From just after the opening quote to just after the closing one. */
function readString(): string {
  const start = at
  for (;;) {
    const c = src.charCodeAt(at)
    if (c === 34) return src.slice(start, at++)
    if (c === 92) return readEscapedString(start)
    if (!(c >= 0x20)) fail(c !== c ? "closing '\"'" : 'a string character')
    at++
  }
}

const ESCAPES: Record<number, string> = { 34: '"', 92: '\\', 47: '/', 98: '\b', 102: '\f', 110: '\n', 114: '\r', 116: '\t' }

function readEscapedString(start: number): string {
  let text = src.slice(start, at)
  let from = at
  for (;;) {
    const c = src.charCodeAt(at)
    if (c === 34) {
      text += src.slice(from, at++)
      return text
    }
    if (c === 92) {
      text += src.slice(from, at)
      const e = src.charCodeAt(at + 1)
      const simple = ESCAPES[e]
      if (simple !== undefined) {
        text += simple
        at += 2
      } else if (e === 117 && /^[0-9a-fA-F]{4}$/.test(src.slice(at + 2, at + 6))) {
        text += String.fromCharCode(parseInt(src.slice(at + 2, at + 6), 16))
        at += 6
      } else {
        at++
        fail('an escape character')
      }
      from = at
      continue
    }
    if (!(c >= 0x20)) fail(c !== c ? "closing '\"'" : 'a string character')
    at++
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57
}

function readDigits(): number {
  if (!isDigit(src.charCodeAt(at))) fail('a digit')
  let c: number
  do c = src.charCodeAt(++at)
  while (isDigit(c))
  return c
}

/** An integer as a number while it is safe, else exact as a bigint; anything written with a fraction or an exponent as a `Dec`. */
function readNumber(): number | bigint | Dec {
  const start = at
  let c = src.charCodeAt(at)
  const negative = c === 45
  if (negative) c = src.charCodeAt(++at)
  let n = 0
  if (c === 48) {
    c = src.charCodeAt(++at)
  } else if (c >= 49 && c <= 57) {
    do {
      n = n * 10 + (c - 48)
      c = src.charCodeAt(++at)
    } while (isDigit(c))
  } else {
    fail('a digit')
  }
  if (c === 46 || c === 101 || c === 69) {
    if (c === 46) {
      at++
      c = readDigits()
    }
    if (c === 101 || c === 69) {
      c = src.charCodeAt(++at)
      if (c === 43 || c === 45) at++
      readDigits()
    }
    return new Dec(src.slice(start, at))
  }
  // Up to 15 digits the running sum is exact.
  if (at - start - (negative ? 1 : 0) <= 15) return negative ? -n : n
  const text = src.slice(start, at)
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : BigInt(text)
}

function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true
  if (a instanceof Dec || b instanceof Dec) return a instanceof Dec && b instanceof Dec && a.text === b.text
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]))
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)])
    return [...keys].every((key) => Object.hasOwn(a, key) && Object.hasOwn(b, key) && sameJson(a[key], b[key]))
  }
  return false
}

/**
 * Encodes a value as JSON text: `Dec` with its fraction, bigint exactly, Chinese unescaped.
 * Like JSON.stringify it writes non-finite numbers as null, leaves out members that are
 * undefined, functions or symbols (null in a list), and uses an object's `toJSON`. A value
 * nested deeper than `MAX_JSON_DEPTH` (a cycle included) throws a `JsonDepthError`: what is
 * written can always be read back.
 */
export function encodeJson(value: unknown, space?: number): string {
  const count = space === undefined ? 0 : Math.min(Math.trunc(space), 10)
  // Saved, in case a `toJSON` on the way encodes a value of its own.
  const outer = writeDepth
  writeDepth = 0
  try {
    return write(value, count >= 1 ? ' '.repeat(count) : '', '') ?? 'null'
  } finally {
    writeDepth = outer
  }
}

/** A value to encode nests deeper than `MAX_JSON_DEPTH`, or contains itself. */
export class JsonDepthError extends RangeError {
  constructor() {
    super(`JSON: lists and objects nested deeper than ${MAX_JSON_DEPTH} levels (or containing themselves) cannot be written`)
    this.name = 'JsonDepthError'
  }
}

let writeDepth = 0

function write(value: unknown, space: string, indent: string): string | undefined {
  switch (typeof value) {
    case 'string':
      return quote(value)
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null'
    case 'boolean':
      return value ? 'true' : 'false'
    case 'bigint':
      return value.toString()
    case 'object':
      if (value === null) return 'null'
      if (value instanceof Dec) return value.text
      if (Array.isArray(value)) return writeArray(value, space, indent)
      if (value instanceof Date || value instanceof Boolean || value instanceof Number || value instanceof String) {
        return JSON.stringify(value)
      }
      return writeObject(value as Record<string, unknown>, space, indent)
    default:
      return undefined
  }
}

function writeArray(array: readonly unknown[], space: string, indent: string): string {
  if (++writeDepth > MAX_JSON_DEPTH) throw new JsonDepthError()
  if (array.length === 0) {
    writeDepth--
    return '[]'
  }
  const inner = indent + space
  const open = space === '' ? '[' : `[\n${inner}`
  const comma = space === '' ? ',' : `,\n${inner}`
  let out = open
  for (let i = 0; i < array.length; i++) {
    if (i > 0) out += comma
    out += write(array[i], space, inner) ?? 'null'
  }
  writeDepth--
  return out + (space === '' ? ']' : `\n${indent}]`)
}

function writeObject(object: Record<string, unknown>, space: string, indent: string): string | undefined {
  // Counted before `toJSON` too, so that a `toJSON` giving a new object each time cannot recurse forever.
  if (++writeDepth > MAX_JSON_DEPTH) throw new JsonDepthError()
  if (typeof object.toJSON === 'function') {
    const text = write((object.toJSON as () => unknown).call(object), space, indent)
    writeDepth--
    return text
  }
  const inner = indent + space
  const colon = space === '' ? ':' : ': '
  let out = ''
  for (const key in object) {
    if (!Object.hasOwn(object, key)) continue
    const text = write(object[key], space, inner)
    if (text === undefined) continue
    if (out !== '') out += ','
    if (space !== '') out += '\n' + inner
    out += quote(key) + colon + text
  }
  writeDepth--
  if (out === '') return '{}'
  return space === '' ? `{${out}}` : `{${out}\n${indent}}`
}

// Quotes, backslashes, control characters and lone surrogates need escapes; Chinese does not.
// eslint-disable-next-line no-control-regex -- control characters are exactly what JSON must escape
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/

function quote(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : '"' + text + '"'
}

/** True for a decoded JSON object (not an array, not null). */
export function isJsonObject(v: unknown): v is { [key: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Dec)
}
