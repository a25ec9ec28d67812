import type { ReactNode } from 'react'

/** What an entry of the screen stack is. */
export type EntryKind = 'page' | 'dialog' | 'sheet'

/**
 * Everything a page, dialog or sheet knows about its own opening. Each entry has its own,
 * so a view or controller never reads another page's inputs.
 */
export interface RouteContext {
  /** Identity of the entry on the stack; `Nav.close(entryId)` removes exactly this one. */
  readonly entryId: number
  /** Unique per opening, for keying views that must start fresh each time. */
  readonly key: string
  readonly kind: EntryKind
  /** Full name: the path plus "?" and the encoded parameters when there are any; '' for dialogs and sheets. */
  readonly name: string
  /** The name without its "?" part; '' for dialogs and sheets. */
  readonly path: string
  readonly parameters: Readonly<Record<string, string>>
  /** Live value handed to the opening, held by reference. */
  readonly arguments: unknown
}

export interface RouteRedirect {
  name: string
  arguments?: unknown
}

export interface RouteMiddleware {
  /**
   * Called with the full name being opened, before anything of it is bound or built; while it
   * runs `Nav.currentRoute` is still the page being left. A redirect replaces the whole request.
   */
  redirect(name: string): RouteRedirect | null
}

export interface RouteDef {
  /** The path, without any "?" part. */
  name: string
  /** Builds the page once per opening. Whatever it registers belongs to the opening. */
  page: (ctx: RouteContext) => ReactNode
  /** Runs before the page is built; whatever it registers belongs to the opening. */
  binding?: (ctx: RouteContext) => void
  middlewares?: readonly RouteMiddleware[]
}

export interface NavOptions {
  arguments?: unknown
  /** Path parameters; an undefined one is left out. */
  parameters?: Readonly<Record<string, string | undefined>>
  /** When true (the default) a push of the name the top page already has is ignored. */
  preventDuplicates?: boolean
  /**
   * The page shows at once in its place instead of sliding in: the first page after the start's
   * splash page, which on a phone follows a launch screen and is no step forward.
   */
  inPlace?: boolean
}

/** Hears every change of the stack; dialogs and sheets come with the name ''. */
export interface RouteObserver {
  didPush?(route: RouteContext, previousRoute: RouteContext | null): void
  didPop?(route: RouteContext, previousRoute: RouteContext | null): void
  didReplace?(newRoute: RouteContext, oldRoute: RouteContext): void
  didRemove?(route: RouteContext, previousRoute: RouteContext | null): void
}
