import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { platform } from '@/platform/platformSelect'
import { AdPos } from '@/app/ads/AdPos'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { Routes } from '@/app/routes/Routes'
import { AppLaunch } from '@/app/common/AppLaunch'

/** The consent page's two answers. */
export class PrivacyController extends Controller {
  #starting = false

  /**
   * Agreed: the start-up that needed the consent (without waiting for the ad SDK), then the tab
   * bar alone on the stack, then a paced launch splash. A failing start-up still reaches the tab bar.
   */
  async initApp(): Promise<void> {
    if (this.#starting) return
    this.#starting = true
    console.log('PrivacyController.initApp start')
    try {
      await AppLaunch.launchApp({ waitForAds: false })
    } catch (e) {
      console.log(`AppLaunch.launchApp error: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`)
    }
    Nav.offAllNamed(Routes.tabbar).catch((e: unknown) => console.error(`[Privacy] could not open the tab bar: ${String(e)}`))
    console.log('PrivacyController.initApp routed to tabbar')
    AdsUtil.showSplash(AdPos.launch).catch((e: unknown) => console.error(`[Privacy] splash ad failed: ${String(e)}`))
  }

  /** Declined: the app ends at once and stores nothing, so the consent page shows again next time. */
  decline(): void {
    platform().lifecycle.exit()
  }
}
