import { observable, runInAction } from 'mobx'
import { createElement, type ReactNode } from 'react'
import { lateCode, useLateCode } from './lateCode'
import { Registry } from './Registry'
import type { EntryKind, NavOptions, RouteContext, RouteDef, RouteObserver } from './RouteDef'
import { formatRouteName, mergeParameters, parseRouteName } from './routeName'
import type { RouteOpenArgs, RouteParams, RouteRef } from './RouteRef'
import { ScreenEntry, type DialogOptions, type EntryExit, type ModalSpec, type SheetOptions } from './ScreenEntry'
import { platformBackSource, type SystemBackSource } from './SystemBackSource'

/** Length of the page slide, in step with ScreenHost.css. */
export const SLIDE_MS = 260
/** Longest a popup's own closing motion is waited for. */
const MODAL_EXIT_MS = 800

/** With reduced motion the pages' slides are off (ScreenHost.css), so no animation event ends them. */
function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}
/** Redirects beyond this many in one request are taken as a loop. */
const MAX_REDIRECTS = 8

export type UnknownRoute = Pick<RouteDef, 'page' | 'binding'>

/** A dialog or sheet as its opener holds it. */
export interface ModalHandle<T> {
  readonly entryId: number
  /** Settles when the entry leaves the stack: with the value it was closed with, else undefined. */
  readonly result: Promise<T | undefined>
  close: (result?: T) => void
}

/** What one system back step did. */
export type SystemBackOutcome = 'refused' | 'handled' | 'closed' | 'popped' | 'exit'

interface Request {
  def: RouteDef | UnknownRoute
  name: string
  path: string
  pairs: Array<[string, string]>
  arguments: unknown
  redirected: boolean
  inPlace?: boolean
}

/**
 * The not-found page, fetched when first drawn: the stack is needed by the start's first steps,
 * which run before the drawing code (antd's button, the failure block) has arrived.
 */
const notFoundPage = lateCode('not-found page', () => import('./NotFoundPage').then((m) => m.NotFoundPage))

function LateNotFoundPage(props: { onBack: (entryId: number) => void }) {
  const page = useLateCode(notFoundPage)
  return page === null ? null : createElement(page, props)
}

const defaultUnknownRoute: UnknownRoute = {
  page: () => createElement(LateNotFoundPage, { onBack: (entryId: number) => Nav.close(entryId) }),
}

/**
 * The one stack of pages, dialogs and bottom sheets. Every change runs synchronously: when a
 * call returns, the stack, the registry and the observers are up to date; only the views'
 * motion follows later.
 */
class Navigator {
  readonly #live = observable.array<ScreenEntry>([], { deep: false })
  readonly #leaving = observable.array<ScreenEntry>([], { deep: false })
  #routes = new Map<string, RouteDef>()
  #unknown: UnknownRoute = defaultUnknownRoute
  readonly #observers = new Set<RouteObserver>()
  readonly #timers = new Set<ReturnType<typeof setTimeout>>()
  #nextId = 1
  #source: SystemBackSource | undefined
  #hosts = 0

  // ---- route table ----

  setRoutes(defs: readonly RouteDef[]): void {
    this.#routes = new Map(defs.map((def) => [parseRouteName(def.name).path, def]))
  }

  /** The page opened for a name the table does not know. */
  setUnknownRoute(def: UnknownRoute): void {
    this.#unknown = def
  }

  addObserver(observer: RouteObserver): () => void {
    this.#observers.add(observer)
    return () => this.#observers.delete(observer)
  }

  // ---- queries ----

  /** Full name of the top page; dialogs and sheets leave it as it is. */
  get currentRoute(): string {
    return this.#pages().at(-1)?.route.name ?? ''
  }

  /** Full name of the page under the top page. */
  get previousRoute(): string {
    return this.#pages().at(-2)?.route.name ?? ''
  }

  /** The stack, bottom first. */
  get stack(): readonly RouteContext[] {
    return this.#live.map((e) => e.route)
  }

  get top(): RouteContext | null {
    return this.#live.at(-1)?.route ?? null
  }

  /** Whether a page of this path (without "?" part) is anywhere on the stack. */
  hasRoute(path: string): boolean {
    const wanted = parseRouteName(path).path
    return this.#live.some((e) => e.route.kind === 'page' && e.route.path === wanted)
  }

  get isDialogOpen(): boolean {
    return this.#live.at(-1)?.route.kind === 'dialog'
  }

  get isBottomSheetOpen(): boolean {
    return this.#live.at(-1)?.route.kind === 'sheet'
  }

  // ---- navigation ----

  /**
   * Pushes a page; settles with the result it is popped with, undefined when it leaves otherwise.
   * The app opens its pages by route constant (`Nav.toNamed(Routes.goods, {parameters, arguments})`),
   * which checks what they take at compile time; a plain name is for names that come from outside
   * (links, server messages).
   */
  toNamed<T = unknown, P extends RouteParams = RouteParams, A = unknown>(
    route: RouteRef<P, A>,
    ...opts: RouteOpenArgs<NoInfer<P>, NoInfer<A>>
  ): Promise<T | undefined>
  toNamed<T = unknown>(name: string, opts?: NavOptions): Promise<T | undefined>
  toNamed<T = unknown>(target: string | RouteRef<RouteParams, unknown>, opts: NavOptions = {}): Promise<T | undefined> {
    const name = nameOf(target)
    const preventDuplicates = opts.preventDuplicates ?? true
    if (preventDuplicates && this.#fullName(name, opts) === this.currentRoute) return Promise.resolve(undefined)
    const req = this.#resolve(name, opts)
    if (preventDuplicates && req.redirected && req.name === this.currentRoute) return Promise.resolve(undefined)
    return this.#open('push', req) as Promise<T | undefined>
  }

  /** Replaces the top entry, whatever it is, with a page. */
  offNamed<T = unknown, P extends RouteParams = RouteParams, A = unknown>(
    route: RouteRef<P, A>,
    ...opts: RouteOpenArgs<NoInfer<P>, NoInfer<A>>
  ): Promise<T | undefined>
  offNamed<T = unknown>(name: string, opts?: NavOptions): Promise<T | undefined>
  offNamed<T = unknown>(target: string | RouteRef<RouteParams, unknown>, opts: NavOptions = {}): Promise<T | undefined> {
    return this.#open('replace', this.#resolve(nameOf(target), opts)) as Promise<T | undefined>
  }

  /** Clears the stack and opens a page as its only entry. */
  offAllNamed<T = unknown, P extends RouteParams = RouteParams, A = unknown>(
    route: RouteRef<P, A>,
    ...opts: RouteOpenArgs<NoInfer<P>, NoInfer<A>>
  ): Promise<T | undefined>
  offAllNamed<T = unknown>(name: string, opts?: NavOptions): Promise<T | undefined>
  offAllNamed<T = unknown>(target: string | RouteRef<RouteParams, unknown>, opts: NavOptions = {}): Promise<T | undefined> {
    return this.#open('clear', this.#resolve(nameOf(target), opts)) as Promise<T | undefined>
  }

  /**
   * Pops the top entry, whatever it is, with `result`. A programmatic close: it does not ask the
   * entry. The last page stays (an empty stack would show nothing).
   */
  back(result?: unknown): void {
    const top = this.#live.at(-1)
    if (top && this.#removable(top)) this.#remove(top, result)
  }

  /** Pops until the top entry satisfies `predicate` (or only the last page is left). */
  until(predicate: (route: RouteContext) => boolean): void {
    for (let top = this.#live.at(-1); top && !predicate(top.route) && this.#removable(top); top = this.#live.at(-1)) {
      this.#remove(top, undefined)
    }
  }

  /** Removes exactly that entry with `result`; nothing happens when it has gone already. */
  close(entryId: number, result?: unknown): void {
    const entry = this.#live.find((e) => e.route.entryId === entryId)
    if (entry && this.#removable(entry)) this.#remove(entry, result)
  }

  /** A modal dialog: taps outside do nothing and the back key is refused; it closes through `close`. */
  openDialog<T = unknown>(render: (handle: ModalHandle<T>) => ReactNode, opts: DialogOptions = {}): ModalHandle<T> {
    return this.#openModal('dialog', render, opts)
  }

  /** A bottom sheet: a tap outside or the back key closes it with no result. */
  openBottomSheet<T = unknown>(render: (handle: ModalHandle<T>) => ReactNode, opts: SheetOptions = {}): ModalHandle<T> {
    return this.#openModal('sheet', render, opts)
  }

  /**
   * One step of the system back key (browser back, Android back, `__sim.back()`): a dialog
   * refuses it; the top entry's back handlers may take it; a sheet closes; a page pops; at
   * the root the app exits where the platform allows.
   */
  systemBack(): SystemBackOutcome {
    const top = this.#live.at(-1)
    if (top?.route.kind === 'dialog') return 'refused'
    if (top) {
      for (const handler of [...top.backHandlers].reverse()) {
        try {
          if (handler()) return 'handled'
        } catch (error) {
          console.error('back handler failed', error)
        }
      }
    }
    if (top && top.route.kind === 'sheet') {
      this.#remove(top, undefined)
      return 'closed'
    }
    if (top && this.#removable(top)) {
      this.#remove(top, undefined)
      return 'popped'
    }
    ;(this.#source ?? platformBackSource()).exit()
    return 'exit'
  }

  /**
   * Lets the entry answer system back steps: a handler returning true has dealt with the step
   * (a web page going back in its own history) and nothing is popped. Returns the removal.
   */
  onBackRequest(entryId: number, handler: () => boolean): () => void {
    const entry = this.#live.find((e) => e.route.entryId === entryId)
    if (!entry) return () => {}
    entry.backHandlers.push(handler)
    return () => {
      const at = entry.backHandlers.lastIndexOf(handler)
      if (at >= 0) entry.backHandlers.splice(at, 1)
    }
  }

  /** Empties the stack, the registry, the table and the observers (tests). */
  reset(): void {
    runInAction(() => {
      for (const entry of [...this.#live].reverse()) {
        Registry.releaseOwner(entry.route.entryId)
        entry.settle(undefined)
      }
      this.#live.clear()
      this.#leaving.clear()
    })
    Registry.reset()
    for (const timer of this.#timers) clearTimeout(timer)
    this.#timers.clear()
    this.#observers.clear()
    this.#routes = new Map()
    this.#unknown = defaultUnknownRoute
    this.#source?.sync(0)
  }

  // ---- for ScreenHost only ----

  readonly _host = {
    /** Live and leaving entries in stack order. */
    entries: (): ScreenEntry[] => [...this.#live, ...this.#leaving].sort((a, b) => a.route.entryId - b.route.entryId),
    /** Entries covered by a page that has finished sliding in. */
    covered: (): Set<number> => {
      const live = this.#live
      let cover = -1
      for (let i = live.length - 1; i >= 0; i -= 1) {
        if (live[i].route.kind === 'page' && live[i].entered) {
          cover = i
          break
        }
      }
      return new Set(live.slice(0, Math.max(cover, 0)).map((e) => e.route.entryId))
    },
    attach: (source: SystemBackSource = platformBackSource()): (() => void) => {
      this.#hosts += 1
      if (this.#hosts === 1) {
        this.#source = source
        source.start(() => this.systemBack())
        source.sync(this.#live.length)
      }
      return () => {
        this.#hosts -= 1
        if (this.#hosts === 0) {
          this.#source?.stop()
          this.#source = undefined
        }
      }
    },
    painted: (entry: ScreenEntry): void => {
      if (this.#live.includes(entry)) Registry.markPainted(entry.route.entryId)
    },
    entered: (entry: ScreenEntry): void => {
      runInAction(() => {
        entry.entered = true
      })
      this.#dropStaying()
    },
    modalMounted: (entry: ScreenEntry): void => {
      if (!this.#live.includes(entry) || entry.open) return
      runInAction(() => {
        entry.open = true
      })
    },
    gone: (entry: ScreenEntry): void => {
      runInAction(() => {
        this.#leaving.remove(entry)
      })
    },
  }

  // ---- internals ----

  #pages(): ScreenEntry[] {
    return this.#live.filter((e) => e.route.kind === 'page')
  }

  /** The last page never leaves by a pop or close; replace and clear put a new one in its place. */
  #removable(entry: ScreenEntry): boolean {
    return entry.route.kind !== 'page' || this.#pages().length > 1
  }

  #fullName(name: string, opts: NavOptions): string {
    const { path, pairs } = parseRouteName(name)
    return formatRouteName(path, mergeParameters(pairs, opts.parameters))
  }

  #resolve(name: string, opts: NavOptions): Request {
    let current = { name, arguments: opts.arguments, parameters: opts.parameters }
    for (let hop = 0; ; hop += 1) {
      const { path, pairs: own } = parseRouteName(current.name)
      const pairs = mergeParameters(own, current.parameters)
      const full = formatRouteName(path, pairs)
      const req: Request = {
        def: this.#unknown,
        name: full,
        path,
        pairs,
        arguments: current.arguments,
        redirected: hop > 0,
        inPlace: opts.inPlace,
      }
      const def = this.#routes.get(path)
      if (!def) return req
      if (hop >= MAX_REDIRECTS) {
        console.error(`route ${full}: too many redirects`)
        return req
      }
      let redirect
      try {
        redirect = this.#redirectOf(def, full)
      } catch (error) {
        // A guard that fails must not let the request through to the guarded page.
        console.error(`route ${full}: middleware failed`, error)
        return req
      }
      if (!redirect) return { ...req, def }
      current = { name: redirect.name, arguments: redirect.arguments, parameters: undefined }
    }
  }

  #redirectOf(def: RouteDef, full: string) {
    for (const middleware of def.middlewares ?? []) {
      const redirect = middleware.redirect(full)
      if (redirect) return redirect
    }
    return null
  }

  #route(kind: EntryKind, req?: Request): RouteContext {
    const entryId = this.#nextId++
    return Object.freeze({
      entryId,
      key: `entry-${entryId}`,
      kind,
      name: req?.name ?? '',
      path: req?.path ?? '',
      parameters: Object.freeze(Object.fromEntries(req?.pairs ?? [])),
      arguments: req?.arguments,
    })
  }

  #open(mode: 'push' | 'replace' | 'clear', req: Request): Promise<unknown> {
    const entry = new ScreenEntry(this.#route('page', req))
    const result = new Promise<unknown>((resolve) => (entry.settle = resolve))
    const oldTop = this.#live.at(-1) ?? null
    let removed: Array<{ entry: ScreenEntry; below: ScreenEntry | null }> = []

    runInAction(() => {
      // What leaves goes before the new page binds, so the new page never picks up an
      // instance that is about to be closed.
      if (mode === 'replace' && oldTop) removed = [this.#detach(oldTop, undefined, oldTop.isModal ? 'close' : 'stay')]
      if (mode === 'clear') {
        let stayed = false
        removed = [...this.#live].reverse().map((e) => {
          const stays = !stayed && e.route.kind === 'page'
          stayed ||= stays
          return this.#detach(e, undefined, e.isModal ? 'close' : stays ? 'stay' : null)
        })
      }
      this.#build(entry, req.def)
      // The first page of an empty screen shows at once; later ones slide in unless asked not to.
      entry.entered = oldTop === null || req.inPlace === true || reducedMotion()
      this.#live.push(entry)
    })
    if (!entry.entered) this.#later(SLIDE_MS + 100, () => this._host.entered(entry))
    else this.#dropStaying()

    if (mode === 'replace' && oldTop) this.#notify((o) => o.didReplace?.(entry.route, oldTop.route))
    else this.#notify((o) => o.didPush?.(entry.route, oldTop?.route ?? null))
    if (mode === 'clear') {
      for (const r of removed) this.#notify((o) => o.didRemove?.(r.entry.route, r.below?.route ?? null))
    }
    this.#source?.sync(this.#live.length)
    return result
  }

  #build(entry: ScreenEntry, def: RouteDef | UnknownRoute): void {
    const ctx = entry.route
    try {
      Registry.runOwned(ctx, () => {
        def.binding?.(ctx)
        entry.node = def.page(ctx)
      })
    } catch (error) {
      console.error(`route ${ctx.name}: could not be built`, error)
      Registry.releaseOwner(ctx.entryId)
      entry.node = Registry.runOwned(ctx, () => defaultUnknownRoute.page(ctx))
    }
  }

  #openModal<T>(kind: 'dialog' | 'sheet', render: (handle: ModalHandle<T>) => ReactNode, spec: ModalSpec): ModalHandle<T> {
    const entry = new ScreenEntry(this.#route(kind), spec)
    const entryId = entry.route.entryId
    const result = new Promise<T | undefined>((resolve) => (entry.settle = resolve as (v: unknown) => void))
    const handle: ModalHandle<T> = { entryId, result, close: (value) => this.close(entryId, value) }
    const below = this.#live.at(-1) ?? null
    runInAction(() => {
      entry.node = Registry.runOwned(entry.route, () => render(handle))
      this.#live.push(entry)
    })
    this.#notify((o) => o.didPush?.(entry.route, below?.route ?? null))
    this.#source?.sync(this.#live.length)
    return handle
  }

  #remove(entry: ScreenEntry, result: unknown): void {
    const wasTop = this.#live.at(-1) === entry
    let detached: { entry: ScreenEntry; below: ScreenEntry | null } | undefined
    runInAction(() => {
      detached = this.#detach(entry, result, entry.isModal ? 'close' : wasTop ? 'slide' : null)
    })
    const newTop = this.#live.at(-1)?.route ?? null
    if (wasTop) this.#notify((o) => o.didPop?.(entry.route, newTop))
    else this.#notify((o) => o.didRemove?.(entry.route, detached?.below?.route ?? null))
    this.#source?.sync(this.#live.length)
  }

  /** Takes the entry off the stack, closes what it owns and settles its promise. */
  #detach(entry: ScreenEntry, result: unknown, exit: EntryExit | null): { entry: ScreenEntry; below: ScreenEntry | null } {
    const at = this.#live.indexOf(entry)
    const below = at > 0 ? this.#live[at - 1] : null
    this.#live.splice(at, 1)
    entry.backHandlers.length = 0
    Registry.releaseOwner(entry.route.entryId)
    // Without the slide a page that leaves has nothing left to show.
    if (exit === 'slide' && reducedMotion()) exit = null
    if (exit) {
      entry.exit = exit
      entry.open = false
      this.#leaving.push(entry)
      // The view ends its motion itself; this is the backstop when no animation event comes.
      this.#later(exit === 'close' ? MODAL_EXIT_MS : SLIDE_MS + 100, () => this._host.gone(entry))
    }
    entry.settle(result)
    return { entry, below }
  }

  /** Pages left under a replacing page go once that page has slid in. */
  #dropStaying(): void {
    const live = this.#live
    if (live.some((e) => e.route.kind === 'page' && !e.entered)) return
    runInAction(() => {
      for (const e of this.#leaving.filter((l) => l.exit === 'stay')) this.#leaving.remove(e)
    })
  }

  #later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer)
      fn()
    }, ms)
    this.#timers.add(timer)
  }

  #notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.#observers]) {
      try {
        call(observer)
      } catch (error) {
        console.error('route observer failed', error)
      }
    }
  }
}

function nameOf(target: string | RouteRef<RouteParams, unknown>): string {
  return typeof target === 'string' ? target : target.name
}

export const Nav = new Navigator()
