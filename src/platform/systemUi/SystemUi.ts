/** The system's own chrome around the app: the native launch screen and the system bars. */
export interface SystemUi {
  /** Hides the native launch screen; the app calls it once its first page is drawn. */
  hideLaunchScreen(): Promise<void>
  /**
   * Shows the status bar over the app, transparent. The navigation bar keeps its system look:
   * the status-bar plugin cannot hide it alone.
   */
  showTransparentStatusBar(): Promise<void>
  /**
   * Whether the user allowed tracking across apps: 'notDetermined' until asked. Only iOS asks;
   * elsewhere it is 'authorized' at once.
   */
  trackingStatus(): Promise<TrackingStatus>
}

export type TrackingStatus = 'notDetermined' | 'authorized' | 'denied'
