import { platform } from '@/platform/platformSelect'
import { afterFirstScreen } from '@/platform/screen/firstScreen'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { Auth } from './Auth'
import { Global } from './Global'
import { Storage } from './Storage'
import { ThirdUtil } from './ThirdUtil'

/**
 * The start-up steps that need the user's consent: run by start-up on later starts and by the
 * consent page once the user agrees. Apart from `Global`, whose state they fill, so that `Global`
 * does not depend on the SDK layers.
 */
export class AppLaunch {
  /**
   * The start-up that needs the user's consent: WeChat, the ad SDK, analytics, the stored user,
   * the first-run mark, the configuration, the device headers and the build number. Each step is
   * guarded on its own: one failing SDK call must not cost the session its configuration, its
   * headers or its signed-in user. Never rejects.
   */
  static async launchApp({ waitForAds = true }: { waitForAds?: boolean } = {}): Promise<void> {
    // The configuration comes after the ad SDK's start: a page ready before it waits for it.
    Global.configComing()
    // Only an active device's start may show a splash ad, which needs the SDK at once. Any other
    // first screen draws without the SDK and the configuration: both wait until it is drawn, so
    // that their code and answers do not take the network from its picture.
    const holdBack = !Global.isActive
    await guarded('initWXLogin', () => {
      void ThirdUtil.initWXLogin()
      void ThirdUtil.checkWechatInstalled()
    })
    await guarded('ensureAdsInit', () => {
      if (!holdBack) return AppLaunch._ensureAdsInit(waitForAds)
      const start = () => void AppLaunch._ensureAdsInit(false)
      AdsUtil.holdInit(start)
      afterFirstScreen(start)
    })
    // Analytics' code may come only after the first screen: its start must not hold back the
    // configuration (and with it the first page's server dialogs).
    await guarded('initUmeng', () => {
      ThirdUtil.initUmeng().catch((e: unknown) => logFailure('initUmeng', e))
    })
    await guarded('initUser', () => Auth.initUser())
    await guarded('firstLoad', () => {
      if (Global.isFirstLoad) Storage.write(Storage.key.firstLoad, true)
    })
    await guarded('loadConfig', () => {
      const load = () => {
        void Global.loadConfig()
        // The placements' request waits until the first screen is drawn (it draws with the
        // built-in ones).
        void Global.loadAdConfig()
      }
      if (holdBack) afterFirstScreen(load)
      else load()
    })
    await guarded('loadDeviceInfo', () => {
      if (Global.deviceFingerprint === null) {
        Global.loadDeviceInfo().catch((e: unknown) => logFailure('loadDeviceInfo', e))
      }
    })
    await guarded('buildNumber', async () => {
      if (Global.buildNumber === null) Global.buildNumber = await platform().device.buildNumber()
    })
  }

  /**
   * Starts the ad SDK's initialisation once per process and shares it with every caller; waits
   * for it when `wait` is true. A failure is written to the console and never reaches a caller.
   */
  static async _ensureAdsInit(wait: boolean): Promise<void> {
    Global.adsInitFuture ??= (async () => {
      try {
        await AdsUtil.init()
      } catch (e) {
        console.log(`Ads SDK init failed: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`)
      }
    })()
    if (wait) await Global.adsInitFuture
  }
}

function logFailure(step: string, e: unknown): void {
  console.error(`[AppLaunch] ${step} failed: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`)
}

async function guarded(step: string, body: () => void | Promise<void>): Promise<void> {
  try {
    await body()
  } catch (e) {
    logFailure(step, e)
  }
}
