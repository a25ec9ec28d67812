import { observable, observableRef, runInAction } from 'mobx'
import type { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { AdsConfig } from '@/app/ads/AdsConfig'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { Global } from '@/app/common/Global'
import type { AdConfigEntity } from '@/app/data/adConfigEntity'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin takes any constructor signature
type ControllerClass = abstract new (...args: any[]) => Controller

/** Ad types as the scene suffixes name them. */
const INTER = 1
const REWARD = 2
const FEED = 3

/**
 * The page's placement of one ad type, by the scene of the controller's own page: with lazily
 * fetched pages another page may be on top by the time it is ready. A controller made outside
 * any page takes the page on top.
 */
function lookUp(c: Controller, adType: number, backup: () => AdConfigEntity): AdConfigEntity | null {
  const map = Global.adConfigMap
  // Until the placements are loaded the app's own backups serve; a loaded map without the scene means none.
  if (map === null) return backup()
  const path = c.route?.path ?? Nav.currentRoute.split('?', 1)[0]
  return map.get(`${path}_${adType}`) ?? null
}

/**
 * Page ads for a controller: its ready step picks the page's interstitial, feed-ad and reward
 * placements by scene, shows a paced interstitial by chance and keeps the feed placement by chance.
 * A controller that overrides `onReady` calls `super.onReady()` early in it, before loading its data.
 *
 *     class HaggleController extends CommonControllerMixin(Controller) { … }
 */
export function CommonControllerMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class WithPageAds extends Base {
    // Held in a private observable, not in fields: pages re-render when the ready step fills them
    // in, records stay plain values, and a subclass may still make its own fields observable.
    readonly #ads = observable(
      {
        interAdConfig: null as AdConfigEntity | null,
        feedAdConfig: null as AdConfigEntity | null,
        rewardAdConfig: null as AdConfigEntity | null,
        interAdEnabled: true,
      },
      { interAdConfig: observableRef, feedAdConfig: observableRef, rewardAdConfig: observableRef },
      { deep: false },
    )

    /** The page's interstitial placement (scene ending "_1"). */
    get interAdConfig(): AdConfigEntity | null {
      return this.#ads.interAdConfig
    }
    set interAdConfig(value: AdConfigEntity | null) {
      runInAction(() => (this.#ads.interAdConfig = value))
    }

    /** The page's feed placement (scene ending "_3") after the draw; null: no feed ad on this visit. */
    get feedAdConfig(): AdConfigEntity | null {
      return this.#ads.feedAdConfig
    }
    set feedAdConfig(value: AdConfigEntity | null) {
      runInAction(() => (this.#ads.feedAdConfig = value))
    }

    /** The page's reward placement (scene ending "_2"). */
    get rewardAdConfig(): AdConfigEntity | null {
      return this.#ads.rewardAdConfig
    }
    set rewardAdConfig(value: AdConfigEntity | null) {
      runInAction(() => (this.#ads.rewardAdConfig = value))
    }

    /** False suppresses the page interstitial; set it before the ready step (true by default). */
    get interAdEnabled(): boolean {
      return this.#ads.interAdEnabled
    }
    set interAdEnabled(value: boolean) {
      runInAction(() => (this.#ads.interAdEnabled = value))
    }

    override onReady(): void | Promise<void> {
      void Global.loadAdConfig()
      this.handelInterAd()
      this.handelFeedAd()
      this.handelRewardAd()
    }

    handelInterAd(): void {
      const placement = lookUp(this, INTER, () => AdsConfig.backupInterAd)
      this.interAdConfig = placement
      if (placement === null || !this.interAdEnabled) return
      const { rate, delay, android_adid: adId } = placement
      if (rate === null || delay === null || adId === null || adId === '') return
      if (this.drawAdChance() >= rate) return
      // A page left during the delay takes its interstitial with it.
      AdsUtil.showInterAd(adId, { delay, cancelled: () => this.isClosed }).catch((error: unknown) => {
        console.log(`[Ads] page interstitial failed placementId: ${adId} error: ${String(error)}`)
      })
    }

    handelFeedAd(): void {
      const placement = lookUp(this, FEED, () => AdsConfig.backupFeedAd)
      // A placement without a rate, or without an id to request, is no placement.
      const usable =
        placement !== null && placement.rate !== null && placement.android_adid !== null && placement.android_adid !== ''
      this.feedAdConfig = usable && this.drawAdChance() < (placement.rate ?? 0) ? placement : null
    }

    handelRewardAd(): void {
      this.rewardAdConfig = lookUp(this, REWARD, () => AdsConfig.backupRewardAd)
    }

    /** A whole number from 0 to 99, uniformly; each draw is independent. */
    protected drawAdChance(): number {
      return Math.floor(Math.random() * 100)
    }
  }
  return WithPageAds
}
