import { isLaunchable, type AppSchemes, type UrlLauncher, type UrlOpenResult } from './UrlLauncher'

/** `window.__sim.url` */
export interface UrlSimHooks {
  /** Every link the app asked to open, in order, whatever the answer. */
  readonly opened: string[]
  /** The answer to the next `open` (then back to the default). */
  next(result: UrlOpenResult): void
  /** The answer `canOpen` gives for app-scheme links from now on (default true). */
  canOpen(value: boolean): void
}

declare module '../sim' {
  interface SimHooks {
    url?: UrlSimHooks
  }
}

export type WindowOpen = (url: string, target: string, features: string) => unknown

/**
 * The browser stand-in for the system's app launcher: http(s) links open in a new tab without a
 * handle back to the app (`noopener`); app-scheme links are only recorded, since no app stands
 * behind them here. Outcomes can be scripted through the hooks.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly opened: string[] = []
  private readonly scripted: UrlOpenResult[] = []
  private appsInstalled = true

  constructor(private readonly windowOpen: WindowOpen = (url, target, features) => window.open(url, target, features)) {}

  async canOpen(url: string, appSchemes?: AppSchemes): Promise<boolean> {
    await Promise.resolve()
    if (!isLaunchable(url, appSchemes)) return false
    return isWeb(url) || this.appsInstalled
  }

  async open(url: string, appSchemes?: AppSchemes): Promise<UrlOpenResult> {
    await Promise.resolve()
    if (!isLaunchable(url, appSchemes)) return 'refused'
    const link = url.trim()
    this.opened.push(link)
    const scripted = this.scripted.shift()
    if (scripted) return scripted
    if (!isWeb(link)) return this.appsInstalled ? 'opened' : 'refused'
    try {
      this.windowOpen(link, '_blank', 'noopener,noreferrer')
      return 'opened'
    } catch {
      return 'failed'
    }
  }

  hooks(): UrlSimHooks {
    return {
      opened: this.opened,
      next: (result) => {
        this.scripted.push(result)
      },
      canOpen: (value) => {
        this.appsInstalled = value
      },
    }
  }
}

function isWeb(url: string): boolean {
  return /^https?:/i.test(url)
}
