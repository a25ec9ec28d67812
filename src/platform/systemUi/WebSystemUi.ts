import { removeHtmlLaunchScreen } from './htmlLaunchScreen'
import type { SystemUi, TrackingStatus } from './SystemUi'

/** A browser has no system bars; its launch screen is the page's own. */
export class WebSystemUi implements SystemUi {
  hideLaunchScreen(): Promise<void> {
    removeHtmlLaunchScreen()
    return Promise.resolve()
  }

  showTransparentStatusBar(): Promise<void> {
    return Promise.resolve()
  }

  trackingStatus(): Promise<TrackingStatus> {
    return Promise.resolve('authorized')
  }
}
