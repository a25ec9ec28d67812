import { Button, ErrorBlock, SpinLoading } from 'antd-mobile'
import { Component, createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import type { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import type { RouteContext, RouteDef, RouteMiddleware } from '@/platform/screen/RouteDef'
import type { BindingClass } from './Binding'
import type { ModuleLoader } from './ModuleLoader'

/** A controller class that a page creates itself. */
export type PageControllerClass = new () => Controller

/** What a feature module offers for one of its routes. */
export interface ModulePage<P> {
  view: ComponentType<P>
  /** The binding, for a route whose controller its binding registers. */
  binding?: BindingClass
  /** The class of the controller the page creates itself (own and tagged pages). */
  controller?: PageControllerClass
}

/** One route of the table: its page in a lazily fetched module, its inputs, how its controller comes to be. */
export interface PageRouteSpec<M, P extends object> {
  name: string
  module: ModuleLoader<M>
  page: (module: M) => ModulePage<P>
  /** What the page is built with, read from its opening when it is built. */
  inputs?: (ctx: RouteContext) => P
  /** The page's binding registers its controller lazily when the route opens. */
  binding?: true
  /** The page registers its controller when none of that class is registered yet. */
  own?: true
  /**
   * The page registers a new controller under this tag, so pages of different tags keep their
   * own; one already registered under the tag is used instead. null or '' means untagged.
   */
  tag?: (inputs: P) => string | null
  middlewares?: readonly RouteMiddleware[]
}

/** Openings whose binding and controller registration have run; each runs once, whatever React re-renders. */
const builtEntries = new WeakSet<RouteContext>()

function required<T>(value: T | undefined, route: string, what: string): T {
  if (value === undefined) throw new Error(`route ${route}: the page names no ${what}`)
  return value
}

/** The build step of one opening: the binding first, then the controller the page makes itself. */
function buildOnce<M, P extends object>(ctx: RouteContext, spec: PageRouteSpec<M, P>, page: ModulePage<P>, inputs: P): void {
  if (builtEntries.has(ctx)) return
  builtEntries.add(ctx)
  Registry.runOwned(ctx, () => {
    if (spec.binding) new (required(page.binding, spec.name, 'binding'))().dependencies()
    if (spec.own) {
      const Cls = required(page.controller, spec.name, 'controller')
      Registry.putIfAbsent(Cls, () => new Cls())
    }
    if (spec.tag) {
      // A page opened for a tag that is already registered uses that controller and its state;
      // null or '' is the untagged one.
      const Cls = required(page.controller, spec.name, 'controller')
      Registry.putIfAbsent(Cls, () => new Cls(), { tag: spec.tag(inputs) })
    }
  })
}

/**
 * A route whose page lives in a feature module fetched on first use. When the module is already
 * here, the binding and the controller are registered while the route opens, as for any page;
 * otherwise the page shows a spinner and they are registered as soon as the module arrives, still
 * belonging to that opening. A guard runs before either, so a redirected request fetches nothing.
 */
export function pageRoute<M, P extends object = Record<string, never>>(spec: PageRouteSpec<M, P>): RouteDef {
  return {
    name: spec.name,
    middlewares: spec.middlewares,
    page: (ctx) => {
      const inputs = spec.inputs ? spec.inputs(ctx) : ({} as P)
      const module = spec.module.loaded
      if (module) buildOnce(ctx, spec, spec.page(module), inputs)
      else spec.module.load().catch(() => {}) // the page reports a failure when it renders
      const host: ComponentType<ModulePageHostProps<M, P>> = ModulePageHost
      return createElement(host, { key: ctx.key, ctx, spec, inputs })
    },
  }
}

interface ModulePageHostProps<M, P extends object> {
  ctx: RouteContext
  spec: PageRouteSpec<M, P>
  inputs: P
}

function ModulePageHost<M, P extends object>(props: ModulePageHostProps<M, P>) {
  return (
    <PageFailure entryId={props.ctx.entryId}>
      <ModulePageView {...props} />
    </PageFailure>
  )
}

function ModulePageView<M, P extends object>({ ctx, spec, inputs }: ModulePageHostProps<M, P>) {
  const [arrival, setArrival] = useState<{ module: M } | { error: unknown } | null>(() => {
    const module = spec.module.loaded
    return module ? { module } : null
  })
  useEffect(() => {
    if (arrival) return
    let live = true
    spec.module.load().then(
      (module) => live && setArrival({ module }),
      (error: unknown) => live && setArrival({ error }),
    )
    return () => {
      live = false
    }
  }, [arrival, spec.module])

  if (!arrival) return <PageLoading />
  // Thrown to the boundary, which offers the way back; the next opening fetches again.
  if ('error' in arrival) throw arrival.error
  const page = spec.page(arrival.module)
  if (!builtEntries.has(ctx)) {
    // An opening that left while its module was on the way registers nothing any more.
    if (!Nav.stack.includes(ctx)) return null
    buildOnce(ctx, spec, page, inputs)
  }
  return createElement(page.view, inputs)
}

function PageLoading() {
  return (
    <div data-page-loading="" style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
      <SpinLoading color="primary" />
    </div>
  )
}

interface PageFailureProps {
  entryId: number
  children: ReactNode
}

/** A page whose module could not be fetched or whose build failed: an error and a way back. */
class PageFailure extends Component<PageFailureProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    console.error('page could not be shown', error)
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    return (
      <ErrorBlock fullPage status="default">
        <Button color="primary" onClick={() => Nav.close(this.props.entryId)}>
          返回
        </Button>
      </ErrorBlock>
    )
  }
}
