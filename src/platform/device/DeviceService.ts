/** What the app tells the server about the device and itself. No call ever rejects. */
export interface DeviceService {
  /**
   * The device's build fingerprint, or null when the platform cannot say. Only characters that can
   * travel in an HTTP header are kept, apart from U+4E00–U+9FA5, which the caller removes itself.
   */
  fingerprint(): Promise<string | null>
  /** A stable identifier of this device (this browser, on the web), or null when it cannot be read. */
  deviceId(): Promise<string | null>
  /** The app's build number as text, e.g. "42". */
  buildNumber(): Promise<string>
  /** The app's version name as the user sees it, e.g. "1.0.0". */
  versionName(): Promise<string>
}
