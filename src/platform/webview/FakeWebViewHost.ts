import type { WebViewEvents, WebViewHost, WebViewHostFactory } from './WebViewHost'

/**
 * A scripted web view for tests: it keeps a history of addresses, follows a link only when the
 * page's navigation check allows it, and reports page starts and finishes like the real ones.
 */
export class FakeWebViewHost implements WebViewHost {
  /** Addresses in history order, the current one last. */
  readonly history: string[] = []
  /** Every address the navigation check refused. */
  readonly refused: string[] = []
  backSteps = 0
  disposed = false

  constructor(
    readonly container: HTMLElement,
    readonly events: WebViewEvents,
  ) {}

  /** A factory that records every web view it makes into `made`. */
  static factory(made: FakeWebViewHost[]): WebViewHostFactory {
    return (container, events) => {
      const host = new FakeWebViewHost(container, events)
      made.push(host)
      return host
    }
  }

  get current(): string | undefined {
    return this.history.at(-1)
  }

  loadUrl(url: string): void {
    this.history.push(url)
    this.events.onPageStarted?.(url)
  }

  /** The current page has finished loading. */
  finish(): void {
    this.events.onPageFinished?.(this.current ?? null)
  }

  /** The user follows a link in the page; returns whether the web view went there. */
  tapLink(url: string): boolean {
    if (this.events.onNavigationRequest?.(url) === false) {
      this.refused.push(url)
      return false
    }
    this.history.push(url)
    this.events.onPageStarted?.(url)
    this.finish()
    return true
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1)
  }

  goBack(): void {
    if (this.history.length < 2) return
    this.backSteps += 1
    this.history.pop()
    this.events.onPageStarted?.(this.current ?? null)
    this.finish()
  }

  /** The web view closes itself, as the native one does on the back key at its first page. */
  closeItself(): void {
    this.events.onClosed?.()
  }

  dispose(): void {
    this.disposed = true
  }
}
