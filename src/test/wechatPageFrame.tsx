import { act, cleanup, render, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import type { NavOptions, RouteContext } from '@/platform/screen/RouteDef'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { SimWeChatSdk } from '@/platform/wechat/SimWeChatSdk'
import type { WeChatAuthResponse, WeChatResponse } from '@/platform/wechat/WeChatSdk'
import { _resetWeChatBridge } from '@/app/common/wechatBridge'
import { AppPages } from '@/app/routes/AppPages'
import type { AppFrame } from './appFrame'
import { fixtureApiPerTest } from './fixtureApi'

/** The app's routes over a plain "/base" page, a WeChat simulator, and what the user and the console saw. */
export interface WeChatPageFrame {
  app: AppFrame
  wechat: SimWeChatSdk
  /** The native short toasts, in order. */
  shortToasts: string[]
  /** Every console line of any level. */
  consoleLines: string[]
  stackNames(): string[]
  /** Opens a route over what is there and waits until its page has painted. */
  open(name: string, opts?: NavOptions): Promise<RouteContext>
  /** Waits until the page of that entry has painted and its controller is ready. */
  painted(entry: RouteContext): Promise<RouteContext>
  /** WeChat sends a response; resolves once the listeners have had it and what they started has settled. */
  emit(response: WeChatResponse): Promise<void>
  /** Unmounts the screen and puts back the WeChat and toast services it replaced. */
  restore(): void
}

/** A login authorisation answer: `errCode` 0 granted, -2 cancelled, others failed. */
export const authResponse = (errCode: number, code: string | null): WeChatAuthResponse => ({
  kind: 'auth',
  errCode,
  errStr: '',
  code,
  state: 'state',
})

/** Lets pending microtasks and zero-delay timers run, inside act. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }

/** Over the app frame of the test (`fixtureApiPerTest().frame`), which restores what it bound itself. */
export function setUpWeChatPageFrame(app: AppFrame): WeChatPageFrame {
  const wechat = new SimWeChatSdk({ answerMs: 0 })
  const shortToasts: string[] = []
  const restorePlatform = overridePlatform({ wechat, nativeToast: { short: (text) => void shortToasts.push(text) } })
  const consoleLines: string[] = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => consoleLines.push(args.map(String).join(' ')))
  }
  Nav.reset()
  Nav.setRoutes([...AppPages.routes, { name: '/base', page: () => <p>base</p> }])
  void Nav.offAllNamed('/base')
  render(<ScreenHost backSource={source} />)

  async function painted(top: RouteContext): Promise<RouteContext> {
    // The first opening fetches the page's module, which takes a while on a busy machine.
    await waitFor(
      () => {
        const el = document.querySelector(`[data-screen-entry="${top.entryId}"] [data-view]`)
        if (!el) throw new Error(`${top.name} is not built yet`)
      },
      { timeout: 10_000 },
    )
    // onReady runs after the first paint.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    return top
  }

  return {
    app,
    wechat,
    shortToasts,
    consoleLines,
    stackNames: () => Nav.stack.map((r) => r.name),
    open(name, opts = {}) {
      act(() => void Nav.toNamed(name, { preventDuplicates: false, ...opts }))
      return painted(Nav.top!)
    },
    painted,
    async emit(response) {
      wechat.emit(response)
      await settle()
    },
    restore() {
      cleanup()
      vi.restoreAllMocks()
      _resetWeChatBridge()
      restorePlatform()
    },
  }
}

/**
 * Each test of the file against a fresh fixture API with the page frame over it; timers are
 * real again after each. The frame returned stands for the current test's one.
 */
export function wechatPagesPerTest(): { api: ReturnType<typeof fixtureApiPerTest>; f: WeChatPageFrame } {
  const api = fixtureApiPerTest()
  let current: WeChatPageFrame | undefined
  beforeEach(() => {
    current = setUpWeChatPageFrame(api.frame)
  })
  afterEach(() => {
    vi.useRealTimers()
    current?.restore()
  })
  const now = (): WeChatPageFrame => {
    if (current === undefined) throw new Error('the page frame is set up in beforeEach: use it inside a test')
    return current
  }
  const f: WeChatPageFrame = {
    get app() {
      return now().app
    },
    get wechat() {
      return now().wechat
    },
    get shortToasts() {
      return now().shortToasts
    },
    get consoleLines() {
      return now().consoleLines
    },
    stackNames: () => now().stackNames(),
    open: (name, opts) => now().open(name, opts),
    painted: (entry) => now().painted(entry),
    emit: (response) => now().emit(response),
    restore: () => now().restore(),
  }
  return { api, f }
}
