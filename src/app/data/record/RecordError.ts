import { describeJson } from './jsonValue'

/**
 * A record could not be read: a value of the wrong kind, or a text that is no number where a
 * number is parsed. Nothing catches it on the way out, so one bad member deep inside fails
 * the whole reading and no partial record is built.
 */
export class RecordError extends Error {
  override readonly name = 'RecordError'

  constructor(
    /** The record whose member was wrong (the innermost one when records nest). */
    readonly record: string,
    /** The member's key; null when the value to read was not an object at all. */
    readonly key: string | null,
    /** Where the value sat, from the outermost record: "UserEntity.m_order.good.skuList[1].price". */
    readonly path: string,
    /** What was wrong: "expected an integer, got the decimal 3.0". */
    readonly reason: string,
  ) {
    const at = key === null ? record : `${record}.${key}`
    super(path === at || path === record ? `${at}: ${reason}` : `${at}: ${reason} (at ${path})`)
  }
}

/**
 * Thrown by a field kind to refuse a value; the record reader turns it into a `RecordError`
 * that names the record and the key. Use `fail` or `expected` rather than constructing it.
 */
export class KindError extends Error {
  constructor(
    readonly expectedWhat: string | null,
    readonly got: unknown,
    readonly detail: string | null,
  ) {
    super(detail ?? `expected ${expectedWhat}, got ${describeJson(got)}`)
  }

  /** The reason, with or without the offending value (secret fields never show theirs). */
  reason(withValue: boolean): string {
    if (this.detail !== null) return this.detail
    return `expected ${this.expectedWhat}, got ${describeJson(this.got, withValue)}`
  }
}

/** Refuses a value: "expected <what>, got <the value>". */
export function expected(what: string, got: unknown): never {
  throw new KindError(what, got, null)
}

/** Refuses a value with a reason of one's own ("the integer text 99999999999999999999 lies beyond 2^53"). */
export function fail(reason: string): never {
  throw new KindError(null, undefined, reason)
}
