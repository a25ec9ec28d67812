import { platform } from '@/platform/platformSelect'
import { LazyService } from '@/platform/sdk/LazyService'
import { Config } from '@/app/common/Config'
import { Global } from '@/app/common/Global'
import type { AdPos } from './AdPos'
import { RewardFailEvent } from './RewardFailEvent'

export interface ShowSplashOptions {
  /** True requests at once; false (the default) only when the splash pacing allows. */
  show?: boolean
}

interface InterAdBase {
  /** Wait before a paced request, in milliseconds (300 by default); a request with `show` waits not. */
  delay?: number | null
  /** True requests at once, past the pacing. */
  show?: boolean
  /**
   * True once the requester is gone (its page closed). A paced request still in its delay is then
   * dropped, so the ad does not come up over whatever page follows.
   */
  cancelled?: () => boolean
}

/** A plain interstitial, or one that pays for a task (its click and close are reported back). */
export type ShowInterAdOptions =
  | (InterAdBase & { isReward?: false; rewardId?: undefined; unique?: undefined })
  | (InterAdBase & { isReward: true; rewardId?: number | null; unique: string })

/** The start's held-back SDK initialisation, until it has started. */
let heldInit: (() => void) | null = null

/** The SDK for a request; a request made before the held-back initialisation starts it first. */
function adsSdk() {
  const init = heldInit
  heldInit = null
  init?.()
  return platform().ads
}

/**
 * The requests' code with their pacing and listeners, fetched on first use (again after a failed
 * fetch). Requests made before it is there go on in the order made; after that, at once.
 */
let requests = requestsCode(() => import('./adRequests'))

function requestsCode(importer: () => Promise<typeof import('./adRequests')>) {
  return new LazyService('Ad requests', importer)
}

/** For tests: the requests' code as not fetched yet, to come from `importer`. */
export function resetAdRequests(importer: () => Promise<typeof import('./adRequests')>): void {
  requests = requestsCode(importer)
}

/** Fetches the requests' code now (tests have it there before they start). */
export function loadAdRequests(): Promise<void> {
  return requests.ask(() => undefined)
}

/**
 * The app's only door to the ad-mediation SDK. Every request returns without waiting for the
 * ad; what the ad does arrives through its listener and, for requests that pay for a task, as
 * reward events on `Global.eventBus`. Splash ads and interstitials go to active users only: for
 * anybody else they end here, before any of the requests' code is fetched.
 */
export class AdsUtil {
  /** Makes the SDK settings and initialises the SDK; start-up runs this once and shares it. */
  static async init(): Promise<void> {
    heldInit = null
    // The requests' code is fetched beside the SDK's, so that a splash ad asked for next waits
    // for neither one after the other. A failed fetch is tried again by the first request.
    const settings = requests
      .ask((r) => r.makeSettings())
      .then(
        () => undefined,
        (e: unknown) => console.log(`[Ads] ad request code not loaded: ${String(e)}`),
      )
    const sdk = platform().ads
    await sdk.init(Config.adAppId)
    // The SDK's debug log is for development; release builds keep it off.
    await sdk.setDebug(import.meta.env.DEV)
    await settings
  }

  /**
   * The start holds the SDK's initialisation back (`start` runs it): should a request come first,
   * it starts it then, so the SDK always hears its initialisation before any request.
   */
  static holdInit(start: () => void): void {
    heldInit = start
  }

  static async showSplash(pos: AdPos, options: ShowSplashOptions = {}): Promise<void> {
    if (!Global.isActive) return
    const ads = adsSdk()
    await requests.ask((r) => r.showSplash(ads, pos, options))
  }

  static async showInterAd(placementId: string, options: ShowInterAdOptions = {}): Promise<void> {
    if (!Global.isActive) return
    const ads = adsSdk()
    await requests.ask((r) => r.showInterAd(ads, placementId, options))
  }

  /**
   * Requests a rewarded video for the signed-in user, under the loading overlay. Without a
   * readable stored user, or when the SDK refuses the request, the overlay ends and the
   * requester gets a failure event instead of waiting for ever.
   */
  static async showRewardVideoAd(placementId: string, taskId: number | null | undefined, unique: string): Promise<void> {
    platform().toasts.showLoading('加载中...')
    const ads = adsSdk()
    try {
      await requests.ask((r) => r.showRewardVideoAd(ads, placementId, taskId, unique))
    } catch (e) {
      // The requests' code did not arrive: the requester hears of it as of any other failure.
      console.log(`[Ads] showRewardVideoAd placementId: ${placementId} failed: ${String(e)}`)
      platform().toasts.dismiss()
      Global.eventBus.fire(new RewardFailEvent(unique))
    }
  }
}
