import type { NavOptions } from './RouteDef'

/** Path parameters of a route: texts by name (they travel in the route's full name). */
export type RouteParams = Readonly<Record<string, string | undefined>>

/** A route without path parameters. */
export type NoParams = Readonly<Record<never, string>>

/**
 * Whatever else an opener may hand over beside the members a route names (a share code's
 * whole decoded map, for one): arguments of such routes are `{...named} & MoreArgs`.
 */
export type MoreArgs = Readonly<Record<string, unknown>>

declare const inputTypes: unique symbol

/**
 * One route of the table: its name (the path, without "?"), with the types of its path
 * parameters `P` and its arguments `A` carried along for the compiler only. `A = undefined`:
 * the route takes no arguments; an `A` that admits undefined: arguments are optional.
 */
export interface RouteRef<P extends RouteParams = NoParams, A = undefined> {
  readonly name: string
  readonly [inputTypes]?: { readonly parameters: P; readonly arguments: A }
}

/** The arguments type of a route constant. */
export type RouteArgs<R> = R extends RouteRef<RouteParams, infer A> ? A : never

/** The path parameters type of a route constant. */
export type RouteParamsOf<R> = R extends RouteRef<infer P, unknown> ? P : never

/** Declares a route; the type parameters say what its openers must pass. */
export function defineRoute<P extends RouteParams = NoParams, A = undefined>(name: string): RouteRef<P, A> {
  return Object.freeze({ name })
}

type ParametersPart<P> = [keyof P] extends [never]
  ? { parameters?: never }
  : object extends P
    ? { parameters?: P }
    : { parameters: P }
type ArgumentsPart<A> = [A] extends [undefined]
  ? { arguments?: undefined }
  : undefined extends A
    ? { arguments?: A }
    : { arguments: A }

/** What opening route `RouteRef<P, A>` takes: its parameters and arguments, checked at compile time. */
export type RouteOpenOptions<P, A> = Omit<NavOptions, 'arguments' | 'parameters'> & ParametersPart<P> & ArgumentsPart<A>

/** The options argument of an opening: optional when nothing in it is required. */
export type RouteOpenArgs<P, A> =
  object extends RouteOpenOptions<P, A> ? [opts?: RouteOpenOptions<P, A>] : [opts: RouteOpenOptions<P, A>]
