/** What a web view tells its page about the pages it shows. */
export interface WebViewEvents {
  /** A page began to load; its address when the host can see it. */
  onPageStarted?(url: string | null): void
  /** A page has finished loading (an error page too, where the platform shows one). */
  onPageFinished?(url: string | null): void
  /** A page or one of its resources failed to load, where the platform reports it. */
  onLoadError?(): void
  /** The history changed without a page load (a step inside one document). */
  onHistoryChanged?(): void
  /**
   * Asked before each navigation the host can see, with the address asked for; false keeps the
   * web view where it is. Not asked for going back and forth in its history, nor for `loadUrl`.
   */
  onNavigationRequest?(url: string): boolean
  /**
   * The web view closed itself (the native one of the Android app does on the back key at its
   * first page, or on its own back arrow); the page that showed it should close too.
   */
  onClosed?(): void
}

/**
 * One web view inside a page: it shows web pages in a given box of the screen, with scripts
 * allowed, no script bridge to the app and no media that starts playing on its own.
 */
export interface WebViewHost {
  /** Starts loading `url`, an http(s) address. */
  loadUrl(url: string): void
  /** Whether the web view has an earlier page of its own to go back to (as far as the host can tell). */
  canGoBack(): Promise<boolean>
  /** Goes back one page in the web view's own history; a no-op when there is none. */
  goBack(): void
  /** Removes the web view; nothing is reported after this. */
  dispose(): void
}

export interface WebViewOptions {
  /** Accessible name of the web view. */
  title?: string
}

/** Creates a web view filling `container`, reporting to `events`. */
export type WebViewHostFactory = (container: HTMLElement, events: WebViewEvents, options?: WebViewOptions) => WebViewHost
