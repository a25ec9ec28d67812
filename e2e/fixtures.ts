import { test as base, expect } from '@playwright/test'

/**
 * The browser tests' `test` and `expect`: every spec imports them from here, so that an
 * uncaught error or an unhandled promise rejection in the page fails the test that caused it,
 * even when nothing on the screen shows it.
 */
export const test = base.extend<{ failOnPageError: void }>({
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
