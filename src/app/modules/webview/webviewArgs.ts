/** What the web page of "/webview" shows, read from its arguments. */
export interface WebviewArgs {
  /** The title bar's text; empty when the arguments carry none. */
  title: string
  /** The address to load: an absolute http(s) address, else null (nothing is loaded). */
  url: string | null
}

function member(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key) as unknown
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined
  return (args as Record<string, unknown>)[key]
}

/**
 * Only web addresses are loaded: the page may be opened from a link or a server message, and an
 * address of another kind ("javascript:", "file:", "data:", an app's own scheme) would run or
 * read something inside the app's web view instead of showing a web page.
 */
function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    return new URL(text).hostname === '' ? null : text
  } catch {
    return null
  }
}

/** The title and address of the arguments map {title, url}; anything else gives no address. */
export function webviewArgs(args: unknown): WebviewArgs {
  const title = member(args, 'title')
  return { title: typeof title === 'string' ? title : '', url: webAddress(member(args, 'url')) }
}
