/**
 * Hooks of the simulated platform on `window.__sim`, present in dev and test builds only, so that a
 * browser test or a developer can choose what the simulated SDKs answer. Every simulator merges its
 * own member in; nobody replaces the whole object.
 *
 * Seeds (`window.__simSeed`) are read when the simulators are created, so a browser test can set
 * what the very first start-up sees (launch link, WeChat launch message, the first ad outcomes)
 * with `page.addInitScript` before the app's code runs.
 */

export const simEnabled: boolean = import.meta.env.MODE !== 'production'

/** Members of `window.__sim`; each simulator declares its own member by augmenting this interface. */
export interface SimHooks {
  [name: string]: unknown
}

/** Members of `window.__simSeed`; each simulator declares the seed it reads by augmenting this interface. */
export interface SimSeed {
  [name: string]: unknown
}

declare global {
  interface Window {
    __sim?: SimHooks
    __simSeed?: SimSeed
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/** What one `registerSim` call may add: any members, object members possibly in part. */
export type SimHooksPatch = {
  [K in keyof SimHooks]?: NonNullable<SimHooks[K]> extends (...args: never[]) => unknown
    ? SimHooks[K]
    : NonNullable<SimHooks[K]> extends object
      ? Partial<NonNullable<SimHooks[K]>>
      : SimHooks[K]
}

/**
 * Merges hooks into `window.__sim`: a member that is a plain object on both sides is merged one level
 * deep, anything else is set. Property descriptors are copied, so getters stay live. No-op in
 * production builds.
 */
export function registerSim(hooks: SimHooksPatch): void {
  if (!simEnabled || typeof window === 'undefined') return
  const root: SimHooks = (window.__sim ??= {})
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(hooks))) {
    const current = root[name]
    const next = descriptor.get ? undefined : (descriptor.value as unknown)
    if (isPlainObject(current) && isPlainObject(next)) {
      Object.defineProperties(current, Object.getOwnPropertyDescriptors(next))
    } else {
      Object.defineProperty(root, name, { ...descriptor, configurable: true, enumerable: true })
    }
  }
}

/** The seed a simulator starts from, or undefined (always undefined in production builds). */
export function simSeed<K extends keyof SimSeed & string>(name: K): SimSeed[K] | undefined {
  if (!simEnabled || typeof window === 'undefined') return undefined
  return window.__simSeed?.[name]
}

/**
 * What a simulator calls when, on a phone, another app (WeChat, an ad's activity) would cover this
 * one: Android pauses the app then and resumes it on return, and the app reacts to both.
 */
export interface SimForeground {
  leave(): void
  back(): void
}
