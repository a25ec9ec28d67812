/**
 * How an opening ended: `opened` handed to the system, `refused` the system said nothing can open it
 * (or it is not a link this launcher hands out), `failed` the attempt raised an error.
 */
export type UrlOpenResult = 'opened' | 'refused' | 'failed'

/**
 * Which links may leave the app: always http and https; app schemes only those the caller names,
 * as exact scheme names ("weixin") or as a test of the scheme.
 */
export type AppSchemes = readonly string[] | ((scheme: string) => boolean)

/** Hands links to other apps (the browser, WeChat, Taobao …). No call ever rejects. */
export interface UrlLauncher {
  /** Whether some app can open `url`; false for links outside http(s) and `appSchemes`. */
  canOpen(url: string, appSchemes?: AppSchemes): Promise<boolean>
  /** Opens `url` in another app; links outside http(s) and `appSchemes` are `refused` untried. */
  open(url: string, appSchemes?: AppSchemes): Promise<UrlOpenResult>
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/

/** The link's scheme in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url.trim())
  return match ? match[1].toLowerCase() : null
}

/** Whether `url` may be handed to another app under the caller's `appSchemes`. */
export function isLaunchable(url: string, appSchemes: AppSchemes = []): boolean {
  const scheme = schemeOf(url)
  if (scheme === null) return false
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/?#\s]+/i.test(url.trim())
  // Links that would run or read something inside the app's own web view never leave through here.
  if (['javascript', 'data', 'file', 'blob', 'content', 'about', 'vbscript', 'capacitor'].includes(scheme)) return false
  return typeof appSchemes === 'function' ? appSchemes(scheme) : appSchemes.some((s) => s.toLowerCase() === scheme)
}
