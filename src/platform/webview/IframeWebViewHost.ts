import { FrameHistory } from './FrameHistory'
import type { WebViewEvents, WebViewHost, WebViewOptions } from './WebViewHost'

/**
 * What the framed page may do. Scripts, forms, popups and dialogs work as in a browser tab;
 * navigating the app itself away (top navigation) does not. `allow-same-origin` keeps each page
 * in its own origin (its cookies and storage work). A page of the app's own origin would reach
 * the app through it: callers load no such page (the web page's address check refuses them).
 */
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ')

/** Media in the page waits for the user's gesture. */
const PERMISSIONS = "autoplay 'none'"

interface SameOrigin {
  win: Window
  url: string
}

/** The frame's window and address when its document is of our origin; null when it is not. */
function sameOriginOf(frame: HTMLIFrameElement): SameOrigin | null {
  const win = frame.contentWindow
  if (!win) return null
  try {
    // Reading the address of another origin's document throws.
    return { win, url: win.location.href }
  } catch {
    return null
  }
}

/** The Navigation API of a window, where the browser has one. */
function navigationOf(win: Window): Navigation | null {
  return (win as { navigation?: Navigation }).navigation ?? null
}

/** The address of the link a click happened in, if any. */
function linkOf(target: EventTarget | null): string | null {
  // The frame's elements belong to its own window, so `instanceof Element` would fail here.
  const el = target as { closest?: (selector: string) => unknown } | null
  const link = typeof el?.closest === 'function' ? (el.closest('a[href], area[href]') as { href?: unknown } | null) : null
  // SVG links carry an animated value, not a text.
  return link && typeof link.href === 'string' && link.href !== '' ? link.href : null
}

/**
 * The web view of the browser build: an iframe filling the container.
 *
 * For a page of the app's own origin the host sees everything: each link and navigation is put
 * to `onNavigationRequest` first, and the frame's own history answers `canGoBack` (the Navigation
 * API where the browser has one, else the addresses of its loads). A page of another origin is
 * closed to it: it sees one load event per document, but no address, no links and no history,
 * so it counts the loads (see `FrameHistory`) and steps back through the window's session
 * history, which holds the frame's entries above the app's own; such a page's app links are not
 * seen and are left to the browser.
 */
export class IframeWebViewHost implements WebViewHost {
  readonly #frame: HTMLIFrameElement
  readonly #events: WebViewEvents
  readonly #container: HTMLElement
  readonly #history = new FrameHistory()
  readonly #sessionHistory: Pick<History, 'back'>
  #disposed = false
  #started = false
  #detachPage: (() => void) | null = null
  readonly #onLoad = () => this.#loaded()

  /** `sessionHistory` is the app window's history (a stand-in in tests). */
  constructor(
    container: HTMLElement,
    events: WebViewEvents,
    options: WebViewOptions = {},
    sessionHistory: Pick<History, 'back'> = history,
  ) {
    this.#container = container
    this.#events = events
    this.#sessionHistory = sessionHistory
    const frame = container.ownerDocument.createElement('iframe')
    frame.setAttribute('sandbox', SANDBOX)
    frame.setAttribute('allow', PERMISSIONS)
    frame.title = options.title ?? ''
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:#fff'
    frame.addEventListener('load', this.#onLoad)
    this.#frame = frame
  }

  /** The frame element (tests, and callers that need to focus it). */
  get frame(): HTMLIFrameElement {
    return this.#frame
  }

  loadUrl(url: string): void {
    if (this.#disposed) return
    this.#started = true
    this.#events.onPageStarted?.(url)
    this.#frame.src = url
    // Attached after the address is set, so no load of an empty document comes first.
    if (!this.#frame.isConnected) this.#container.appendChild(this.#frame)
  }

  canGoBack(): Promise<boolean> {
    const page = sameOriginOf(this.#frame)
    const nav = page && navigationOf(page.win)
    return Promise.resolve(nav ? nav.canGoBack : this.#history.canGoBack)
  }

  goBack(): void {
    if (this.#disposed) return
    const page = sameOriginOf(this.#frame)
    const nav = page && navigationOf(page.win)
    if (nav) {
      if (!nav.canGoBack) return
      const { committed, finished } = nav.back()
      // A step the page interrupts or refuses leaves it where it is.
      committed?.catch(() => {})
      finished?.catch(() => {})
      return
    }
    if (!this.#history.canGoBack) return
    this.#history.goingBack()
    this.#events.onPageStarted?.(null)
    if (page) page.win.history.back()
    else this.#sessionHistory.back()
  }

  dispose(): void {
    if (this.#disposed) return
    this.#disposed = true
    this.#detachPage?.()
    this.#detachPage = null
    this.#frame.removeEventListener('load', this.#onLoad)
    this.#frame.remove()
  }

  #loaded(): void {
    if (this.#disposed || !this.#started) return
    const page = sameOriginOf(this.#frame)
    this.#history.loaded(page?.url ?? null)
    this.#detachPage?.()
    this.#detachPage = page ? this.#watch(page.win) : null
    this.#events.onPageFinished?.(page?.url ?? null)
  }

  #allows(url: string): boolean {
    try {
      return this.#events.onNavigationRequest?.(url) ?? true
    } catch (error) {
      console.error('[WebView] navigation check failed', error)
      return false
    }
  }

  /** Puts the links and navigations of a page of our origin to the navigation check. */
  #watch(win: Window): () => void {
    const doc = win.document
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented) return
      const url = linkOf(event.target)
      if (url !== null && !this.#allows(url)) event.preventDefault()
    }
    doc.addEventListener('click', onClick, true)

    const nav = navigationOf(win)
    const onNavigate = (event: NavigateEvent) => {
      const url = event.destination.url
      if (event.navigationType === 'push' || event.navigationType === 'replace') {
        if (!this.#allows(url)) {
          // Navigations the page's user starts can be stopped; the browser's own cannot.
          if (event.cancelable) event.preventDefault()
          return
        }
      }
      if (!event.hashChange) this.#events.onPageStarted?.(url)
    }
    // Steps inside one document (hash links, pushState) load nothing, yet change the history.
    const onEntryChange = () => this.#events.onHistoryChanged?.()
    nav?.addEventListener('navigate', onNavigate)
    nav?.addEventListener('currententrychange', onEntryChange)
    return () => {
      doc.removeEventListener('click', onClick, true)
      nav?.removeEventListener('navigate', onNavigate)
      nav?.removeEventListener('currententrychange', onEntryChange)
    }
  }
}
