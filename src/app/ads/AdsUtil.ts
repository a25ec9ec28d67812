import { platform } from '@/platform/platformSelect'
import { Auth } from '@/app/common/Auth'
import { Config } from '@/app/common/Config'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import type { UserEntity } from '@/app/data/userEntity'
import type { AdPos } from './AdPos'
import { RewardFailEvent } from './RewardFailEvent'

/** Seconds between paced ads when the configuration does not say. */
const DEFAULT_SPLASH_SECONDS = 60
const DEFAULT_INTER_SECONDS = 10
const DEFAULT_INTER_DELAY_MS = 300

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

let requests: Promise<typeof import('./adRequests')> | null = null

/**
 * The requests' code with their listeners, fetched once (again after a failed fetch). Every
 * request waits on this one promise, so requests made before it is there go out in the order made.
 */
function adRequests(): Promise<typeof import('./adRequests')> {
  requests ??= import('./adRequests').catch((e: unknown) => {
    requests = null
    throw e
  })
  return requests
}

/** Fetches the requests' code now (tests have it there before they start). */
export function loadAdRequests(): Promise<void> {
  return adRequests().then(() => undefined)
}

function now(): number {
  return Date.now()
}

/** Whether fewer than `seconds` have passed since the stamp under `key`. */
function pacedOut(key: string, seconds: number): boolean {
  const stamp = Storage.read(key)
  return typeof stamp === 'number' && now() - seconds * 1000 < stamp
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The stored user for the SDK's user id; null when none is stored or it no longer reads. */
function storedUser(): UserEntity | null {
  try {
    return Auth.getUser()
  } catch {
    return null
  }
}

/**
 * The app's only door to the ad-mediation SDK. Every request returns without waiting for the
 * ad; what the ad does arrives through its listener and, for requests that pay for a task, as
 * reward events on `Global.eventBus`. Splash ads and interstitials go to active users only.
 */
export class AdsUtil {
  /** Makes the SDK settings and initialises the SDK; start-up runs this once and shares it. */
  static async init(): Promise<void> {
    heldInit = null
    // The requests' code is fetched beside the SDK's, so that a splash ad asked for next waits
    // for neither one after the other. A failed fetch is tried again by the first request.
    const settings = adRequests().then(
      (r) => r.makeSettings(),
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

  static async showSplash(pos: AdPos, { show = false }: ShowSplashOptions = {}): Promise<void> {
    if (!Global.isActive) return
    if (show) {
      await AdsUtil.requestSplash(pos)
      Storage.write(Storage.key.splashAdTime, now())
      return
    }
    const seconds = Global.config?.splash_duration ?? DEFAULT_SPLASH_SECONDS
    if (pacedOut(Storage.key.splashAdTime, seconds)) return
    Storage.write(Storage.key.splashAdTime, now())
    await AdsUtil.requestSplash(pos)
  }

  static async showInterAd(placementId: string, options: ShowInterAdOptions = {}): Promise<void> {
    if (!Global.isActive) return
    const { show = false } = options
    const reward = options.isReward ? { rewardId: options.rewardId, unique: options.unique } : null
    const load = async () => (await adRequests()).loadInterstitial(adsSdk(), placementId, reward)
    if (show) {
      await load()
      Storage.write(Storage.key.interAdTime, now())
      return
    }
    const seconds = Global.config?.interad_duration ?? DEFAULT_INTER_SECONDS
    if (pacedOut(Storage.key.interAdTime, seconds)) return
    // Stamped before the wait, so another paced request during the delay is skipped.
    Storage.write(Storage.key.interAdTime, now())
    await wait(options.delay ?? DEFAULT_INTER_DELAY_MS)
    if (options.cancelled?.() === true) return
    await load()
    Storage.write(Storage.key.interAdTime, now())
  }

  /**
   * Requests a rewarded video for the signed-in user, under the loading overlay. Without a
   * readable stored user, or when the SDK refuses the request, the overlay ends and the
   * requester gets a failure event instead of waiting for ever.
   */
  static async showRewardVideoAd(placementId: string, taskId: number | null | undefined, unique: string): Promise<void> {
    platform().toasts.showLoading('加载中...')
    const fail = (reason: string) => {
      console.log(`[Ads] showRewardVideoAd placementId: ${placementId} ${reason}`)
      platform().toasts.dismiss()
      Global.eventBus.fire(new RewardFailEvent(unique))
    }
    const user = storedUser()
    if (user === null || user.id === null) {
      fail('no signed-in user')
      return
    }
    const userId = String(user.id)
    try {
      await adsSdk().setUserId(userId)
      await (await adRequests()).loadRewardVideo(adsSdk(), placementId, userId, taskId, unique)
    } catch (error) {
      fail(`failed: ${String(error)}`)
    }
  }

  private static async requestSplash(pos: AdPos): Promise<void> {
    await (await adRequests()).loadSplash(adsSdk(), pos)
  }
}
