/*
 * Checks a link with `isLaunchable` before the plugin sees it, then turns the plugin's answer or
 * rejection into a plain result, so callers need not catch plugin errors.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import { isLaunchable, type AppSchemes, type UrlLauncher, type UrlOpenResult } from './UrlLauncher'

/** `@capacitor/app-launcher` on Android: the system picks the app for the link. */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {}

  async canOpen(url: string, appSchemes?: AppSchemes): Promise<boolean> {
    if (!isLaunchable(url, appSchemes)) return false
    try {
      return (await this.plugin.canOpenUrl({ url: url.trim() })).value
    } catch {
      // A failed query counts as no.
      return false
    }
  }

  async open(url: string, appSchemes?: AppSchemes): Promise<UrlOpenResult> {
    if (!isLaunchable(url, appSchemes)) return 'refused'
    try {
      // An answer of not completed is 'refused'; only a rejected call becomes 'failed'.
      return (await this.plugin.openUrl({ url: url.trim() })).completed ? 'opened' : 'refused'
    } catch {
      return 'failed'
    }
  }
}
