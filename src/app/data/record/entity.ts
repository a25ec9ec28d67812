/**
 * Records: one declaration per server object, every operation derived from it.
 *
 * A record file declares its fields once, as a shape of field kinds (key → kind), and extends
 * the class that `entity()` makes from it. That class reads (`fromMap`), writes the map form
 * (`toMap`) and the JSON text (`toJson`), shows itself (`toString`), compares (`equals`) and
 * hashes (`hashCode`); nothing is written by hand per record.
 *
 *     import { entity, type RecordClass } from './record/entity'
 *     import { k } from './record/kinds'
 *
 *     const fields = {
 *       id: k.int,                                            // number | null
 *       goods_specs: k.text,                                  // string | null
 *       price: k.decimalText,                                 // number | null ("12.90" → 12.9)
 *       haggle: k.numOrText,                                  // Num | null (12, or Dec 12.5)
 *       user: k.record((): RecordClass<UserEntity> => UserEntity),
 *       skuList: k.list((): RecordClass<SkuEntity> => SkuEntity),
 *     }
 *
 *     export class OrderEntity extends entity('OrderEntity', fields) {
 *       getSkuText(): string { ... }                        // helper methods live on the class
 *     }
 *
 *     OrderEntity.fromMap(data)      // reads; a wrong value throws RecordError naming record and key
 *     new OrderEntity({ id: 3 })     // builds directly; every field not given is empty
 *     order.toMap() / order.toJson() / order.toString() / order.equals(other) / order.hashCode()
 *
 * Rules of the game:
 * - Fields are own properties named after the JSON keys, in declaration order, which is the
 *   map form's order and (unless `readOrder` says otherwise) the read order. An empty field is
 *   `null`, never `undefined`; the map form writes it as null.
 * - Nested records are given by a function whose return type is annotated (`(): RecordClass<X> => X`).
 *   Without the annotation TypeScript cannot type records that refer to each other (TS7022/TS2506).
 *   For the same reason a `derived` function annotates its parameter and return type.
 * - Do not redeclare a schema field in the class body: class fields are defined after the
 *   base constructor ran and would reset the value to undefined.
 * - The name string is the class name (it survives minification; `constructor.name` does not).
 * - "number" fields (`k.number`, `k.numOrText`, `k.parseNum`) hold `Num` = `number | Dec`:
 *   compare with `numEq`, compute with `numValue`, show with `numText` (./Num), never `===`.
 *   Decimal kinds (`k.decimal`, `k.decimalText`, `k.toDouble`, `k.parseDouble`) hold a plain
 *   `number` and write it back as a decimal ("12.0").
 * - Lenient records pick lenient kinds field by field and list their few operations in `ops`
 *   (`{ ops: ['fromMap'] }` for a reader only: equality is then identity).
 *
 * - `fromMap` takes any value (an endpoint's `data` as it came); anything but an object fails.
 * - Records nested deeper than `MAX_RECORD_DEPTH` (./RecordSchema) are refused with a
 *   `RecordError` by the reader, the writers and equality, as is a record that contains itself
 *   by the writers; the debug text and the hash stop at that depth and still work.
 *
 * Kinds and field options are in ./kinds (`k`), ./Field (`field`, `derived`, also as `k.field`,
 * `k.derived`); page records take `pageFields` (./pageFields); the lenient converters under their
 * own names are in ./converters. Custom kinds are made with `defineKind`/`defineLenientKind`
 * (./Kind) and refuse values with `expected`/`fail` (./RecordError). docs/records.md has worked
 * examples of every declaration.
 */
import { encodeJson, JsonDepthError } from '@/platform/json/json'
import type { Field, FieldValue } from './Field'
import type { Kind } from './Kind'
import type { JsonObject } from './jsonValue'
import { RecordError } from './RecordError'
import { RecordSchema } from './RecordSchema'

/** A record's fields by name: a bare kind, or a field with options (`field`, `derived`). */
export type Shape = { readonly [name: string]: Kind<unknown> | Field<unknown> }

/** The field values a shape declares: `Fields<typeof fields>`. */
export type Fields<S extends Shape> = { -readonly [K in keyof S]: FieldValue<S[K]> }

/** The operations a record can have. */
export type RecordOp = 'fromMap' | 'toMap' | 'toJson' | 'toString' | 'equals' | 'hashCode'

export interface RecordMethods {
  /** The map form: every field under its name in field order, empty ones as null, nested records as map forms. */
  toMap(): JsonObject
  /** The compact JSON text of the map form; decimals keep a fraction ("12.0"), Chinese is not escaped. */
  toJson(): string
  /** The debug text "Name(key: value, …)"; for diagnostics only. */
  toString(): string
  /** Equal when every field (but the derived ones) equals; never equal to another kind of record. */
  equals(other: unknown): boolean
  /** Consistent with `equals`. */
  hashCode(): number
}

/** What a nested-record function returns: the record class. */
export interface RecordClass<R> {
  new (): R
  readonly schema: RecordSchema
}

export interface FromMap {
  /**
   * Reads a record from a decoded JSON object (anything else fails). Throws `RecordError` at
   * the first value of a wrong kind, also deep inside nested records; no partial record is built.
   */
  fromMap<T>(this: new () => T, map: unknown): T
}

export interface EntityOptions<S extends Shape, D extends Shape, O extends RecordOp> {
  /** The operations the record has; default all. */
  ops?: readonly O[]
  /** Every read field and dropped key once, in reading order (only which failure comes first depends on it). */
  readOrder?: readonly NoInfer<Extract<keyof S | keyof D, string>>[]
  /** Keys read through a kind and then dropped: `{ parent_id: k.lenientText }`. */
  drop?: D
  /** The fields that equality and hash take; default every field but the derived ones. */
  equalBy?: readonly NoInfer<Extract<keyof S, string>>[]
}

export type EntityClass<S extends Shape, O extends RecordOp> = {
  /** A record holding the given fields; every other field is empty (or its `orElse`). */
  new (init?: Partial<Fields<S>>): Fields<S> & Pick<RecordMethods, Extract<O, keyof RecordMethods>>
  readonly schema: RecordSchema
} & ('fromMap' extends O ? FromMap : unknown)

const ALL_OPS: readonly RecordOp[] = ['fromMap', 'toMap', 'toJson', 'toString', 'equals', 'hashCode']

/**
 * The class that a record extends: fields from `fields`, operations from the shared schema.
 * `name` is the record's class name, used in its debug text and failure messages.
 */
export function entity<S extends Shape, const O extends RecordOp = RecordOp, D extends Shape = Record<never, never>>(
  name: string,
  fields: S,
  options: EntityOptions<S, D, O> = {},
): EntityClass<S, O> {
  const schema = new RecordSchema(name, fields, options)
  const ops = new Set<RecordOp>(options.ops ?? ALL_OPS)

  class Entity {
    static readonly schema = schema

    constructor(init?: object) {
      schema.init(this, init)
    }
  }

  const methods: { [op in RecordOp]: (this: object, ...args: never[]) => unknown } = {
    fromMap(this: object, map: unknown) {
      return schema.read(this as new () => object, map)
    },
    toMap(this: object) {
      return schema.toMap(this)
    },
    toJson(this: object) {
      const value = schema.toJsonValue(this)
      try {
        return encodeJson(value)
      } catch (e) {
        // Records within the depth limit can still hold lists and raw objects nested deeper than JSON's.
        if (e instanceof JsonDepthError) throw new RecordError(name, null, name, e.message)
        throw e
      }
    },
    toString(this: object) {
      return schema.text(this)
    },
    equals(this: object, other: unknown) {
      return schema.equals(this, other)
    },
    hashCode(this: object) {
      return schema.hash(this)
    },
  }
  for (const op of ops) {
    // Non-enumerable like class methods, so spreading a record copies its fields only.
    const target = op === 'fromMap' ? Entity : Entity.prototype
    Object.defineProperty(target, op, { value: methods[op], writable: true, configurable: true, enumerable: false })
  }
  return Entity as unknown as EntityClass<S, O>
}
