import { isJsonObject, type JsonValue } from '@/platform/json/json'
import type { Field, TextSeparators } from './Field'
import type { Kind } from './Kind'
import { describeJson, type JsonObject } from './jsonValue'
import { KindError, RecordError } from './RecordError'

type Shape = { readonly [name: string]: Kind<unknown> | Field<unknown> }

export interface SchemaOptions {
  /** Every field (and dropped key) in the order the reader reads them; default: field order. */
  readOrder?: readonly string[]
  /** Keys that are read (and so can fail, if their kind is strict) and then dropped, with their kinds. */
  drop?: Shape
  /** The fields that equality and hash take; default: every field but the derived ones. */
  equalBy?: readonly string[]
}

interface Plan {
  readonly name: string
  readonly kind: Kind<unknown>
  readonly keys: readonly string[]
  readonly whole: boolean
  readonly derive?: (record: never) => unknown
  readonly secret: boolean
  readonly sep: Required<TextSeparators>
}

type Step = { readonly plan: Plan } | { readonly key: string; readonly kind: Kind<unknown> }

type Values = Record<string, unknown>

function toField(value: Kind<unknown> | Field<unknown>): Field<unknown> {
  return 'kind' in value ? value : { kind: value }
}

function planOf(name: string, declared: Kind<unknown> | Field<unknown>): Plan {
  const f = toField(declared)
  return {
    name,
    kind: f.kind,
    keys: f.keys ?? [name],
    whole: f.whole === true,
    derive: f.derive,
    secret: f.secret === true,
    sep: { colon: f.textSep?.colon ?? ': ', comma: f.textSep?.comma ?? ', ' },
  }
}

// Records on the way through a writer, the debug text or the hash, and record pairs being
// compared: a record that (by direct construction) contains itself must not recurse forever.
const writing = new Set<object>()
const showing = new Set<object>()
const hashing = new Set<object>()
const comparing: [object, object][] = []

/**
 * The deepest nesting of records that is read, written or compared. Records nest each other
 * (a user's order's user, a goods' comments' goods), so a value nested a few thousand levels
 * deep would overflow the call stack, one record per level; the server's answers nest a few.
 * The debug text and the hash stop there instead: they still work, on the records above.
 */
export const MAX_RECORD_DEPTH = 256

// How many records the operation under way has entered; they run synchronously, so one count serves.
let depth = 0

function tooDeep(name: string, at: string): RecordError {
  return new RecordError(name, null, at, `records nested deeper than ${MAX_RECORD_DEPTH} levels`)
}

/**
 * One record's declaration turned into its operations. `entity()` makes one per record class;
 * the nested-record kinds reach it through the class's static `schema`.
 */
export class RecordSchema {
  readonly fields: readonly Plan[]
  private readonly steps: readonly Step[]
  private readonly equalFields: readonly Plan[]

  constructor(
    readonly name: string,
    shape: Shape,
    options: SchemaOptions = {},
  ) {
    this.fields = Object.entries(shape).map(([fieldName, declared]) => planOf(fieldName, declared))
    const byName = new Map(this.fields.map((plan) => [plan.name, plan]))
    const drop = Object.entries(options.drop ?? {}).map(([key, declared]) => ({ key, kind: toField(declared).kind }))
    const dropByKey = new Map(drop.map((step) => [step.key, step]))
    const readable = this.fields.filter((plan) => plan.derive === undefined)

    if (options.readOrder === undefined) {
      this.steps = [...readable.map((plan) => ({ plan })), ...drop]
    } else {
      const order = options.readOrder
      const wanted = [...readable.map((plan) => plan.name), ...dropByKey.keys()]
      const missing = wanted.filter((n) => !order.includes(n))
      const unknown = order.filter((n) => !wanted.includes(n))
      if (missing.length > 0 || unknown.length > 0 || new Set(order).size !== order.length) {
        throw new TypeError(
          `${name}: readOrder must list every read field and dropped key once (missing: ${missing.join(', ') || '-'}; not read: ${unknown.join(', ') || '-'})`,
        )
      }
      this.steps = order.map((n) => {
        const plan = byName.get(n)
        return plan !== undefined ? { plan } : (dropByKey.get(n) as Step)
      })
    }

    const equalBy = options.equalBy
    if (equalBy !== undefined) {
      const unknown = equalBy.filter((n) => !byName.has(n))
      if (unknown.length > 0) throw new TypeError(`${name}: equalBy names no field ${unknown.join(', ')}`)
    }
    this.equalFields = equalBy === undefined ? readable : this.fields.filter((plan) => equalBy.includes(plan.name))
  }

  /** Fills a new record: the given values, every other field empty (or its `orElse`). */
  init(target: object, init: object | undefined): void {
    const given = (init ?? {}) as Values
    const record = target as Values
    for (const plan of this.fields) {
      const value = given[plan.name]
      record[plan.name] = value !== undefined ? value : plan.kind.read(undefined, `${this.name}.${plan.name}`)
    }
  }

  /** The reader: a new `cls` from a decoded JSON object, or a `RecordError`. */
  read<T extends object>(cls: new () => T, value: unknown, at: string = this.name): T {
    if (!isJsonObject(value)) throw new RecordError(this.name, null, at, `expected an object, got ${describeJson(value)}`)
    if (depth >= MAX_RECORD_DEPTH) throw tooDeep(this.name, at)
    depth++
    try {
      return this.readFields(cls, value, at)
    } finally {
      depth--
    }
  }

  private readFields<T extends object>(cls: new () => T, value: JsonObject, at: string): T {
    const values: Values = {}
    for (const step of this.steps) {
      if ('key' in step) {
        this.readValue(step.kind, Object.hasOwn(value, step.key) ? value[step.key] : undefined, step.key, at, false)
        continue
      }
      const { plan } = step
      if (plan.whole) {
        values[plan.name] = this.readValue(plan.kind, { ...value }, plan.name, at, plan.secret)
      } else {
        const key = plan.keys.find((k) => Object.hasOwn(value, k) && value[k] !== null) ?? plan.keys[0]
        values[plan.name] = this.readValue(
          plan.kind,
          Object.hasOwn(value, key) ? value[key] : undefined,
          key,
          at,
          plan.secret,
        )
      }
    }
    const record = new cls()
    const fields = record as Values
    for (const plan of this.fields) if (plan.derive === undefined) fields[plan.name] = values[plan.name]
    for (const plan of this.fields) if (plan.derive !== undefined) fields[plan.name] = plan.derive(record as never)
    return record
  }

  private readValue(kind: Kind<unknown>, value: JsonValue | undefined, key: string, at: string, secret: boolean): unknown {
    const path = `${at}.${key}`
    try {
      return kind.read(value, path)
    } catch (e) {
      if (e instanceof KindError) throw new RecordError(this.name, key, path, e.reason(!secret))
      throw e
    }
  }

  /** The map form: every field under its name, in field order, empty ones as null. */
  toMap(record: object): JsonObject {
    return this.write(record, false)
  }

  /** The value that the JSON text encodes: the map form, except where a kind writes JSON differently. */
  toJsonValue(record: object): JsonObject {
    return this.write(record, true)
  }

  private write(record: object, json: boolean): JsonObject {
    if (writing.has(record)) throw new RecordError(this.name, null, this.name, 'the record contains itself')
    if (depth >= MAX_RECORD_DEPTH) throw tooDeep(this.name, this.name)
    writing.add(record)
    depth++
    try {
      const values = record as Values
      const out: JsonObject = {}
      for (const plan of this.fields) {
        const value = values[plan.name]
        const kind = plan.kind
        out[plan.name] =
          value === null || value === undefined ? null : json && kind.json ? kind.json(value) : kind.write(value)
      }
      return out
    } finally {
      writing.delete(record)
      depth--
    }
  }

  /** The debug text: "Name(key: value, key: value)". */
  text(record: object): string {
    const out: string[] = []
    this.textInto(record, out)
    return out.join('')
  }

  /**
   * The debug text as pieces added to `out`: nested records add theirs to the same list, so
   * the text of deep records is joined once, not copied again at every level.
   */
  textInto(record: object, out: string[]): void {
    if (showing.has(record) || depth >= MAX_RECORD_DEPTH) {
      out.push(`${this.name}(…)`)
      return
    }
    showing.add(record)
    depth++
    try {
      const values = record as Values
      out.push(this.name, '(')
      this.fields.forEach((plan, i) => {
        out.push(i === 0 ? '' : plan.sep.comma, plan.name, plan.sep.colon)
        const value = values[plan.name]
        if (value === null || value === undefined) out.push('null')
        else if (plan.secret) out.push('<hidden>')
        else if (plan.kind.textInto) plan.kind.textInto(value, out)
        else out.push(plan.kind.text(value))
      })
      out.push(')')
    } finally {
      showing.delete(record)
      depth--
    }
  }

  /** Field by field in field order, stopping at the first difference; only records of this schema compare. */
  equals(a: object, b: unknown): boolean {
    if (a === b) return true
    if (typeof b !== 'object' || b === null || schemaOf(b) !== this) return false
    if (comparing.some(([x, y]) => x === a && y === b)) return true
    if (depth >= MAX_RECORD_DEPTH) throw tooDeep(this.name, this.name)
    comparing.push([a, b])
    depth++
    try {
      const va = a as Values
      const vb = b as Values
      for (const plan of this.equalFields) {
        const x = va[plan.name]
        const y = vb[plan.name]
        const xEmpty = x === null || x === undefined
        const yEmpty = y === null || y === undefined
        if (xEmpty || yEmpty) {
          if (xEmpty !== yEmpty) return false
        } else if (!plan.kind.equals(x, y)) {
          return false
        }
      }
      return true
    } finally {
      comparing.pop()
      depth--
    }
  }

  /** The field hashes combined with exclusive or; equal records hash alike. */
  hash(record: object): number {
    // Deeper records are left out: records equal down to here still hash alike.
    if (hashing.has(record) || depth >= MAX_RECORD_DEPTH) return 0
    hashing.add(record)
    depth++
    try {
      const values = record as Values
      let h = 0
      for (const plan of this.equalFields) {
        const value = values[plan.name]
        if (value !== null && value !== undefined) h ^= plan.kind.hash(value)
      }
      return h
    } finally {
      hashing.delete(record)
      depth--
    }
  }
}

/** The schema of a record built by `entity()`, or undefined for any other value. */
export function schemaOf(value: object): RecordSchema | undefined {
  const schema: unknown = (value.constructor as { schema?: unknown } | undefined)?.schema
  return schema instanceof RecordSchema ? schema : undefined
}
