import { Dec, encodeJson } from '@/platform/json/json'
import type { RouteContext } from './RouteDef'
import type { RouteParams, RouteRef } from './RouteRef'

/** The member names of arguments `A`; any text when the form is unknown. */
type ArgKey<A> = unknown extends A ? string : [A] extends [undefined] ? never : Extract<keyof NonNullable<A>, string>

/**
 * Reads a value handed over as route arguments, or anything inside it, without trusting its
 * form: a plain object, a `Map` (as share codes and some openers pass them) or an instance with
 * the member as a field all read the same, and anything else reads as absent. `A` is the form the
 * opener is meant to pass; it only narrows the member names.
 */
export class ArgsReader<A = unknown> {
  constructor(readonly value: unknown) {}

  /** The member as it is; undefined when absent or when the value holds no members. */
  get(key: ArgKey<A>): unknown {
    const v = this.value
    if (v instanceof Map) return v.get(key) as unknown
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined
    return (v as Record<string, unknown>)[key]
  }

  /** Whether the member is there at all (with any value but undefined). */
  has(key: ArgKey<A>): boolean {
    return this.get(key) !== undefined
  }

  /** The member's text form (12 → "12", a decimal as written, a map as JSON); null when absent. */
  text(key: ArgKey<A>): string | null {
    return textOf(this.get(key))
  }

  /** The member when it is a text; null otherwise. */
  string(key: ArgKey<A>): string | null {
    const v = this.get(key)
    return typeof v === 'string' ? v : null
  }

  /** The member when it is an integer (a number, or a text or decimal of an integer); null otherwise. */
  int(key: ArgKey<A>): number | null {
    const v = this.get(key)
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
    // A decimal counts by its value (12.0 is 12); a text only when it is written as an integer.
    if (v instanceof Dec) return Number.isSafeInteger(Number(v.text)) ? Number(v.text) : null
    const text = typeof v === 'string' ? v.trim() : typeof v === 'bigint' ? String(v) : null
    if (text === null || !/^-?\d+$/.test(text)) return null
    const n = Number(text)
    return Number.isSafeInteger(n) ? n : null
  }

  /** The member when it is a boolean; null otherwise. */
  bool(key: ArgKey<A>): boolean | null {
    const v = this.get(key)
    return typeof v === 'boolean' ? v : null
  }

  /** A reader of the member, for nested maps (`args.at('goods').text('skuId')`). */
  at<K extends ArgKey<A>>(key: K): ArgsReader<K extends keyof NonNullable<A> ? NonNullable<A>[K] : unknown> {
    return new ArgsReader(this.get(key))
  }
}

/** The inputs of one opening of a route: its path parameters and its arguments. */
export class RouteReader<P extends RouteParams, A> extends ArgsReader<A> {
  readonly #parameters: Readonly<Record<string, string>>

  constructor(ctx: Pick<RouteContext, 'parameters' | 'arguments'> | null) {
    super(ctx?.arguments)
    this.#parameters = ctx?.parameters ?? {}
  }

  /** A path parameter; null when the route was opened without it. */
  param(key: Extract<keyof P, string>): string | null {
    return this.#parameters[key] ?? null
  }
}

/**
 * The one way to read a route's inputs, in a route builder (`ctx`), a view (`useRoute()`) or a
 * controller (`this.route`): `readRoute(Routes.goods, ctx).int('goods_id')`.
 */
export function readRoute<P extends RouteParams, A>(
  _route: RouteRef<P, A>,
  ctx: Pick<RouteContext, 'parameters' | 'arguments'> | null,
): RouteReader<P, A> {
  return new RouteReader<P, A>(ctx)
}

/** The text form of a value handed over (12 → "12", a decimal as written); null when absent. */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (value instanceof Dec) return value.text
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return typeof value === 'object' ? encodeJson(value) : null
}
