import { expect, test, type Page } from '@playwright/test'

const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)
const title = (page: Page, route: string) => layer(page, route).locator('.adm-nav-bar-title')

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(title(page, '/tabbar')).toHaveText('/tabbar')
})

for (const name of ['/home', '/shop', '/taoke', '/coin', '/mine']) {
  test(`the tab bar opens ${name}, and back returns to it`, async ({ page }) => {
    await page.getByRole('button', { name, exact: true }).tap()
    await expect(title(page, name)).toHaveText(name)
    await expect(layer(page, '/tabbar')).toBeHidden()

    await layer(page, name).locator('.adm-nav-bar-back').tap()
    await expect(layer(page, name)).toHaveCount(0)
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible()
  })
}

test('a guarded route opened signed out lands on the login page', async ({ page }) => {
  await page.evaluate(() => (window as unknown as { __sim: { openRoute: (name: string) => void } }).__sim.openRoute('/money'))
  await expect(title(page, '/login')).toHaveText('/login')
  // The login page knows the route the user came from; the guarded page never opened.
  await expect(layer(page, '/login').getByText('"/tabbar"')).toBeVisible()
  await expect(layer(page, '/money')).toHaveCount(0)

  await layer(page, '/login').locator('.adm-nav-bar-back').tap()
  await expect(title(page, '/tabbar')).toBeVisible()
})
