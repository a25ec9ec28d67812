import { isNativePlatform, platform } from '@/platform/platformSelect'
import { afterFirstScreen } from '@/platform/screen/firstScreen'
import { Config } from './common/Config'
import { Global } from './common/Global'
import { handleOutside, openOutsideName, preloadOutsidePages } from './common/outsidePages'
import { getExtMsg, weChatResponseEventHandler } from './common/wechatBridge'

// The listeners are in place from the start, so nothing that arrives early is missed; what to do
// with a link or a message is code the first screen does not need (see `outsidePages`).

const EXT_MSG_SCHEME = 'wechatextmsg://'

/** The launch-message prefix used when the message's link has no "extmsg" field. */
export function extMsgPrefix(): string {
  return `${EXT_MSG_SCHEME}${Config.appPackageId}/?extmsg=`
}

/** The route of a link of the app's scheme, or null when the link is not one or names no route. */
export function appLinkRoute(link: string | null | undefined, prefix = Config.linkPrefix): string | null {
  if (!link || !link.startsWith(prefix)) return null
  const rest = link.slice(prefix.length)
  return rest === '' ? null : rest
}

/** What a WeChat launch message asks for: a route to open now, or one for the home page to follow. */
export type LaunchMessageAction = { open: string } | { redirect: string } | null

export function launchMessageAction(message: string | null, prefix = Config.linkPrefix): LaunchMessageAction {
  if (!message) return null
  if (message.startsWith(EXT_MSG_SCHEME)) {
    let field: string | null
    try {
      field = new URL(message).searchParams.get('extmsg')
    } catch {
      return null
    }
    const fixed = extMsgPrefix()
    return { redirect: field ?? (message.startsWith(fixed) ? message.slice(fixed.length) : message) }
  }
  if (message.startsWith(prefix)) {
    const route = appLinkRoute(message, prefix)
    return route === null ? null : { open: route }
  }
  return { redirect: message }
}

let preloading = false

/** Fetches the handling code once the first screen is drawn, so a later link does not wait for it. */
function preloadSoon(): void {
  if (preloading) return
  preloading = true
  afterFirstScreen(preloadOutsidePages)
}

function onAppLink(link: string | null): void {
  if (!link) return
  handleOutside((h) => h.handleAppLink(link))
}

/**
 * The browser build's own address is a link from outside too: "/goods?id=1" opens as
 * "songlihe://<host>/goods?id=1" would. It is read once and taken off the address bar, so a
 * reload starts the app afresh.
 */
function takeAddressLink(): string | null {
  if (isNativePlatform() || typeof location === 'undefined') return null
  const rest = `${location.pathname}${location.search}`
  if (rest === '/' || rest === '') return null
  history.replaceState(history.state, '', '/')
  return `${Config.linkPrefix}${rest}`
}

/** Links of the app's scheme: those opened while the app runs, then the one it was started with. */
export function initUniLinks(): void {
  preloadSoon()
  const lifecycle = platform().lifecycle
  lifecycle.onUrlOpen(onAppLink)
  onAppLink(takeAddressLink())
  lifecycle.getLaunchUrl().then(onAppLink, () => undefined)
}

/** The WeChat launch message, then every WeChat response for the life of the process. */
export function _initWechat(): void {
  preloadSoon()
  let launchMessage: Promise<string | null>
  try {
    launchMessage = getExtMsg()
  } catch (e) {
    launchMessage = Promise.reject(e instanceof Error ? e : new Error(String(e)))
  }
  launchMessage.then(
    (message) => {
      const action = launchMessageAction(message)
      if (action === null) return
      // The home page follows a redirect after its first load, or at once if it has loaded.
      if ('open' in action) openOutsideName(action.open)
      else Global.setLaunchRedirect(action.redirect)
    },
    (e: unknown) => console.log(`[Main] launch message not read: ${String(e)}`),
  )
  weChatResponseEventHandler().subscribe((response) => handleOutside((h) => h.handleWeChatResponse(response)))
}
