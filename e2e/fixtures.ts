import { test as base, expect } from '@playwright/test'
import { decodeJson, encodeJson, isJsonObject } from '../src/platform/json/json'

/**
 * The browser tests' `test` and `expect`: every spec imports them from here, so that an
 * uncaught error or an unhandled promise rejection in the page fails the test that caused it,
 * even when nothing on the screen shows it.
 *
 * Each test runs on a device that has agreed to the consent page before (the store holds the
 * first-run mark), so the app starts with the splash page and goes on to the tab bar. A test of
 * the very first start sets `test.use({ firstRun: true })`.
 *
 * The sample configuration carries server dialogs for the tab bar, which would cover it at every
 * start and swallow the taps of tests about something else; they are taken out of the answer
 * unless a test sets `test.use({ tabbarDialogs: true })`. The order detail page's dialog, which
 * covers that page on its first visit, likewise unless `test.use({ orderDetailDialogs: true })`.
 * So are the home tab's activity popup and the interstitial the tab pages may draw for the tab
 * bar, by chance, unless a test sets `test.use({ tabbarPopups: true })`.
 */
export const test = base.extend<{
  failOnPageError: void
  firstRun: boolean
  consented: void
  tabbarDialogs: boolean
  orderDetailDialogs: boolean
  tabbarPopups: boolean
  quietTabbar: void
  offlineOutside: void
}>({
  firstRun: [false, { option: true }],
  tabbarDialogs: [false, { option: true }],
  orderDetailDialogs: [false, { option: true }],
  tabbarPopups: [false, { option: true }],
  quietTabbar: [
    async ({ page, tabbarDialogs, orderDetailDialogs, tabbarPopups }, use) => {
      if (!tabbarPopups) {
        await page.route(
          (url) => url.pathname.endsWith('/api/activity/dialog') && url.searchParams.get('page') === 'home',
          (route) => route.fulfill({ contentType: 'application/json', body: '{"code":200,"msg":"success","data":null}' }),
        )
        await page.route(
          (url) => url.pathname.endsWith('/api/config/adconfig'),
          async (route) => {
            const response = await route.fetch()
            const body = decodeJson(await response.text())
            if (isJsonObject(body) && Array.isArray(body.data)) {
              body.data = body.data.filter((p) => !(isJsonObject(p) && p.scene === '/tabbar_1'))
            }
            await route.fulfill({ response, body: encodeJson(body) })
          },
        )
      }
      const quiet = [...(tabbarDialogs ? [] : ['/tabbar']), ...(orderDetailDialogs ? [] : ['/order_detail'])]
      if (quiet.length > 0) {
        await page.route(
          (url) => url.pathname.endsWith('/api/config'),
          async (route) => {
            const response = await route.fetch()
            const body = decodeJson(await response.text())
            const config = isJsonObject(body) ? body.data : null
            if (isJsonObject(config) && Array.isArray(config.dialogList)) {
              config.dialogList = config.dialogList.filter(
                (d) => !(isJsonObject(d) && typeof d.page === 'string' && quiet.includes(d.page)),
              )
            }
            await route.fulfill({ response, body: encodeJson(body) })
          },
        )
      }
      await use()
      // a configuration answer still on its way when the test ends is dropped, not an error
      if (!tabbarDialogs || !tabbarPopups) await page.unrouteAll({ behavior: 'ignoreErrors' })
    },
    { auto: true },
  ],
  // This machine reaches no host but itself: a request to another one fails at once, as on a
  // device without a connection to it, instead of after a name lookup that may take seconds.
  offlineOutside: [
    async ({ context }, use) => {
      await context.route(
        (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        // a request of a page being closed may already be settled
        (route) => route.abort('namenotresolved').catch(() => {}),
      )
      await use()
      await context.unrouteAll({ behavior: 'ignoreErrors' })
    },
    { auto: true },
  ],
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
