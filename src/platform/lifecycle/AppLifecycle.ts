import type { Unsubscribe } from '@/platform/Broadcast'

/** Whether the app is in the foreground ('resumed') or in the background ('paused'). */
export type AppRunState = 'resumed' | 'paused'

/** The app process as the platform sees it: foreground changes, incoming links and exit. */
export interface AppLifecycle {
  /** The current state; starts as the platform reports it when the app comes up. */
  readonly state: AppRunState

  /**
   * Called once per real change of state: the platform reports one change through several
   * channels, and repeats of the state the app is already in are not passed on.
   */
  onStateChange(listener: (state: AppRunState) => void): Unsubscribe

  /**
   * The link the app was started with, or null (none, empty, or unreadable). A link that the link
   * stream has already delivered is not given again here.
   */
  getLaunchUrl(): Promise<string | null>

  /** Links opened while the app runs, in arrival order, to the listeners present at arrival. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe

  /** Ends the process (on the web: a simulated "process ended" screen). Nothing is delivered after it. */
  exit(): void

  /** True once `exit` has run. */
  readonly exited: boolean
}
