import type { AnalyticsConfig, AnalyticsSdk, AnalyticsValue } from './AnalyticsSdk'

export interface RecordedAnalyticsEvent {
  name: string
  properties: Record<string, AnalyticsValue>
  /** The signed-in profile when the event was sent, or null. */
  profile: string | null
}

/** `window.__sim.analytics` */
export interface AnalyticsSimHooks {
  /** Every event in the order sent. */
  readonly events: RecordedAnalyticsEvent[]
  config(): AnalyticsConfig | null
  autoPageCollection(): boolean
  profile(): string | null
  /** Empties `events`. */
  clear(): void
}

declare module '../sim' {
  interface SimHooks {
    analytics?: AnalyticsSimHooks
  }
}

/** An analytics SDK that keeps everything in memory: the web build's and the tests' analytics. */
export class SimAnalytics implements AnalyticsSdk {
  readonly events: RecordedAnalyticsEvent[] = []
  config: AnalyticsConfig | null = null
  autoPageCollection = false
  profile: string | null = null

  async init(config: AnalyticsConfig): Promise<void> {
    await Promise.resolve()
    this.config = { ...config }
  }

  setAutoPageCollection(enabled: boolean): void {
    this.autoPageCollection = enabled
  }

  event(name: string, properties: Readonly<Record<string, AnalyticsValue>> = {}): void {
    this.events.push({ name, properties: { ...properties }, profile: this.profile })
  }

  profileSignIn(userId: string): void {
    this.profile = userId
  }

  profileSignOff(): void {
    this.profile = null
  }

  hooks(): AnalyticsSimHooks {
    return {
      events: this.events,
      config: () => this.config,
      autoPageCollection: () => this.autoPageCollection,
      profile: () => this.profile,
      clear: () => {
        this.events.length = 0
      },
    }
  }
}
