import type { AppPlugin } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import type { Unsubscribe } from '@/platform/Broadcast'
import type { AppLifecycle, AppRunState } from './AppLifecycle'

/** The part of `@capacitor/app` this module uses. */
export type AppEventsPlugin = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>

export interface CapacitorAppLifecycleOptions {
  app: AppEventsPlugin
  /** The page's document, whose `visibilitychange` also reports the state. */
  doc: Document
  /** Ends the process: `App.exitApp` on Android, the simulated end screen on the web. */
  endProcess: () => void
  /** Stands in for the plugin's launch link (the web has none). */
  launchUrl?: string
}

/**
 * `@capacitor/app` state and link events plus the page's visibility, as one lifecycle.
 *
 * Android reports a return to the foreground as `appStateChange`, `resume` and, through the web
 * view, `visibilitychange`; on the web the plugin itself turns `visibilitychange` into
 * `appStateChange` and `resume`. So every channel only sets the state, and listeners hear changes.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  private current: AppRunState
  private ended = false
  private pausedSinceStart = false
  private readonly stateListeners = new Set<(state: AppRunState) => void>()
  private readonly urlListeners = new Set<(url: string) => void>()
  private readonly handles: Promise<PluginListenerHandle>[] = []
  private urlHandle: Promise<PluginListenerHandle> | null = null
  private launchUrl: Promise<string | null> | null = null
  private launchUrlRead = false
  /** The launch link once read, so the stream's early copy of it can be dropped. */
  private launchUrlValue: string | null = null
  /** Links the stream delivered before the launch link was read. */
  private readonly earlyStreamUrls = new Set<string>()
  private readonly onVisibility = () => this.setState(this.options.doc.hidden ? 'paused' : 'resumed')

  constructor(private readonly options: CapacitorAppLifecycleOptions) {
    const { app, doc } = options
    this.current = doc.hidden ? 'paused' : 'resumed'
    doc.addEventListener('visibilitychange', this.onVisibility)
    this.handles.push(
      app.addListener('appStateChange', ({ isActive }) => this.setState(isActive ? 'resumed' : 'paused')),
      app.addListener('resume', () => this.setState('resumed')),
      app.addListener('pause', () => this.setState('paused')),
    )
  }

  get state(): AppRunState {
    return this.current
  }

  get exited(): boolean {
    return this.ended
  }

  onStateChange(listener: (state: AppRunState) => void): Unsubscribe {
    const entry = (state: AppRunState) => listener(state)
    this.stateListeners.add(entry)
    return () => {
      this.stateListeners.delete(entry)
    }
  }

  getLaunchUrl(): Promise<string | null> {
    this.launchUrl ??= this.readLaunchUrl()
    return this.launchUrl
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    // Subscribe to the plugin only now: Android keeps a link that arrived before the first
    // listener and hands it to that listener, which must be one that passes it on.
    this.urlHandle ??= this.options.app.addListener('appUrlOpen', ({ url }) => this.deliverUrl(url))
    const entry = (url: string) => listener(url)
    this.urlListeners.add(entry)
    return () => {
      this.urlListeners.delete(entry)
    }
  }

  exit(): void {
    if (this.ended) return
    this.ended = true
    this.options.endProcess()
  }

  /** Sets the state as if the platform had reported it (also the web simulator's entry). */
  setState(state: AppRunState): void {
    if (this.ended || state === this.current) return
    this.current = state
    if (state === 'paused') this.pausedSinceStart = true
    for (const listener of [...this.stateListeners]) {
      if (!this.stateListeners.has(listener)) continue
      try {
        listener(state)
      } catch (error) {
        console.error('App state listener failed:', error)
      }
    }
  }

  /** Passes a link to the stream's listeners as if the platform had opened it. */
  deliverUrl(url: string): void {
    if (this.ended || !url) return
    if (!this.pausedSinceStart) {
      // Android may hand the launch link to both getLaunchUrl and the first appUrlOpen listener.
      // Before the app has ever left the foreground nobody can have opened it a second time.
      if (!this.launchUrlRead) this.earlyStreamUrls.add(url)
      else if (url === this.launchUrlValue) {
        this.launchUrlValue = null
        return
      }
    }
    for (const listener of [...this.urlListeners]) {
      if (!this.urlListeners.has(listener)) continue
      try {
        listener(url)
      } catch (error) {
        console.error('App link listener failed:', error)
      }
    }
  }

  /** Removes every listener this object put on the plugin and the document. */
  dispose(): void {
    this.options.doc.removeEventListener('visibilitychange', this.onVisibility)
    const handles = this.urlHandle ? [...this.handles, this.urlHandle] : this.handles
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined)
    this.stateListeners.clear()
    this.urlListeners.clear()
  }

  private async readLaunchUrl(): Promise<string | null> {
    let url: string | null = this.options.launchUrl ?? null
    if (url === null) {
      try {
        url = (await this.options.app.getLaunchUrl())?.url ?? null
      } catch {
        url = null
      }
    }
    this.launchUrlRead = true
    if (!url || this.ended || this.earlyStreamUrls.has(url)) return null
    this.launchUrlValue = url
    return url
  }
}
