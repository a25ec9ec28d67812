/** The app's update check against the server's version record. */
export class VersionUtil {
  /**
   * Compares the app's build with the server's and offers each newer build. Not built yet: the
   * version dialog and the installer are still to come, so the check finds nothing to offer.
   */
  static checkAppUpdate(): Promise<void> {
    return Promise.resolve()
  }
}
