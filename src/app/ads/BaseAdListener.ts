import type { Ad, AdError, AdInfo, AdListener, AdMinorCallback } from '@/platform/ads/AdsSdk'
import { Global } from '@/app/common/Global'
import { RewardFailEvent } from './RewardFailEvent'
import { RewardFinishEvent } from './RewardFinishEvent'
import { RewardSuccessEvent } from './RewardSuccessEvent'
import { hasRewardOptions, rewardTaskId, rewardUnique } from './rewardOptions'

/** How asking a loaded ad to show went. */
export type ShowOutcome = 'shown' | 'notReady' | 'failed'

function errorText(error: AdError | null): string {
  return error === null ? '' : `${error.code} ${error.message}`
}

/**
 * What the four listeners share: one console line per callback (placement id, and for the source
 * and bid callbacks the network and the error), showing a loaded ad, and the reward events built
 * from the request's options. Requests without reward options report nothing to anybody.
 */
export abstract class BaseAdListener implements AdListener {
  protected abstract readonly name: string

  onMinor(ad: Ad, callback: AdMinorCallback, info: AdInfo | null, error: AdError | null): void {
    const network = callback.startsWith('source') || callback.startsWith('bid') ? ` network: ${info?.networkName ?? ''}` : ''
    const failure = error === null ? '' : ` error: ${errorText(error)}`
    this.log(callback, ad, `${network}${failure}`)
  }

  protected log(callback: string, ad: Ad, detail = ''): void {
    console.log(`[Ads] ${this.name} ${callback} placementId: ${ad.request.placementId}${detail}`)
  }

  protected logError(callback: string, ad: Ad, error: AdError): void {
    this.log(callback, ad, ` error: ${errorText(error)}`)
  }

  /** Shows the ad when it says it is ready. */
  protected async showWhenReady(ad: Ad): Promise<ShowOutcome> {
    try {
      if (!(await ad.isReady())) {
        this.log('notReady', ad)
        return 'notReady'
      }
      await ad.show()
      return 'shown'
    } catch (error) {
      this.log('showFailed', ad, ` error: ${String(error)}`)
      return 'failed'
    }
  }

  /** The shown ad's eCPM, or null when the SDK gives none. */
  protected async readEcpm(ad: Ad): Promise<number | null> {
    try {
      const ecpm = (await ad.getAdInfo())?.ecpm
      return typeof ecpm === 'number' && Number.isFinite(ecpm) ? ecpm : null
    } catch (error) {
      this.log('adInfoFailed', ad, ` error: ${String(error)}`)
      return null
    }
  }

  // Only requests that pay for a task report to a requester; the rest stay silent.
  protected fireSuccess(ad: Ad, ecpm: number | null = null): void {
    if (!this.hasOptions(ad)) return
    Global.eventBus.fire(new RewardSuccessEvent(rewardTaskId(ad.request), rewardUnique(ad.request), ecpm))
  }

  protected fireFinish(ad: Ad, ecpm: number | null): void {
    if (!this.hasOptions(ad)) return
    Global.eventBus.fire(new RewardFinishEvent(rewardTaskId(ad.request), rewardUnique(ad.request), ecpm))
  }

  protected fireFail(ad: Ad): void {
    if (!this.hasOptions(ad)) return
    Global.eventBus.fire(new RewardFailEvent(rewardUnique(ad.request)))
  }

  protected hasOptions(ad: Ad): boolean {
    return hasRewardOptions(ad.request)
  }

  /** Runs a callback's asynchronous part; a failure is written to the console, never thrown into the SDK. */
  protected run(callback: string, ad: Ad, body: () => Promise<void>): void {
    body().catch((error: unknown) => this.log(callback, ad, ` failed: ${String(error)}`))
  }
}
