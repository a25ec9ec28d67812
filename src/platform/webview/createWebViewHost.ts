import { Capacitor } from '@capacitor/core'
import { IframeWebViewHost } from './IframeWebViewHost'
import { appWebViewPlugin, NativeWebViewHost } from './NativeWebViewHost'
import type { WebViewEvents, WebViewHost, WebViewHostFactory, WebViewOptions } from './WebViewHost'

/**
 * Android: the app's own native web page (see `NativeWebViewHost`); a browser: the iframe, which
 * shows pages of the app's origin fully and other sites as far as they allow framing.
 */
const defaultFactory: WebViewHostFactory = (container, events, options) =>
  Capacitor.isNativePlatform()
    ? new NativeWebViewHost(appWebViewPlugin(), events, options)
    : new IframeWebViewHost(container, events, options)

let factory: WebViewHostFactory = defaultFactory

/** A web view filling `container`, of the platform the app runs on. */
export function createWebViewHost(container: HTMLElement, events: WebViewEvents, options?: WebViewOptions): WebViewHost {
  return factory(container, events, options)
}

/** For tests: makes the web views with `next` (null: the platform's own again). */
export function setWebViewHostFactory(next: WebViewHostFactory | null): void {
  factory = next ?? defaultFactory
}
