import { IframeWebViewHost } from './IframeWebViewHost'
import type { WebViewEvents, WebViewHost, WebViewHostFactory, WebViewOptions } from './WebViewHost'

/*
 * Android: a native in-app browser view binds here, behind the same interface — an app plugin
 * laying an android.webkit.WebView over the container's box (kept in step with its position),
 * JavaScript on, no JavaScript interface, setMediaPlaybackRequiresUserGesture(true), every
 * shouldOverrideUrlLoading put to `onNavigationRequest`, onPageStarted/onPageFinished/
 * onReceivedError reported, and canGoBack()/goBack() of the WebView itself. Until that plugin
 * exists the iframe serves in the Android shell as well.
 */
const defaultFactory: WebViewHostFactory = (container, events, options) => new IframeWebViewHost(container, events, options)

let factory: WebViewHostFactory = defaultFactory

/** A web view filling `container`, of the platform the app runs on. */
export function createWebViewHost(container: HTMLElement, events: WebViewEvents, options?: WebViewOptions): WebViewHost {
  return factory(container, events, options)
}

/** For tests: makes the web views with `next` (null: the platform's own again). */
export function setWebViewHostFactory(next: WebViewHostFactory | null): void {
  factory = next ?? defaultFactory
}
