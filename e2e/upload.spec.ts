/*
 * Sends a body through the page's `__upload` hook while Chromium's DevTools protocol throttles the
 * upload, and checks that a receive time-out shorter than the sending does not cut it off.
 */
import { expect, test } from './fixtures'

declare global {
  interface Window {
    __upload?: (bytes: number, receiveTimeoutMs: number) => Promise<{ status?: number; body?: string; failure?: string }>
  }
}

test('an upload slower than the receive time-out still gets its answer', async ({ page }) => {
  await page.goto('/?harness=upload')
  await expect(page.getByText('upload harness')).toBeVisible()
  // 192 kB at 64 kB/s: the body takes about three seconds to send, twice the time-out below.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Throttling begins once the harness is up, so the page load stays fast; -1 leaves downloads
  // unthrottled.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 64 * 1024,
  })
  const outcome = await page.evaluate(() => window.__upload!(192 * 1024, 1500))
  expect(outcome.failure).toBeUndefined()
  expect(outcome.status).toBe(200)
  expect(outcome.body).toMatch(/"code":200.*fixture-\d+\.png/)
})
