import type { Ad, AdError } from '@/platform/ads/AdsSdk'
import { Global } from '@/app/common/Global'
import { BaseAdListener } from './BaseAdListener'
import { SplashPageHook } from './SplashPageHook'

/** Callbacks of one splash ad. The open splash page (if any) leaves when the ad ends in any way. */
export class IWMSplashListener extends BaseAdListener {
  protected readonly name = 'IWMSplashListener'

  onLoaded(ad: Ad): void {
    this.log('onLoaded', ad)
    this.run('onLoaded', ad, async () => {
      // An ad that will not show would otherwise leave the splash page waiting for a close that never comes.
      if ((await this.showWhenReady(ad)) !== 'shown') SplashPageHook.finish()
    })
  }

  onLoadFailed(ad: Ad, error: AdError): void {
    this.logError('onLoadFailed', ad, error)
    SplashPageHook.finish()
  }

  onOpened(ad: Ad): void {
    this.log('onOpened', ad)
    SplashPageHook.opened()
  }

  onClicked(ad: Ad): void {
    this.log('onClicked', ad)
    Global.awakeSplashAllowed = false
  }

  onClosed(ad: Ad): void {
    this.log('onClosed', ad)
    SplashPageHook.finish()
  }

  onShowError(ad: Ad, error: AdError): void {
    this.logError('onShowError', ad, error)
    SplashPageHook.finish()
  }
}
