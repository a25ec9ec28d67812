import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

const tabbar = (page: Page) => page.locator('[data-screen-route="/tabbar"]')
const tabPage = (page: Page, route: string) => tabbar(page).locator(`[data-tab-page="${route}"]`)
const item = (page: Page, index: number) => tabbar(page).locator('.adm-tab-bar-item').nth(index)

test('shot', async ({ page }) => {
  await page.goto('/')
  await expect(tabPage(page, '/home')).toBeVisible()
  await page.screenshot({ path: '/tmp/g5/home.png' })
  console.log(await item(page, 1).innerHTML())
  await item(page, 1).tap()
  await page.screenshot({ path: '/tmp/g5/after.png' })
  await expect(tabPage(page, '/shop')).toBeVisible()
  await page.screenshot({ path: '/tmp/g5/shop.png' })
  void sim
})
