import type { AdRequest, AdsSdk } from '@/platform/ads/AdsSdk'
import { screenHeight, screenWidth } from '@/platform/screen/screenSize'
import type { AdPos } from './AdPos'
import { AdSetting } from './AdSetting'
import { AdsConfig } from './AdsConfig'
import { IWindMillInterstitialListener } from './IWindMillInterstitialListener'
import { IWindMillRewardListener } from './IWindMillRewardListener'
import { IWMSplashListener } from './IWMSplashListener'
import { rewardOptions } from './rewardOptions'

// The ad requests with their listeners: fetched with the ad SDK's start, since a start without
// a splash ad draws its first screen without any of them.

/** The SDK's settings record, made once for the process. */
export function makeSettings(): void {
  void AdSetting.shareInstance
}

export async function loadSplash(ads: AdsSdk, pos: AdPos): Promise<void> {
  const size = { width: screenWidth(), height: screenHeight() }
  await ads.createSplash({ placementId: AdsConfig.getAdId(pos) }, size, new IWMSplashListener()).load()
}

/** An interstitial; with a task to pay for, its `rewardId` and `unique` go with the request. */
export async function loadInterstitial(
  ads: AdsSdk,
  placementId: string,
  reward: { rewardId?: number | null; unique: string } | null,
): Promise<void> {
  const request: AdRequest = {
    placementId,
    options: reward === null ? undefined : rewardOptions(reward.rewardId, reward.unique),
  }
  await ads.createInterstitial(request, new IWindMillInterstitialListener()).load()
}

export async function loadRewardVideo(
  ads: AdsSdk,
  placementId: string,
  userId: string,
  taskId: number | null | undefined,
  unique: string,
): Promise<void> {
  const request = { placementId, userId, options: rewardOptions(taskId, unique) }
  await ads.createRewardVideo(request, new IWindMillRewardListener()).load()
}
