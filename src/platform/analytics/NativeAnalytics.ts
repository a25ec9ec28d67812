/*
 * Forwards analytics calls to a Capacitor plugin. Initialisation returns the plugin's own promise,
 * so a rejection reaches the caller; the other calls go through one helper that starts them
 * without waiting and logs failures.
 */
import { registerPlugin } from '@capacitor/core'
import type { AnalyticsConfig, AnalyticsSdk, AnalyticsValue } from './AnalyticsSdk'

/** The contract of the Android plugin "Analytics" (a Capacitor plugin around the analytics SDK). */
export interface AnalyticsPlugin {
  init(options: AnalyticsConfig): Promise<void>
  setAutoPageCollection(options: { enabled: boolean }): Promise<void>
  event(options: { name: string; properties: Record<string, AnalyticsValue> }): Promise<void>
  profileSignIn(options: { userId: string }): Promise<void>
  profileSignOff(): Promise<void>
}

/** Analytics through the native plugin; failures of fire-and-forget calls are only logged. */
export class NativeAnalytics implements AnalyticsSdk {
  constructor(private readonly plugin: AnalyticsPlugin = registerPlugin<AnalyticsPlugin>('Analytics')) {}

  init(config: AnalyticsConfig): Promise<void> {
    return this.plugin.init(config)
  }

  setAutoPageCollection(enabled: boolean): void {
    this.forget(() => this.plugin.setAutoPageCollection({ enabled }))
  }

  event(name: string, properties: Readonly<Record<string, AnalyticsValue>> = {}): void {
    // The copy gives the plugin a plain mutable object, `{}` when no properties were passed, and
    // leaves the caller's object out of its reach.
    this.forget(() => this.plugin.event({ name, properties: { ...properties } }))
  }

  profileSignIn(userId: string): void {
    this.forget(() => this.plugin.profileSignIn({ userId }))
  }

  profileSignOff(): void {
    this.forget(() => this.plugin.profileSignOff())
  }

  /**
   * Takes a function instead of a promise so that the plugin call itself runs inside the `try`.
   */
  private forget(call: () => Promise<void>): void {
    try {
      call().catch((error: unknown) => console.warn('Analytics call failed:', error))
    } catch (error) {
      // Reached when the call throws before returning a promise; the `catch` on the promise
      // handles only later rejections.
      console.warn('Analytics call failed:', error)
    }
  }
}
