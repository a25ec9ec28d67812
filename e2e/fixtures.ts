import { test as base, expect } from '@playwright/test'

/**
 * The browser tests' `test` and `expect`: every spec imports them from here, so that an
 * uncaught error or an unhandled promise rejection in the page fails the test that caused it,
 * even when nothing on the screen shows it.
 *
 * Each test runs on a device that has agreed to the consent page before (the store holds the
 * first-run mark), so the app starts with the splash page and goes on to the tab bar. A test of
 * the very first start sets `test.use({ firstRun: true })`.
 */
export const test = base.extend<{ failOnPageError: void; firstRun: boolean; consented: void }>({
  firstRun: [false, { option: true }],
  consented: [
    async ({ page, firstRun }, use) => {
      if (!firstRun) {
        await page.addInitScript(() => {
          // Only the app's own document; the web page's frames have their own (or no) storage.
          if (window !== window.top) return
          // The web store of Capacitor Preferences: the value is the JSON text of `true`.
          if (localStorage.getItem('CapacitorStorage.FIRST_LOAD_KEY') === null) {
            localStorage.setItem('CapacitorStorage.FIRST_LOAD_KEY', 'true')
          }
        })
      }
      await use()
    },
    { auto: true },
  ],
  failOnPageError: [
    async ({ page }, use) => {
      const errors: string[] = []
      // Chromium reports unhandled rejections as page errors too ("Uncaught (in promise)").
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message))
      await use()
      expect(errors, 'errors thrown or rejections left unhandled in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
