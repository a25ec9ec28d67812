import { ArgsReader } from '@/platform/screen/RouteReader'
import type { RouteArgs } from '@/platform/screen/RouteRef'
import { simEnabled } from '@/platform/sim'
import { appOrigin } from '@/platform/webview/appOrigin'
import { Routes } from '@/app/routes/Routes'

/** What the web page of "/webview" shows, read from its arguments. */
export interface WebviewArgs {
  /** The title bar's text; empty when the arguments carry none. */
  title: string
  /** The address to load: an absolute http(s) address, else null (nothing is loaded). */
  url: string | null
}

/**
 * Only web addresses of other origins are loaded: the page may be opened from a link or a
 * server message, and an address of another kind ("javascript:", "file:", "data:", an app's
 * own scheme) would run or read something inside the app's web view instead of showing a web
 * page. The web view lets its pages keep their own origin and run scripts, so a page of the
 * app's own origin would share the app's storage and could script the app itself.
 */
function webAddress(value: unknown, ownOrigin: string | null): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.hostname === '') return null
  if (ownOrigin !== null && url.origin === ownOrigin && !isTestPage(url)) return null
  return text
}

/**
 * The browser tests' static pages (/e2e/…), served by dev and test builds only, stand in for
 * web pages whose insides the web view can see. Production builds have none and load none.
 */
function isTestPage(url: URL): boolean {
  return simEnabled && url.pathname.startsWith('/e2e/')
}

/**
 * The title and address of the arguments map {title, url}; anything else gives no address.
 * `ownOrigin` is the app's own origin, whose pages are never loaded.
 */
export function webviewArgs(args: unknown, ownOrigin: string | null = appOrigin()): WebviewArgs {
  const read = new ArgsReader<RouteArgs<typeof Routes.webview>>(args)
  return { title: read.string('title') ?? '', url: webAddress(read.get('url'), ownOrigin) }
}
