import type { Page, Request } from '@playwright/test'
import { expect } from './fixtures'
import { sim } from './sim'

/** The page of a route, by its path (the full name carries the parameters). */
export const layer = (page: Page, path: string) =>
  page.locator(`[data-screen-route="${path}"], [data-screen-route^="${path}?"]`)

export const haggle = (page: Page) => layer(page, '/haggle')

/** Signs in (the main user unless told) and opens the haggle page of the order, waiting for its card. */
export async function openHaggle(page: Page, id: string, user?: { phone: string; password: string }): Promise<void> {
  // The activity popups of the sample data would lie over the page: these roads are about the order.
  await page.route('**/api/activity/dialog*', (r) => r.fulfill({ json: { code: 200, msg: '', data: null } }))
  await page.route('**/api/activity/haggle*', (r) => r.fulfill({ json: { code: 200, msg: '', data: {} } }))
  await page.goto('/')
  // The simulator hooks are there once the first page is. Signed in only once the tab bar's own
  // start-up has run: signed in before it, the tab bar claims the daily login knives, and the
  // knife count the tests read would depend on which came first.
  await expect(layer(page, '/tabbar').locator('[data-page="home"]')).toBeVisible()
  const hooks = sim(page)
  expect(await hooks.run((s, u) => s.signIn(u?.phone, u?.password), user)).toBe(true)
  // Nor may the page's interstitial: the first one fails to load.
  await hooks.run((s) => s.ads.next('fail'))
  await hooks.run((s, name) => s.openRoute(name), `/haggle?id=${id}`)
  await expect(haggle(page).getByTestId('info-card')).toBeVisible()
}

/** The requests of one endpoint the page makes from now on. */
export function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/${path}`) seen.push(r)
  })
  return seen
}
