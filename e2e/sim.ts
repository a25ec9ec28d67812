import type { Page } from '@playwright/test'

/** How the next simulated ad goes. */
export interface AdScriptOptions {
  kind?: string
  ecpm?: number | null
}

/**
 * The hooks of the simulated platform on `window.__sim` that the browser tests use, typed once
 * here (the app declares each beside its simulator). Add a member when a test needs one.
 */
export interface SimApi {
  /** One step of the system back key; the outcome of `Nav.systemBack()`. */
  back(): string
  /** The name and arguments of the top entry (page, dialog or sheet). */
  topRoute(): { name: string; arguments: unknown } | null
  topPage(): { name: string; arguments: unknown } | null
  /** Pushes a route by name with arguments, as an outside request would. */
  openRoute(name: string, args?: unknown): void
  /** Signs the test user in (the fixture's main user unless a phone and password MD5 are given); true on success. */
  signIn(phone?: string, password?: string): Promise<boolean>
  url: { readonly opened: readonly string[] }
  /** Opens a link of the app from outside, as the system would. */
  link(url: string): void
  wechat: {
    /** How the next WeChat sign-in ends: with a code (its text), cancelled or refused. */
    login(outcome: 'code' | 'cancel' | 'deny', code?: string): void
    /** The user opens the running app from a message card in WeChat. */
    show(extMsg: string): void
    readonly shares: readonly {
      kind: string
      title: string
      webPageUrl: string
      path: string | null
      thumbnailBytes: number | null
      hdImageBytes: number | null
    }[]
    readonly chats: readonly unknown[]
    readonly miniPrograms: readonly { userName: string; path?: string }[]
  }
  analytics: { readonly events: readonly { name: string; properties: Record<string, unknown> }[] }
  /** The simulated clipboard: `set` as if another app had copied the text. */
  clipboard: {
    set(text: string): void
    get(): string
    /** While true every read gives '' and every write fails, as when the system refuses access. */
    fail(on: boolean): void
  }
  /** The app going to the background and coming back. */
  lifecycle: { pause(): void; resume(): void }
  toast: {
    showLoading(text: string): void
    dismiss(): void
    info(text: string): void
  }
  /** True once the SDK simulators (ads, wechat, analytics, installer) are in place. */
  readonly sdksReady?: boolean
  ads: {
    next(outcome: string, options?: AdScriptOptions): void
    duration(ms: number): void
    /** Drops every script not yet taken. */
    clear(): void
    readonly callbacks: readonly { callback: string }[]
  }
}

declare global {
  interface Window {
    __sim: SimApi
  }
}

/**
 * The simulated platform of the page under test: `await sim(page).run((s) => s.back())`, or with
 * a value handed into the page: `await sim(page).run((s, name) => s.openRoute(name), '/money')`.
 * The function runs inside the page, so it may use only its two parameters.
 */
export function sim(page: Page) {
  return {
    async run<R, A = undefined>(fn: (hooks: SimApi, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
      // The SDK simulators arrive in their own chunk right after the start.
      await page.waitForFunction(() => window.__sim?.sdksReady === true)
      const hooks = await page.evaluateHandle(() => window.__sim)
      try {
        // Arguments cross into the page as JSON-like values, which is all the tests hand over.
        const run = fn as (hooks: SimApi, arg: unknown) => R | Promise<R>
        return await hooks.evaluate(run, arg as unknown)
      } finally {
        await hooks.dispose()
      }
    },
  }
}
