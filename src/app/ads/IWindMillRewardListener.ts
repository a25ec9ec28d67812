import { platform } from '@/platform/platformSelect'
import type { Ad, AdError } from '@/platform/ads/AdsSdk'
import { Global } from '@/app/common/Global'
import { BaseAdListener } from './BaseAdListener'

/**
 * Callbacks of one rewarded video: the loading overlay ends at the first sign of the ad (or of
 * its failure), the reward and the close report back, and opening it rules out the next awake splash.
 */
export class IWindMillRewardListener extends BaseAdListener {
  protected readonly name = 'IWindMillRewardListener'

  onLoaded(ad: Ad): void {
    this.log('onLoaded', ad)
    this.run('onLoaded', ad, async () => {
      const outcome = await this.showWhenReady(ad)
      platform().toasts.dismiss()
      // Without this the requesting page would wait for a video that never comes.
      if (outcome !== 'shown') this.fireFail(ad)
    })
  }

  onLoadFailed(ad: Ad, error: AdError): void {
    this.logError('onLoadFailed', ad, error)
    platform().toasts.dismiss()
    this.fireFail(ad)
  }

  onOpened(ad: Ad): void {
    this.log('onOpened', ad)
    platform().toasts.dismiss()
    Global.awakeSplashAllowed = false
  }

  onClicked(ad: Ad): void {
    this.log('onClicked', ad)
    Global.awakeSplashAllowed = false
  }

  onSkipped(ad: Ad): void {
    this.log('onSkipped', ad)
    platform().toasts.dismiss()
  }

  onReward(ad: Ad): void {
    this.log('onReward', ad)
    this.fireSuccess(ad)
  }

  onVideoFinished(ad: Ad): void {
    this.log('onVideoFinished', ad)
    platform().toasts.dismiss()
  }

  onClosed(ad: Ad): void {
    this.log('onClosed', ad)
    platform().toasts.dismiss()
    this.run('onClosed', ad, async () => this.fireFinish(ad, await this.readEcpm(ad)))
  }

  onShowError(ad: Ad, error: AdError): void {
    this.logError('onShowError', ad, error)
    platform().toasts.dismiss()
    this.fireFail(ad)
  }
}
