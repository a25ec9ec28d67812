import { Button } from 'antd-mobile'
import {
  Component,
  Fragment,
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react'
import type { Controller } from '@/platform/screen/Controller'
import { FailureBlock } from '@/platform/screen/FailureBlock'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import type { RouteContext, RouteDef, RouteMiddleware } from '@/platform/screen/RouteDef'
import { readRoute, type RouteReader } from '@/platform/screen/RouteReader'
import type { RouteOpenOptions, RouteParams, RouteRef } from '@/platform/screen/RouteRef'
import type { BindingClass } from './Binding'
import type { ModuleLoader } from './ModuleLoader'
import { Spinner } from '@/app/widgets/Spinner'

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

/**
 * What has been built, by owner entry: the names of the routes whose binding and controller
 * registration have run for it (its own route when it opened, and each page embedded in it).
 * Each runs once per owner, whatever React re-renders.
 */
const built = new WeakMap<RouteContext, Set<string>>()

function isBuilt(owner: RouteContext, route: string): boolean {
  return built.get(owner)?.has(route) ?? false
}

/** How a page's controller is created: for its own opening, or for a page shown inside another entry. */
type BuildMode = 'opening' | 'embedded'

/**
 * The build step of one page, the one place its controller is created: the binding first, then
 * the page's controller. For an opening, under its tag unless one is registered there already (a
 * binding's lazy one is then built; a page of the same tag shares its controller). For a page
 * embedded in a host entry, the host's own: what its binding registered for the host, else a new
 * one, never one that another entry shows, so each host keeps its pages apart.
 */
function buildOnce<M, P extends object, RP extends RouteParams, RA>(
  owner: RouteContext,
  spec: PageRouteSpec<M, P, RP, RA>,
  page: ModulePage<P>,
  inputs: P,
  mode: BuildMode,
): void {
  const name = spec.route.name
  if (isBuilt(owner, name)) return
  let names = built.get(owner)
  if (!names) built.set(owner, (names = new Set()))
  names.add(name)
  Registry.runOwned(owner, () => {
    if (page.binding) new page.binding().dependencies()
    const Cls = page.controller
    const tag = spec.tag?.(inputs) ?? null
    if (mode === 'opening') Registry.putIfAbsent(Cls, () => new Cls(), { tag })
    else if (!Registry.findOwned(owner.entryId, Cls)) Registry.put(Cls, new Cls(), { tag })
  })
}

/** What a page embedded in another entry is built with, as if its route were opened with them. */
export type EmbedOptions<RP, RA> = Pick<RouteOpenOptions<RP, RA>, 'parameters' | 'arguments'>

/** A route's page that another entry can show inside itself, typed by the route's inputs. */
export interface EmbeddablePage<RP extends RouteParams = RouteParams, RA = unknown> {
  /**
   * The route's page drawn inside the entry `host` (the tab bar's tab pages): its inputs are read
   * from `options` as an opening would read them, and its binding and controller are registered
   * once for `host`, the first time the element renders, and go when `host` leaves the stack.
   * The view's `useController` finds them through the host's entry.
   */
  embed(host: RouteContext, options?: EmbedOptions<RP, RA>): ReactElement
  /** Fetches the page's module ahead of its first showing; a failure is left to that showing. */
  preload(): void
}

/** A route of the table built by `pageRoute`. */
export interface PageRouteDef extends RouteDef, EmbeddablePage<RouteParams, unknown> {}

/**
 * A route whose page lives in a feature module fetched on first use. When the module is already
 * here, the binding and the controller are registered while the route opens, as for any page;
 * otherwise the page shows a spinner and they are registered as soon as the module arrives, still
 * belonging to that opening. A guard runs before either, so a redirected request fetches nothing.
 */
export function pageRoute<M, RP extends RouteParams, RA, P extends object = Record<string, never>>(
  spec: PageRouteSpec<M, P, RP, RA>,
): PageRouteDef {
  // The host only loads and builds; the route's own input types do not matter to it.
  const anySpec = spec as PageRouteSpec<M, P, RouteParams, unknown>
  const host: ComponentType<ModulePageHostProps<M, P>> = ModulePageHost
  return {
    name: spec.route.name,
    middlewares: spec.middlewares,
    page: (ctx) => {
      const inputs = spec.inputs ? spec.inputs(readRoute(spec.route, ctx)) : ({} as P)
      const module = spec.module.loaded
      if (module) buildOnce(ctx, spec, spec.page(module), inputs, 'opening')
      else spec.module.load().catch(() => {}) // the page reports a failure when it renders
      return createElement(host, { key: ctx.key, ctx, spec: anySpec, inputs, mode: 'opening' })
    },
    embed: (ctx, options) => {
      const given = { parameters: options?.parameters ?? {}, arguments: options?.arguments }
      const inputs = spec.inputs ? spec.inputs(readRoute(spec.route, given as RouteContext)) : ({} as P)
      return createElement(host, { key: `${ctx.key}${spec.route.name}`, ctx, spec: anySpec, inputs, mode: 'embedded' })
    },
    preload: () => void spec.module.load().catch(() => {}),
  }
}

interface ModulePageHostProps<M, P extends object> {
  /** The entry the page is drawn in, which owns its controller. */
  ctx: RouteContext
  spec: PageRouteSpec<M, P, RouteParams, unknown>
  inputs: P
  mode: BuildMode
}

function ModulePageHost<M, P extends object>(props: ModulePageHostProps<M, P>) {
  return (
    <PageFailure entryId={props.ctx.entryId} embedded={props.mode === 'embedded'}>
      <ModulePageView {...props} />
    </PageFailure>
  )
}

function ModulePageView<M, P extends object>({ ctx, spec, inputs, mode }: ModulePageHostProps<M, P>) {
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
  if (!isBuilt(ctx, spec.route.name)) {
    // An entry that left while the module was on the way registers nothing any more.
    if (!Nav.stack.includes(ctx)) return null
    buildOnce(ctx, spec, page, inputs, mode)
  }
  return createElement(page.view, inputs)
}

function PageLoading() {
  return (
    <div data-page-loading="" style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
      <Spinner color="var(--adm-color-primary)" />
    </div>
  )
}

interface PageFailureProps {
  entryId: number
  /** Drawn inside another entry (a tab page): it offers another try instead of closing that entry. */
  embedded: boolean
  children: ReactNode
}

/**
 * A page whose module could not be fetched or whose build failed: an error and a way back, or
 * for an embedded page a new try (a failed fetch is forgotten, so it fetches again).
 */
class PageFailure extends Component<PageFailureProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    console.error('page could not be shown', error)
  }

  override render(): ReactNode {
    // A new try mounts the page afresh, so it fetches its module again.
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
    return (
      <FailureBlock fullPage status="default">
        {this.props.embedded ? (
          <Button color="primary" onClick={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}>
            重试
          </Button>
        ) : (
          <Button color="primary" onClick={() => Nav.close(this.props.entryId)}>
            返回
          </Button>
        )}
      </FailureBlock>
    )
  }
}
