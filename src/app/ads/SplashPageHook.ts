/** What the ad layer needs of an open splash page. */
export interface SplashPageFinisher {
  finishSplash(): void
  /** The splash ad is on screen: from now on only its end finishes the page. */
  adOpened?(): void
}

/**
 * The splash page's place in the ad layer: the splash page controller attaches itself while it is
 * open, so the splash listener can end the page without the ad layer knowing the page's module.
 * Splash ads shown with no splash page open (consent page, return to the foreground) find nobody.
 */
export class SplashPageHook {
  private static page: SplashPageFinisher | null = null

  /** Attaches the open splash page; the returned function detaches it (only if still attached). */
  static attach(page: SplashPageFinisher): () => void {
    SplashPageHook.page = page
    return () => {
      if (SplashPageHook.page === page) SplashPageHook.page = null
    }
  }

  /**
   * Ends the attached splash page, at most once per attachment: the ad's failure, its close and
   * a not-ready answer may each arrive, and a second finish would leave the page after it. True
   * when a page was attached.
   */
  static finish(): boolean {
    const page = SplashPageHook.page
    if (page === null) return false
    SplashPageHook.page = null
    page.finishSplash()
    return true
  }

  /** Tells the attached splash page that its ad is showing. */
  static opened(): void {
    SplashPageHook.page?.adOpened?.()
  }
}
