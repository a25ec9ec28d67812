import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { WebViewEvents, WebViewHost, WebViewOptions } from './WebViewHost'

type NativeWebViewEvent = 'pageStarted' | 'pageFinished' | 'loadError' | 'navigationRequest' | 'closed'

export interface NativeWebViewEventData {
  /** The opening the event belongs to. */
  readonly session: string
  readonly url?: string
}

/**
 * The app's own Android plugin "AppWebView" (AppWebViewPlugin.java): one full-screen web page
 * at a time, its red title bar included. It loads web addresses only; every other address a page
 * asks for is reported as "navigationRequest" and not loaded. Its back key and back arrow walk the
 * page's history and close it on the first page ("closed").
 */
export interface AppWebViewPlugin {
  open(options: { url: string; title: string; session: string }): Promise<void>
  goBack(options: { session: string }): Promise<void>
  close(options: { session: string }): Promise<void>
  addListener(event: NativeWebViewEvent, listener: (data: NativeWebViewEventData) => void): Promise<PluginListenerHandle>
}

let sessions = 0

/**
 * The web view of the Android app: a native web page above the app (a frame inside the app's
 * WebView cannot show most sites: they refuse framing, and their links are out of reach). It
 * covers the page that made it, so that page's container stays empty; the native page takes the
 * back key while it shows, and `onClosed` tells the page it has gone.
 */
export class NativeWebViewHost implements WebViewHost {
  readonly #plugin: AppWebViewPlugin
  readonly #events: WebViewEvents
  readonly #title: string
  readonly #session = `webview-${++sessions}`
  readonly #handles: Array<Promise<PluginListenerHandle>> = []
  #open = false
  #disposed = false

  constructor(plugin: AppWebViewPlugin, events: WebViewEvents, options: WebViewOptions = {}) {
    this.#plugin = plugin
    this.#events = events
    this.#title = options.title ?? ''
  }

  loadUrl(url: string): void {
    if (this.#disposed || this.#open) return
    this.#open = true
    const on = (event: NativeWebViewEvent, handle: (data: NativeWebViewEventData) => void) =>
      this.#handles.push(
        this.#plugin.addListener(event, (data) => {
          if (!this.#disposed && data.session === this.#session) handle(data)
        }),
      )
    on('pageStarted', (data) => this.#events.onPageStarted?.(data.url ?? null))
    on('pageFinished', (data) => this.#events.onPageFinished?.(data.url ?? null))
    on('loadError', () => this.#events.onLoadError?.())
    // The native page has already stayed where it is; the app decides what else the address means.
    on('navigationRequest', (data) => void (data.url === undefined || this.#events.onNavigationRequest?.(data.url)))
    on('closed', () => {
      this.#open = false
      this.#events.onClosed?.()
    })
    this.#plugin.open({ url, title: this.#title, session: this.#session }).catch((error: unknown) => {
      console.error('[WebView] the native web page did not open', error)
      this.#open = false
      this.#events.onLoadError?.()
      this.#events.onClosed?.()
    })
  }

  /** The native page walks its own history; the page below sees the back key only once it has gone. */
  canGoBack(): Promise<boolean> {
    return Promise.resolve(false)
  }

  goBack(): void {
    if (this.#open && !this.#disposed) this.#plugin.goBack({ session: this.#session }).catch(() => {})
  }

  dispose(): void {
    if (this.#disposed) return
    this.#disposed = true
    if (this.#open) this.#plugin.close({ session: this.#session }).catch(() => {})
    for (const handle of this.#handles) void handle.then((h) => h.remove()).catch(() => {})
    this.#handles.length = 0
  }
}

let plugin: AppWebViewPlugin | null = null

/** The registered "AppWebView" plugin, looked up on first use. */
export function appWebViewPlugin(): AppWebViewPlugin {
  plugin ??= registerPlugin<AppWebViewPlugin>('AppWebView')
  return plugin
}
