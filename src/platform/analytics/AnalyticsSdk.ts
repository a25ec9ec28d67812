/** Values of an event's properties. */
export type AnalyticsValue = string | number | boolean

export interface AnalyticsConfig {
  androidKey: string
  iosKey: string
  channel: string
}

/** The analytics SDK. Everything but `init` is fire and forget: it never throws or rejects. */
export interface AnalyticsSdk {
  /** Initialises with the app keys and the sales channel; rejects when the SDK refuses. */
  init(config: AnalyticsConfig): Promise<void>
  /** Switches the SDK's automatic page collection on or off. */
  setAutoPageCollection(enabled: boolean): void
  /** A named custom event with its properties. */
  event(name: string, properties?: Readonly<Record<string, AnalyticsValue>>): void
  /** Ties later events to the signed-in user (the user's id as text). */
  profileSignIn(userId: string): void
  profileSignOff(): void
}
