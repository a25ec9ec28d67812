import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { AdPos } from '@/app/ads/AdPos'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { HSplashSkipMode } from '@/app/ads/HSplashSkipMode'
import { SplashPageHook } from '@/app/ads/SplashPageHook'
import { Config } from '@/app/common/Config'
import { Global } from '@/app/common/Global'
import { Routes } from '@/app/routes/Routes'

/**
 * The splash page: an active user sees the launch splash ad, then the tab bar; anybody else goes
 * on at once. The page waits for its ad only so long (`Config.splashAdWaitMs`) until the ad is on
 * screen, so an ad that loads but never shows cannot hold the user here; once it shows, only its
 * end moves on.
 */
export class SplashPageController extends Controller {
  /** Set by the page each time it builds. */
  mode: HSplashSkipMode = HSplashSkipMode.launch
  #finished = false
  #timer: ReturnType<typeof setTimeout> | null = null
  #detach: (() => void) | null = null

  override onInit(): void {
    this.#detach = SplashPageHook.attach(this)
  }

  override onReady(): void {
    if (this.#finished) return
    if (!Global.isActive) {
      this.finishSplash()
      return
    }
    this.#timer = setTimeout(() => {
      this.#timer = null
      console.log('[Splash] the splash ad did not come on screen in time')
      this.finishSplash()
    }, Config.splashAdWaitMs)
    // The request does not wait for the ad SDK's initialisation, which start-up may still run.
    AdsUtil.showSplash(AdPos.launch, { show: true }).catch((e: unknown) => {
      console.error(`[Splash] splash ad request failed: ${String(e)}`)
      this.finishSplash()
    })
  }

  /** The ad is showing: from now on its close or failure ends the page. */
  adOpened(): void {
    this.#clearTimer()
  }

  /**
   * Leaves the splash page, once: in `launch` mode the tab bar takes its place, in `awake` mode the
   * page closes. Nothing happens once the page has left the stack.
   */
  finishSplash(): void {
    if (this.#finished) return
    this.#finished = true
    this.#clearTimer()
    this.#detach?.()
    const entry = this.route
    if (entry === null || !Nav.stack.some((e) => e.entryId === entry.entryId)) return
    if (this.mode === HSplashSkipMode.awake) {
      Nav.close(entry.entryId)
      return
    }
    // Replacing the top entry is right only when it is this page; else start over from the tab bar.
    // The tab bar takes the launch's place without sliding in: nothing was a step back from it.
    const open =
      Nav.top?.entryId === entry.entryId
        ? Nav.offNamed(Routes.tabbar, { inPlace: true })
        : Nav.offAllNamed(Routes.tabbar, { inPlace: true })
    open.catch((e: unknown) => console.error(`[Splash] could not open the tab bar: ${String(e)}`))
  }

  override onClose(): void {
    this.#finished = true
    this.#clearTimer()
    this.#detach?.()
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer)
    this.#timer = null
  }
}
