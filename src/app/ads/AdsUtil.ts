import { platform } from '@/platform/platformSelect'
import { screenHeight, screenWidth } from '@/platform/screen/screenSize'
import { Auth } from '@/app/common/Auth'
import { Config } from '@/app/common/Config'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import type { UserEntity } from '@/app/data/userEntity'
import { AdSetting } from './AdSetting'
import type { AdPos } from './AdPos'
import { AdsConfig } from './AdsConfig'
import { IWindMillInterstitialListener } from './IWindMillInterstitialListener'
import { IWindMillRewardListener } from './IWindMillRewardListener'
import { IWMSplashListener } from './IWMSplashListener'
import { RewardFailEvent } from './RewardFailEvent'
import { rewardOptions } from './rewardOptions'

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

function adsSdk() {
  return platform().ads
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
    void AdSetting.shareInstance
    const sdk = adsSdk()
    await sdk.init(Config.adAppId)
    // The SDK's debug log is for development; release builds keep it off.
    await sdk.setDebug(import.meta.env.DEV)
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
    const request = () => ({
      placementId,
      options: options.isReward ? rewardOptions(options.rewardId, options.unique) : undefined,
    })
    if (show) {
      await adsSdk().createInterstitial(request(), new IWindMillInterstitialListener()).load()
      Storage.write(Storage.key.interAdTime, now())
      return
    }
    const seconds = Global.config?.interad_duration ?? DEFAULT_INTER_SECONDS
    if (pacedOut(Storage.key.interAdTime, seconds)) return
    // Stamped before the wait, so another paced request during the delay is skipped.
    Storage.write(Storage.key.interAdTime, now())
    await wait(options.delay ?? DEFAULT_INTER_DELAY_MS)
    if (options.cancelled?.() === true) return
    await adsSdk().createInterstitial(request(), new IWindMillInterstitialListener()).load()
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
      const request = { placementId, userId, options: rewardOptions(taskId, unique) }
      await adsSdk().createRewardVideo(request, new IWindMillRewardListener()).load()
    } catch (error) {
      fail(`failed: ${String(error)}`)
    }
  }

  private static async requestSplash(pos: AdPos): Promise<void> {
    const size = { width: screenWidth(), height: screenHeight() }
    await adsSdk()
      .createSplash({ placementId: AdsConfig.getAdId(pos) }, size, new IWMSplashListener())
      .load()
  }
}
