import type { JsonValue } from '@/platform/json/json'
import { jsonEq, jsonHash, jsonText } from './jsonValue'

/**
 * How one field reads, writes, compares and shows its value. `T` is what the field holds,
 * including `null` when it can be empty (strict kinds always can; a few lenient ones never are).
 * The record layer passes only present values (not null) to everything but `read`.
 */
export interface Kind<T> {
  /** The kind's name in failure messages and docs ("integer", "decimal text"). */
  readonly label: string
  /**
   * Reads the member's value; `undefined` when the key is absent. Strict kinds give null for
   * absent and null and refuse a wrong value with `expected`/`fail`; lenient kinds never refuse.
   */
  read(this: void, value: JsonValue | undefined, at: string): T
  /** The value in the map form (decimals as `Dec`, nested records as their map forms). */
  write(this: void, value: NonNullable<T>): JsonValue
  /** The value in the JSON text, where it differs from the map form. */
  json?(this: void, value: NonNullable<T>): JsonValue
  equals(this: void, a: NonNullable<T>, b: NonNullable<T>): boolean
  hash(this: void, value: NonNullable<T>): number
  /** The value in the debug text. */
  text(this: void, value: NonNullable<T>): string
  /** The debug text added to `out` in pieces, for kinds that hold records (see `RecordSchema.textInto`). */
  textInto?(this: void, value: NonNullable<T>, out: string[]): void
}

/** What a field kind holds (`FieldValue<typeof k.int>` is `number | null`). */
export type KindValue<K> = K extends Kind<infer T> ? T : never

interface KindParts<T> {
  label: string
  json?(this: void, value: T): JsonValue
  equals?(this: void, a: T, b: T): boolean
  hash?(this: void, value: T): number
  text?(this: void, value: T): string
  textInto?(this: void, value: T, out: string[]): void
}

/** A strict kind: `read` sees only present, non-null values; absent and null leave the field empty. */
export interface StrictKindSpec<T> extends KindParts<T> {
  read(this: void, value: JsonValue, at: string): T
  write?(this: void, value: T): JsonValue
}

/**
 * Declares a strict field kind. Only `label` and `read` are required when the held value is
 * itself JSON; equality and hash then are deep, the debug text that of `jsonText`.
 */
export function defineKind<T extends JsonValue>(spec: StrictKindSpec<T>): Kind<T | null>
export function defineKind<T extends object | string | number | boolean | bigint>(
  spec: StrictKindSpec<T> & { write(this: void, value: T): JsonValue },
): Kind<T | null>
export function defineKind<T>(spec: StrictKindSpec<T>): Kind<T | null> {
  return {
    label: spec.label,
    read: (value, at) => (value === undefined || value === null ? null : spec.read(value, at)),
    ...parts(spec),
  }
}

/** A lenient kind: `read` sees every value, absent (`undefined`) and null included, and never refuses. */
export interface LenientKindSpec<T> extends KindParts<NonNullable<T>> {
  read(this: void, value: JsonValue | undefined, at: string): T
  write?(this: void, value: NonNullable<T>): JsonValue
}

export function defineLenientKind<T extends JsonValue>(spec: LenientKindSpec<T>): Kind<T>
export function defineLenientKind<T>(
  spec: LenientKindSpec<T> & { write(this: void, value: NonNullable<T>): JsonValue },
): Kind<T>
export function defineLenientKind<T>(spec: LenientKindSpec<T>): Kind<T> {
  return { label: spec.label, read: spec.read, ...parts(spec) }
}

function parts<T>(spec: KindParts<T> & { write?(this: void, value: T): JsonValue }): Omit<Kind<T>, 'label' | 'read'> {
  return {
    // Without a writer the held value is JSON already (the overloads make sure of it).
    write: spec.write ?? ((value: T) => value as JsonValue),
    json: spec.json,
    equals: spec.equals ?? jsonEq,
    hash: spec.hash ?? jsonHash,
    text: spec.text ?? jsonText,
    textInto: spec.textInto,
  }
}
