import type { AdsSdk } from '@/platform/ads/AdsSdk'
import { platform } from '@/platform/platformSelect'
import { screenHeight, screenWidth } from '@/platform/screen/screenSize'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import type { UserEntity } from '@/app/data/userEntity'
import type { AdPos } from './AdPos'
import { AdSetting } from './AdSetting'
import { AdsConfig } from './AdsConfig'
import type { ShowInterAdOptions, ShowSplashOptions } from './AdsUtil'
import { IWindMillInterstitialListener } from './IWindMillInterstitialListener'
import { IWindMillRewardListener } from './IWindMillRewardListener'
import { IWMSplashListener } from './IWMSplashListener'
import { RewardFailEvent } from './RewardFailEvent'
import { rewardOptions } from './rewardOptions'

// The ad requests with their pacing and listeners, behind `AdsUtil`: fetched with the ad SDK's
// start, since a start without a splash ad draws its first screen without any of them.

/** Seconds between paced ads when the configuration does not say. */
const DEFAULT_SPLASH_SECONDS = 60
const DEFAULT_INTER_SECONDS = 10
const DEFAULT_INTER_DELAY_MS = 300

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

/** The SDK's settings record, made once for the process. */
export function makeSettings(): void {
  void AdSetting.shareInstance
}

export async function showSplash(ads: AdsSdk, pos: AdPos, { show = false }: ShowSplashOptions): Promise<void> {
  if (!Global.isActive) return
  if (show) {
    await requestSplash(ads, pos)
    Storage.write(Storage.key.splashAdTime, now())
    return
  }
  const seconds = Global.config?.splash_duration ?? DEFAULT_SPLASH_SECONDS
  if (pacedOut(Storage.key.splashAdTime, seconds)) return
  Storage.write(Storage.key.splashAdTime, now())
  await requestSplash(ads, pos)
}

export async function showInterAd(ads: AdsSdk, placementId: string, options: ShowInterAdOptions): Promise<void> {
  if (!Global.isActive) return
  const { show = false } = options
  const request = () => ({
    placementId,
    options: options.isReward ? rewardOptions(options.rewardId, options.unique) : undefined,
  })
  if (show) {
    await ads.createInterstitial(request(), new IWindMillInterstitialListener()).load()
    Storage.write(Storage.key.interAdTime, now())
    return
  }
  const seconds = Global.config?.interad_duration ?? DEFAULT_INTER_SECONDS
  if (pacedOut(Storage.key.interAdTime, seconds)) return
  // Stamped before the wait, so another paced request during the delay is skipped.
  Storage.write(Storage.key.interAdTime, now())
  await wait(options.delay ?? DEFAULT_INTER_DELAY_MS)
  if (options.cancelled?.() === true) return
  await ads.createInterstitial(request(), new IWindMillInterstitialListener()).load()
  Storage.write(Storage.key.interAdTime, now())
}

export async function showRewardVideoAd(
  ads: AdsSdk,
  placementId: string,
  taskId: number | null | undefined,
  unique: string,
): Promise<void> {
  // The loading overlay is up already (`AdsUtil` shows it before this code may have arrived).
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
    await ads.setUserId(userId)
    const request = { placementId, userId, options: rewardOptions(taskId, unique) }
    await ads.createRewardVideo(request, new IWindMillRewardListener()).load()
  } catch (error) {
    fail(`failed: ${String(error)}`)
  }
}

async function requestSplash(ads: AdsSdk, pos: AdPos): Promise<void> {
  const size = { width: screenWidth(), height: screenHeight() }
  await ads.createSplash({ placementId: AdsConfig.getAdId(pos) }, size, new IWMSplashListener()).load()
}
