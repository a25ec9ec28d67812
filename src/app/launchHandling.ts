import { Nav } from '@/platform/screen/Nav'
import type { WeChatResponse } from '@/platform/wechat/WeChatSdk'
import { SplashPageHook } from './ads/SplashPageHook'
import { formatTextMap, OutsideRoute } from './common/OutsideRoute'
import { appLinkRoute } from './launchLinks'
import { Routes } from './routes/Routes'

// What the app does with links and WeChat messages from outside; `launchLinks` listens for
// them from the start and hands each one here, in arrival order, once this code is there (see
// `outsidePages`, which has the outside pages' observer in place by then).

/** How long a show message waits before it opens its page (WeChat's screen is still leaving). */
export const SHOW_MESSAGE_DELAY_MS = 1000

/**
 * A show message "route?k=v&k2=v2": the route is what comes before the first "?"; the pairs count
 * only when there is exactly one "?". Pairs are taken as they stand (no decoding); a pair that
 * does not split into exactly two at "=" is dropped; a later key replaces an earlier one.
 */
export function parseShowMessage(message: string): { route: string; args: Map<string, string> } {
  const pieces = message.split('?')
  const args = new Map<string, string>()
  if (pieces.length === 2) {
    for (const part of pieces[1].split('&')) {
      const kv = part.split('=')
      if (kv.length === 2) args.set(kv[0], kv[1])
    }
  }
  return { route: pieces[0], args }
}

export function handleAppLink(link: string | null): void {
  if (!link) return
  console.log(link)
  const route = appLinkRoute(link)
  if (route !== null) OutsideRoute.openName(route)
}

/** Leaves the splash page for the tab bar, as the page itself does when it is done. */
function leaveSplashPage(): void {
  if (SplashPageHook.finish()) return
  // The page's module may not be here yet, so nobody is attached: replace it directly.
  if (Nav.top?.path === Routes.splashPage.name) Nav.offNamed(Routes.tabbar).catch(() => undefined)
}

async function handleShowMessage(extMsg: string | null): Promise<void> {
  console.log(`[Main] Received show message request, extMsg: ${extMsg}`)
  if (!extMsg) {
    console.log('[Main] extMsg is empty, ignoring')
    return
  }
  await new Promise((resolve) => setTimeout(resolve, SHOW_MESSAGE_DELAY_MS))
  const { route, args } = parseShowMessage(extMsg)
  console.log(`[Main] Navigating to route: ${route}, params: ${formatTextMap(args)}`)
  if (route !== 'haggle') {
    OutsideRoute.openName(route, args)
    return
  }
  const current = Nav.currentRoute
  // Over the splash page the tab bar goes under the haggle page, so going back has somewhere to go.
  if (current.startsWith('/splash')) leaveSplashPage()
  OutsideRoute.open(
    { path: Routes.haggle.name, parameters: new Map([['id', extMsg]]), arguments: args },
    { replace: current.startsWith('/haggle') },
  )
}

export function handleWeChatResponse(response: WeChatResponse): void {
  console.log(`[Main] Received WeChat response event: ${response.kind}`)
  switch (response.kind) {
    case 'auth':
      console.log(`[Main] Auth response in global handler - errCode: ${response.errCode}`)
      if (response.errCode !== 0 || !response.code) {
        console.log(`[Main] Auth error or user cancelled: ${response.errCode}`)
      } else {
        console.log('[Main] Valid auth code received, LoginController should handle it')
      }
      return
    case 'share':
      console.log(`[Main] Share response - errCode: ${response.errCode}, errStr: ${response.errStr}, type: ${response.type}`)
      return
    case 'showMessage':
      handleShowMessage(response.extMsg).catch((e: unknown) => console.error(`[Main] show message failed: ${String(e)}`))
      return
    default:
      return
  }
}
