import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)
const title = (page: Page, route: string) => layer(page, route).locator('.adm-nav-bar-title')

/** What each tab's page shows first when it is opened as a page of its own. */
const shown = (page: Page, name: string) =>
  name === '/home' ? layer(page, name).locator('[data-page="home"]') : title(page, name)
const shownText: Record<string, string> = { '/home': '购物省钱 好物白拿', '/shop': 'voze' }

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(layer(page, '/tabbar').locator('[data-page="home"]')).toBeVisible()
})

// The coin, affiliate and my pages have no title bar of this kind; their own specs open them.
for (const name of ['/home', '/shop']) {
  test(`${name} opens as a page of its own above the tab bar, and back returns to it`, async ({ page }) => {
    await sim(page).run((s, route) => s.openRoute(route), name)
    await expect(shown(page, name)).toContainText(shownText[name] ?? name)
    await expect(layer(page, '/tabbar')).toBeHidden()

    // The home page's header has no arrow: the back key leaves it.
    if (name === '/home') expect(await sim(page).run((s) => s.back())).toBe('popped')
    else await layer(page, name).locator('.adm-nav-bar-back').tap()
    await expect(layer(page, name)).toHaveCount(0)
    await expect(layer(page, '/tabbar').locator('[data-tab-page="/home"]')).toBeVisible()
  })
}

test('a guarded route opened signed out lands on the login page', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/money'))
  await expect(title(page, '/login')).toHaveText('登录')
  // The guarded page never opened.
  await expect(layer(page, '/money')).toHaveCount(0)

  await layer(page, '/login').locator('.adm-nav-bar-back').tap()
  await expect(layer(page, '/tabbar')).toBeVisible()
})

test('signed in from the login page the guard opened, the user is back on the page that was left', async ({ page }) => {
  const hooks = sim(page)
  await hooks.run((s) => s.openRoute('/home'))
  await expect(shown(page, '/home')).toBeVisible()

  await hooks.run((s) => s.openRoute('/money'))
  await expect(title(page, '/login')).toHaveText('登录')
  await expect(layer(page, '/money')).toHaveCount(0)

  expect(await hooks.run((s) => s.signIn())).toBe(true)
  await expect(layer(page, '/login')).toHaveCount(0)
  await expect(shown(page, '/home')).toBeVisible()

  await hooks.run((s) => s.openRoute('/money'))
  await expect(title(page, '/money')).toHaveText('余额明细')
})
