import type { Kind } from './Kind'

/** How a record's debug text labels one field: "key: value", joined by ", ". */
export interface TextSeparators {
  /** Between the key and the value; ": " unless given. */
  colon?: string
  /** Before this field's label (not before the first field); ", " unless given. */
  comma?: string
}

export interface FieldOptions {
  /**
   * The keys read for this field, tried in order: the first whose value is present and not null
   * is used (the choice is made once; its value then goes through the kind). Default: the field's name.
   * The map form always writes the field under its own name.
   */
  keys?: readonly string[]
  /** Reads a shallow copy of the whole object the record is read from instead of one key. */
  whole?: boolean
  /** Debug text shows "<hidden>" in place of the value, and failure messages leave the value out. */
  secret?: boolean
  /** Label separators of the debug text for this field. */
  textSep?: TextSeparators
}

/** A field declared with options, or a derived field. A bare kind is a field with none. */
export interface Field<T> extends FieldOptions {
  readonly kind: Kind<T>
  /** Computes a derived field once the record is read; such a field is never read from a key. */
  readonly derive?: (record: never) => T
}

/** The value a field holds (`FieldValue<typeof k.int>` is `number | null`). */
export type FieldValue<F> = F extends Field<infer T> ? T : F extends Kind<infer T> ? T : never

/** A field's computation from the record that was just read. */
export interface Compute<R, T> {
  (record: R): T
}

/**
 * A field with options. `orElse` fills a reading that gave nothing (and a field left out of a
 * constructor), so the field is never empty: `field(k.parseInt, { orElse: 0 })` holds a number.
 */
export function field<T>(kind: Kind<T>, options: FieldOptions & { orElse: NonNullable<T> }): Field<NonNullable<T>>
export function field<T>(kind: Kind<T>, options?: FieldOptions): Field<T>
export function field<T>(kind: Kind<T>, options: FieldOptions & { orElse?: NonNullable<T> } = {}): Field<T> {
  const { orElse, ...rest } = options
  if (rest.whole === true && rest.keys !== undefined) throw new TypeError('a field reads either keys or the whole object')
  if (rest.keys?.length === 0) throw new TypeError('a field needs at least one key')
  if (orElse === undefined) return { ...rest, kind }
  return { ...rest, kind: { ...kind, read: (value, at) => kind.read(value, at) ?? orElse } }
}

/**
 * A derived field: computed when the record is read (after every other field), written into
 * the map form under its name, shown in the debug text, never read from the map and no part
 * of equality or hash. Annotate the record parameter and the return type, or TypeScript cannot
 * type the record class that the field belongs to:
 *
 *     showName: derived(k.text, (u: UserEntity): string => u.createShowName()),
 */
export function derived<R, T>(
  kind: Kind<T>,
  compute: Compute<R, NoInfer<T>>,
  options: Omit<FieldOptions, 'keys' | 'whole'> = {},
): Field<T> {
  return { ...options, kind, derive: compute }
}
