/*
 * Carries out requests about the launch screen and status bar by passing them to the two Capacitor
 * plugins it was constructed with, while `capacitorSystemUi` supplies the real ones. The options
 * name only the plugin methods used, so a small object can stand in for each plugin.
 */
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen'
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar'
import { removeHtmlLaunchScreen } from './htmlLaunchScreen'
import type { SystemUi, TrackingStatus } from './SystemUi'

export interface CapacitorSystemUiOptions {
  splashScreen: Pick<SplashScreenPlugin, 'hide'>
  statusBar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'show'>
}

/** The Android app's launch screen and status bar through their Capacitor plugins. */
export class CapacitorSystemUi implements SystemUi {
  constructor(private readonly options: CapacitorSystemUiOptions) {}

  hideLaunchScreen(): Promise<void> {
    // Removed synchronously before the native screen is asked to hide, so the page's own launch
    // picture is not uncovered in between.
    removeHtmlLaunchScreen()
    return this.options.splashScreen.hide()
  }

  async showTransparentStatusBar(): Promise<void> {
    const bar = this.options.statusBar
    // The steps run one after another; if one rejects, the later ones are skipped and the caller
    // gets the rejection.
    await bar.show()
    await bar.setOverlaysWebView({ overlay: true })
    await bar.setBackgroundColor({ color: '#00000000' })
  }

  trackingStatus(): Promise<TrackingStatus> {
    return Promise.resolve('authorized')
  }
}

/** The app's own, bound to the Capacitor plugins. */
export function capacitorSystemUi(): SystemUi {
  return new CapacitorSystemUi({ splashScreen: SplashScreen, statusBar: StatusBar })
}
