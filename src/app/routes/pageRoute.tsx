import { Button, ErrorBlock, SpinLoading } from 'antd-mobile'
import { Component, createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import type { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import type { RouteContext, RouteDef, RouteMiddleware } from '@/platform/screen/RouteDef'
import { readRoute, type RouteReader } from '@/platform/screen/RouteReader'
import type { RouteParams, RouteRef } from '@/platform/screen/RouteRef'
import type { BindingClass } from './Binding'
import type { ModuleLoader } from './ModuleLoader'

/** The class of a page's controller. */
export type PageControllerClass = new () => Controller

/**
 * What a feature module offers for one of its routes: the view, the class of its controller and,
 * where the page has one, the binding that registers what the page needs when the route opens.
 */
export interface ModulePage<P> {
  view: ComponentType<P>
  controller: PageControllerClass
  binding?: BindingClass
}

/** One route of the table: its page in a lazily fetched module, its inputs and its controller's tag. */
export interface PageRouteSpec<M, P extends object, RP extends RouteParams, RA> {
  route: RouteRef<RP, RA>
  module: ModuleLoader<M>
  page: (module: M) => ModulePage<P>
  /** What the view is built with, read from the opening's inputs when it is built. */
  inputs?: (read: RouteReader<RP, RA>) => P
  /**
   * The tag of the page's controller, so pages of different tags keep their own; a page opened
   * with a tag that is already registered shares that controller. null or '' means untagged.
   */
  tag?: (inputs: P) => string | null
  middlewares?: readonly RouteMiddleware[]
}

/** Openings whose binding and controller registration have run; each runs once, whatever React re-renders. */
const builtEntries = new WeakSet<RouteContext>()

/**
 * The build step of one opening, the one place a page's controller is created: the binding
 * first, then the page's controller under its tag unless one is registered there already (a
 * binding's lazy one is then built; a page of the same tag shares its controller).
 */
function buildOnce<M, P extends object, RP extends RouteParams, RA>(
  ctx: RouteContext,
  spec: PageRouteSpec<M, P, RP, RA>,
  page: ModulePage<P>,
  inputs: P,
): void {
  if (builtEntries.has(ctx)) return
  builtEntries.add(ctx)
  Registry.runOwned(ctx, () => {
    if (page.binding) new page.binding().dependencies()
    const Cls = page.controller
    Registry.putIfAbsent(Cls, () => new Cls(), { tag: spec.tag?.(inputs) ?? null })
  })
}

/**
 * A route whose page lives in a feature module fetched on first use. When the module is already
 * here, the binding and the controller are registered while the route opens, as for any page;
 * otherwise the page shows a spinner and they are registered as soon as the module arrives, still
 * belonging to that opening. A guard runs before either, so a redirected request fetches nothing.
 */
export function pageRoute<M, RP extends RouteParams, RA, P extends object = Record<string, never>>(
  spec: PageRouteSpec<M, P, RP, RA>,
): RouteDef {
  return {
    name: spec.route.name,
    middlewares: spec.middlewares,
    page: (ctx) => {
      const inputs = spec.inputs ? spec.inputs(readRoute(spec.route, ctx)) : ({} as P)
      const module = spec.module.loaded
      if (module) buildOnce(ctx, spec, spec.page(module), inputs)
      else spec.module.load().catch(() => {}) // the page reports a failure when it renders
      const host: ComponentType<ModulePageHostProps<M, P>> = ModulePageHost
      return createElement(host, { key: ctx.key, ctx, spec: spec as PageRouteSpec<M, P, RouteParams, unknown>, inputs })
    },
  }
}

interface ModulePageHostProps<M, P extends object> {
  ctx: RouteContext
  // The host only loads and builds; the route's own input types do not matter to it.
  spec: PageRouteSpec<M, P, RouteParams, unknown>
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
