import type { Ad, AdError } from '@/platform/ads/AdsSdk'
import { Global } from '@/app/common/Global'
import { BaseAdListener } from './BaseAdListener'

/** Callbacks of one interstitial; with reward options a click pays and the close reports back. */
export class IWindMillInterstitialListener extends BaseAdListener {
  protected readonly name = 'IWindMillInterstitialListener'

  onLoaded(ad: Ad): void {
    this.log('onLoaded', ad)
    this.run('onLoaded', ad, async () => {
      const outcome = await this.showWhenReady(ad)
      // A rewarded request that will not show must still end its requester's wait.
      if (outcome !== 'shown') this.fireFail(ad)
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
    Global.awakeSplashAllowed = false
    this.fireSuccess(ad)
  }

  onSkipped(ad: Ad): void {
    this.log('onSkipped', ad)
  }

  onVideoFinished(ad: Ad): void {
    this.log('onVideoFinished', ad)
  }

  onClosed(ad: Ad): void {
    this.log('onClosed', ad)
    if (!this.hasOptions(ad)) return
    this.run('onClosed', ad, async () => this.fireFinish(ad, await this.readEcpm(ad)))
  }

  onShowError(ad: Ad, error: AdError): void {
    this.logError('onShowError', ad, error)
    this.fireFail(ad)
  }
}
