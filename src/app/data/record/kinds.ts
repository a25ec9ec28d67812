import { Dec } from '@/platform/json/Dec'
import { isJsonObject, type JsonValue } from '@/platform/json/json'
import { _parseBool, _parseDouble, _parseInt, _parseNum, _toDouble, _toInt, lenientText } from './converters'
import { derived, field } from './Field'
import { defineKind, defineLenientKind, type Kind } from './Kind'
import { listHash, stringHash, type JsonObject } from './jsonValue'
import { decimalText, isNum, numEq, numHash, numText, type Num } from './Num'
import { isIntegerText, parseDecimalText, parseNumericText } from './numberText'
import { expected, fail } from './RecordError'
import type { RecordClass } from './entity'
import { schemaOf, type RecordSchema } from './RecordSchema'

// Decoded JSON numbers: `number` is an integer (safe), `bigint` an integer beyond 2^53, `Dec`
// a number written with a fraction or an exponent. A JavaScript number with a fraction can
// only come from code (a record built by hand) and counts as a decimal.

function tooBig(value: bigint): never {
  return fail(`the integer ${value} lies beyond 2^53 and cannot be held exactly`)
}

function readInteger(value: JsonValue): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0
  if (typeof value === 'bigint') tooBig(value)
  return expected('an integer', value)
}

function readDecimal(value: JsonValue, what: string): number {
  const v = value instanceof Dec ? value.value : typeof value === 'number' && !Number.isInteger(value) ? value : undefined
  if (v === undefined) return expected(what, value)
  if (!Number.isFinite(v)) return fail(`the number ${value instanceof Dec ? value.text : v} is out of range`)
  return v + 0
}

function readNumber(value: JsonValue): Num {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return value + 0
    if (Number.isInteger(value)) return fail(`the integer ${value} lies beyond 2^53 and cannot be held exactly`)
    if (Number.isFinite(value)) return Dec.of(value)
  }
  if (value instanceof Dec) {
    if (!Number.isFinite(value.value)) return fail(`the number ${value.text} is out of range`)
    return value
  }
  if (typeof value === 'bigint') tooBig(value)
  return expected('a number', value)
}

/** Integers as themselves, decimals in their shortest form ("12.50" read is written 12.5). */
function writeNum(value: Num): JsonValue {
  if (typeof value === 'number') return value
  return Number.isFinite(value.value) ? Dec.of(value.value) : null
}

function writeDecimal(value: number): JsonValue {
  // A decimal set to NaN or Infinity by hand has no JSON form.
  return Number.isFinite(value) ? Dec.of(value) : null
}

const numParts = { write: writeNum, equals: numEq, hash: numHash, text: numText }
const decimalParts = {
  write: writeDecimal,
  equals: (a: number, b: number) => a === b,
  hash: (v: number) => numHash(v),
  text: (v: number) => decimalText(v),
}
const same = <T>(a: T, b: T) => a === b
const intParts = { equals: same, hash: numHash, text: (v: number) => String(v) }

const int = defineKind<number>({ label: 'integer', read: readInteger, ...intParts })

const text = defineKind<string>({
  label: 'text',
  read: (value) => (typeof value === 'string' ? value : expected('a text', value)),
  equals: same,
  hash: stringHash,
  text: (v) => v,
})

const number = defineKind<Num>({ label: 'number', read: readNumber, ...numParts })

const decimal = defineKind<number>({
  label: 'decimal',
  read: (value) => readDecimal(value, 'a decimal (a number written with a fraction or an exponent)'),
  ...decimalParts,
})

const bool = defineKind<boolean>({
  label: 'boolean',
  read: (value) => (typeof value === 'boolean' ? value : expected('a boolean', value)),
  equals: same,
  text: String,
})

const raw = defineKind<JsonObject>({
  label: 'raw object',
  // Held as it came, not copied and not examined.
  read: (value) => (isJsonObject(value) ? value : expected('an object', value)),
})

const plainList = defineKind<JsonValue[]>({
  label: 'plain list',
  read: (value) => (Array.isArray(value) ? [...value] : expected('an array', value)),
})

const rawList = defineKind<JsonObject[]>({
  label: 'list of raw objects',
  read: (value) => readObjects(value, (item) => item),
})

const decimalText_ = defineKind<number>({
  label: 'decimal text',
  read(value) {
    if (typeof value === 'string') {
      const v = parseDecimalText(value)
      return v ?? expected('a decimal text', value)
    }
    // A number stands in for the text: the map form writes these fields back as numbers.
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0
    if (typeof value === 'bigint') tooBig(value)
    return readDecimal(value, 'a decimal text or a number')
  },
  ...decimalParts,
})

const numOrText = defineKind<Num>({
  label: 'number or numeric text',
  read(value) {
    if (typeof value !== 'string')
      return isNum(value) || typeof value === 'bigint' ? readNumber(value) : expected('a number or a numeric text', value)
    const v = parseNumericText(value)
    if (v !== null) return v
    if (isIntegerText(value)) return fail(`the integer text "${value.trim()}" lies beyond 2^53 and cannot be held exactly`)
    return expected('a numeric text', value)
  },
  ...numParts,
})

function readObjects<T>(value: JsonValue, read: (item: JsonObject, index: number) => T): T[] {
  if (!Array.isArray(value)) return expected('an array', value)
  return value.map((item, i) => (isJsonObject(item) ? read(item, i) : expected(`an object at [${i}]`, item)))
}

function schemaOfRecord(record: object): RecordSchema {
  const schema = schemaOf(record)
  if (schema === undefined) throw new TypeError('not a record built by entity()')
  return schema
}

const recordParts = {
  write: (r: object) => schemaOfRecord(r).toMap(r),
  json: (r: object) => schemaOfRecord(r).toJsonValue(r),
  equals: (a: object, b: object) => schemaOfRecord(a).equals(a, b),
  hash: (r: object) => schemaOfRecord(r).hash(r),
  text: (r: object) => schemaOfRecord(r).text(r),
  textInto: (r: object, out: string[]) => schemaOfRecord(r).textInto(r, out),
}

const listParts = {
  write: (list: object[]) => list.map(recordParts.write),
  json: (list: object[]) => list.map(recordParts.json),
  equals: (a: object[], b: object[]) => a.length === b.length && a.every((item, i) => recordParts.equals(item, b[i])),
  hash: (list: object[]) => listHash(list.map(recordParts.hash)),
  text: (list: object[]) => `[${list.map(recordParts.text).join(', ')}]`,
  textInto(list: object[], out: string[]) {
    out.push('[')
    list.forEach((item, i) => {
      if (i > 0) out.push(', ')
      recordParts.textInto(item, out)
    })
    out.push(']')
  },
}

/**
 * A nested record, read right away by its class's reader (a failure inside fails the outer
 * record). The class is given by a function, so records can nest each other in any order and
 * in cycles; annotate its return type: `k.record((): RecordClass<SkuEntity> => SkuEntity)`.
 */
function record<R extends object>(cls: () => RecordClass<R>): Kind<R | null> {
  return defineKind<R>({
    label: 'record',
    read(value, at) {
      if (!isJsonObject(value)) return expected('an object', value)
      const c = cls()
      return c.schema.read(c, value, at)
    },
    ...recordParts,
  })
}

/** A list of records: an array whose every item is an object, read in order into a new list. */
function list<R extends object>(cls: () => RecordClass<R>): Kind<R[] | null> {
  return defineKind<R[]>({
    label: 'list of records',
    read(value, at) {
      const c = cls()
      return readObjects(value, (item, i) => c.schema.read(c, item, `${at}[${i}]`))
    },
    ...listParts,
  })
}

export interface LenientListOptions {
  /** A value that is not an array gives an empty list, and items that are not objects are dropped. */
  dropInvalid?: boolean
}

/**
 * A lenient list of records: absent or null give an empty list, never an empty field.
 * Otherwise the value must be an array of objects (else the reading fails), unless `dropInvalid`.
 */
function lenientList<R extends object>(cls: () => RecordClass<R>, options: LenientListOptions = {}): Kind<R[]> {
  return defineLenientKind<R[]>({
    label: 'lenient list of records',
    read(value, at) {
      if (value === undefined || value === null) return []
      const c = cls()
      if (options.dropInvalid === true) {
        if (!Array.isArray(value)) return []
        return value.flatMap((item, i) => (isJsonObject(item) ? [c.schema.read(c, item, `${at}[${i}]`)] : []))
      }
      return readObjects(value, (item, i) => c.schema.read(c, item, `${at}[${i}]`))
    },
    ...listParts,
  })
}

/**
 * The field kinds. Strict kinds (the first group) leave a field empty (null) for an absent or
 * null key and refuse any value of another JSON kind; lenient kinds (second group) take any
 * value and never refuse. `field`, `derived` and the record kinds complete a declaration.
 */
export const k = {
  // Strict.
  /** A number written without fraction or exponent; 3.0, "3", true and integers beyond 2^53 fail. */
  int,
  /** A string; a number fails. */
  text,
  /** Any number, held as sent: an integer as `number`, a decimal as `Dec`. A numeric string fails. */
  number,
  /** A number written with a fraction or an exponent, held as a `number`, written back as a decimal; 3 fails. */
  decimal,
  /** true or false; 0 and 1 fail. */
  bool,
  /** An object, held as it came (not copied, not examined); compares deeply. */
  raw,
  /** An array, copied; its items are not examined. */
  plainList,
  /** An array whose every item is an object, each held as a raw object. */
  rawList,
  /** A price sent as text ("12.90" gives 12.9) or as a number (12 gives 12.0); held as a `number`, written as a decimal. */
  decimalText: decimalText_,
  /** A number held as sent, or a numeric text: "12" gives the integer 12, "12.5" the decimal 12.5. */
  numOrText,
  record,
  list,

  // Lenient.
  /** The text of any present value (a decimal as "12.0", an object as its JSON text). */
  lenientText: defineLenientKind<string | null>({
    label: 'lenient text',
    read: lenientText,
    equals: same,
    hash: stringHash,
    text: (v) => v,
  }),
  /** `JdGoodsEntity._toInt` */
  toInt: defineLenientKind<number | null>({ label: '_toInt', read: _toInt, ...intParts }),
  /** `JdGoodsEntity._toDouble`, written back as a decimal. */
  toDouble: defineLenientKind<number | null>({ label: '_toDouble', read: _toDouble, ...decimalParts }),
  /** `MoneyRecordEntity._parseInt` */
  parseInt: defineLenientKind<number | null>({ label: '_parseInt', read: _parseInt, ...intParts }),
  /** `MoneyRecordEntity._parseDouble`, written back as a decimal. */
  parseDouble: defineLenientKind<number | null>({ label: '_parseDouble', read: _parseDouble, ...decimalParts }),
  /** `CpsPlatformEntity._parseBool`: never empty. */
  parseBool: defineLenientKind<boolean>({ label: '_parseBool', read: _parseBool, equals: same, text: String }),
  /** `_parseNum`: an integer or a decimal, held as it came or as the numeric text gives it. */
  parseNum: defineLenientKind<Num | null>({ label: '_parseNum', read: _parseNum, ...numParts }),
  lenientList,

  field,
  derived,
} as const
