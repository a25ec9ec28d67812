import type { Locator, Page } from '@playwright/test'
import { ownWorld, type FixtureWorld } from './fixtureWorld'

/**
 * A fixture world of the test's own without the popups a start brings (the tab bar's server
 * dialogs, the home activity popup), which would lie over the tab pages under test.
 */
export async function quietWorld(page: Page): Promise<FixtureWorld> {
  const world = await ownWorld(page)
  const res = await page.request.get('/api/config', { headers: { deviceid: world.world } })
  const config = ((await res.json()) as { data: Record<string, unknown> }).data
  await world.script({ path: 'config', data: { ...config, dialogList: [] } })
  await world.script({ path: 'activity/dialog', data: null })
  return world
}

export const tabbar = (page: Page) => page.locator('[data-screen-route="/tabbar"]')
export const tabItem = (page: Page, index: number) => tabbar(page).locator('.adm-tab-bar-item').nth(index)

/** A finger pulling the box down from its top, as touch events (the pull-to-refresh listens to touch). */
export async function pullDown(page: Page, box: Locator): Promise<void> {
  const rect = (await box.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = rect.x + rect.width / 2
  const y = rect.y + 8
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= 16; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i * 15) })
    await new Promise((resolve) => setTimeout(resolve, 16))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
