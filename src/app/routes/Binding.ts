/**
 * The dependencies step of a route: it runs when the route opens, before its page is built, and
 * whatever it registers belongs to that opening (removed with it).
 */
export interface Binding {
  dependencies(): void
}

/** A binding class as a page names it. */
export type BindingClass = new () => Binding
