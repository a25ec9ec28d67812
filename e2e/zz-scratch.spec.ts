/*
 * Takes screenshots of the home tab and the shop tab for viewing by eye. The world is scripted
 * before the first `goto`, so the app's opening requests already get the answers without dialogs.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld } from './fixtureWorld'

async function quietWorld(page: Page) {
  const world = await ownWorld(page)
  const res = await page.request.get('/api/config', { headers: { deviceid: world.world } })
  const config = ((await res.json()) as { data: Record<string, unknown> }).data
  // The served config is spread so that only `dialogList` changes; the other keys keep the values
  // just fetched.
  await world.script({ path: 'config', data: { ...config, dialogList: [] } as never })
  await world.script({ path: 'activity/dialog', data: null })
  return world
}

test('scratch', async ({ page }) => {
  await quietWorld(page)
  await page.goto('/')
  await expect(page.locator('[data-page="home"]')).toBeVisible()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/m2shots/home.png' })
  await page.locator('.adm-tab-bar-item').nth(1).tap()
  await expect(page.locator('[data-page="shop"]')).toBeVisible()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/tmp/m2shots/shop.png' })
})
