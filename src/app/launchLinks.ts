import { isNativePlatform, platform } from '@/platform/platformSelect'
import { afterFirstScreen } from '@/platform/screen/firstScreen'
import { LazyService } from '@/platform/sdk/LazyService'
import { Config } from './common/Config'
import { preloadOutsidePages } from './common/outsidePages'
import { getExtMsg, weChatResponseEventHandler } from './common/wechatBridge'

// The listeners are in place from the start, so nothing that arrives early is missed; what to do
// with a link or a message is code the first screen does not need. Whatever arrives before that
// code is there waits for it and is handled in the order it came.
const handling = new LazyService<typeof import('./launchHandling')>('Launch links', () => import('./launchHandling'))

let preloading = false

/** Fetches the handling code once the first screen is drawn, so a later link does not wait for it. */
function preloadSoon(): void {
  if (preloading) return
  preloading = true
  afterFirstScreen(() => {
    handling.run(() => undefined)
    preloadOutsidePages()
  })
}

function onAppLink(link: string | null): void {
  if (!link) return
  handling.run((h) => h.handleAppLink(link))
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
      if (message) handling.run((h) => h.handleLaunchMessage(message))
    },
    (e: unknown) => console.log(`[Main] launch message not read: ${String(e)}`),
  )
  weChatResponseEventHandler().subscribe((response) => handling.run((h) => h.handleWeChatResponse(response)))
}
