import type { Ad, AdError, NativeAd } from '@/platform/ads/AdsSdk'
import { Global } from '@/app/common/Global'
import { BaseAdListener } from './BaseAdListener'
import { FeedAdEvent, FeedAdEventType } from './FeedAdEvent'
import { nativeAdLayout } from './nativeAdLayout'

function isNative(ad: Ad): ad is NativeAd {
  return ad.kind === 'native'
}

/**
 * Callbacks of one native feed ad: a ready ad gets its view built and announced to the feed-ad
 * views; a click is announced too and, with reward options, pays with the ad's eCPM. A request
 * with reward options that ends without a view (load failure, not ready, render failure) reports
 * the failure, so the task's page stops waiting.
 */
export class IWindmillNativeListener extends BaseAdListener {
  protected readonly name = 'IWindmillNativeListener'

  onLoaded(ad: Ad): void {
    this.log('onLoaded', ad)
    this.run('onLoaded', ad, async () => {
      if (!isNative(ad) || !(await ad.isReady())) {
        this.log('notReady', ad)
        // A feed ad that pays for a task must not leave its requester waiting for a click that cannot come.
        this.fireFail(ad)
        return
      }
      // The SDK builds the view at the size of the request; a failure arrives as onRenderFailed.
      const view = await ad.buildView(nativeAdLayout)
      if (view !== null) Global.eventBus.fire(new FeedAdEvent(FeedAdEventType.load, view, ad.request.placementId, ad))
    })
  }

  onLoadFailed(ad: Ad, error: AdError): void {
    this.logError('onLoadFailed', ad, error)
    this.fireFail(ad)
  }

  onOpened(ad: Ad): void {
    this.log('onOpened', ad)
  }

  onClicked(ad: Ad): void {
    this.log('onClicked', ad)
    Global.eventBus.fire(new FeedAdEvent(FeedAdEventType.click, null, null, ad))
    Global.awakeSplashAllowed = false
    if (!this.hasOptions(ad)) return
    this.run('onClicked', ad, async () => this.fireSuccess(ad, await this.readEcpm(ad)))
  }

  onRenderSuccess(ad: Ad): void {
    this.log('onRenderSuccess', ad)
    Global.eventBus.fire(new FeedAdEvent(FeedAdEventType.render, null, null, ad))
  }

  onRenderFailed(ad: Ad, error: AdError): void {
    this.logError('onRenderFailed', ad, error)
    this.fireFail(ad)
  }
}
