import { Dec } from '@/platform/json/Dec'
import { isJsonObject, type JsonValue } from '@/platform/json/json'
import type { Num } from '@/app/data/record/Num'
import { RecordError } from '@/app/data/record/RecordError'
import { describeJson, type JsonObject } from '@/app/data/record/jsonValue'
import { platform } from '@/platform/platformSelect'
import type { ResultData } from './ResultData'

/** A record class: it reads its records from decoded JSON objects. */
export interface Reader<T> {
  new (): T
  fromMap(this: new () => NoInfer<T>, map: JsonObject): NoInfer<T>
}

/** The JSON kind a value must have; anything else fails the call. */
export interface ValueKind<T> {
  readonly what: string
  accepts(value: JsonValue): value is JsonValue & T
}

/** Shown once per call whose answer could not be read, unless the call is silent. */
export const BAD_DATA_TEXT = '数据异常，请稍后重试'

const kind = <T>(what: string, accepts: (value: JsonValue) => boolean): ValueKind<T> => ({ what, accepts }) as ValueKind<T>

/**
 * One endpoint's answer, turned into what its method returns. A success whose `data` is absent
 * or null gives nothing (the method's failure value), whatever the shape. `data` of another JSON
 * kind than the shape needs, or a record that cannot be read from it, gives nothing too: the
 * HTTP call succeeded, so the client showed nothing, and a rejection would leave the page
 * half-loaded; instead one console line names the endpoint and where the bad value sat, and
 * the user sees `BAD_DATA_TEXT` unless the call is silent. Reading that needs several steps
 * goes through `read`, so that a bad value in a later step undoes the whole reading.
 */
export class Reply {
  /** Any JSON value, unchanged. */
  static readonly any: ValueKind<JsonValue> = kind('any value', () => true)
  static readonly text: ValueKind<string> = kind('a text', (v) => typeof v === 'string')
  /** A number written without a fraction, within 2^53. */
  static readonly int: ValueKind<number> = kind('an integer', (v) => typeof v === 'number' && Number.isSafeInteger(v))
  /** Any number, integer or decimal, as sent. */
  static readonly num: ValueKind<Num> = kind(
    'a number',
    (v) => v instanceof Dec || (typeof v === 'number' && Number.isSafeInteger(v)),
  )
  static readonly object: ValueKind<JsonObject> = kind('an object', isJsonObject)
  static readonly array: ValueKind<JsonValue[]> = kind('an array', (v) => Array.isArray(v))

  /** Nested readings report once, at the outermost. */
  private depth = 0

  constructor(
    /** The endpoint path, for failure messages. */
    readonly path: string,
    readonly result: ResultData,
    /** A silent call shows no toast for unreadable data either. */
    readonly noTip = false,
  ) {}

  /**
   * Runs a reading of this answer; a `RecordError` anywhere inside it is reported and gives null,
   * before any side effect that `convert` would do after the failing step.
   */
  read<T>(convert: () => T): T | null {
    if (this.depth > 0) return convert()
    this.depth++
    try {
      return convert()
    } catch (e) {
      if (!(e instanceof RecordError)) throw e
      this.report(e)
      return null
    } finally {
      this.depth--
    }
  }

  private report(e: RecordError): void {
    console.warn(`unreadable answer of ${this.path} at ${e.path}: ${e.reason}`)
    if (!this.noTip) platform().toasts.info(BAD_DATA_TEXT)
  }

  /** The payload of a success; null for every failure and for a success without data. */
  get data(): JsonValue | null {
    return this.result.result ? (this.result.data ?? null) : null
  }

  /** True for a success that carries data. */
  done(): boolean {
    return this.data !== null
  }

  /** The payload, which must have the given kind. */
  value<T>(kind: ValueKind<T>): T | null {
    return this.read(() => {
      const data = this.data
      return data === null ? null : this.check(data, kind, this.path, null)
    })
  }

  /** The payload as an object. */
  object(): JsonObject | null {
    return this.value(Reply.object)
  }

  /** One member of the payload object, which must have the given kind; null when it is absent or null. */
  member<T>(key: string, kind: ValueKind<T>): T | null {
    return this.read(() => {
      const data = this.object()
      return data === null ? null : this.memberOf(data, key, kind)
    })
  }

  /** A member of an object taken from this payload; `at` names where that object sat. */
  memberOf<T>(data: JsonObject, key: string, kind: ValueKind<T>, at = this.path): T | null {
    return this.read(() => {
      const value = data[key] ?? null
      return value === null ? null : this.check(value, kind, `${at}.${key}`, key)
    })
  }

  /** The record read from the payload object. */
  record<T>(reader: Reader<T>): T | null {
    return this.read(() => {
      const data = this.object()
      return data === null ? null : reader.fromMap(data)
    })
  }

  /** The record read from one member of the payload object; null when the member is absent or null. */
  recordAt<T>(key: string, reader: Reader<T>): T | null {
    return this.read(() => {
      const map = this.member(key, Reply.object)
      return map === null ? null : reader.fromMap(map)
    })
  }

  /** One record per element of the payload array, in its order. */
  list<T>(reader: Reader<T>): T[] | null {
    return this.read(() => {
      const data = this.value(Reply.array)
      if (data === null) return null
      return data.map((item, i) => reader.fromMap(this.check(item, Reply.object, `${this.path}[${i}]`, null)))
    })
  }

  /** Throws unless `value` has the kind; `at` names where it sat. Call it inside `read`. */
  check<T>(value: JsonValue, kind: ValueKind<T>, at: string, key: string | null): T {
    if (kind.accepts(value)) return value
    throw new RecordError(this.path, key, at, `expected ${kind.what}, got ${describeJson(value)}`)
  }
}
