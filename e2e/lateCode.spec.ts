import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// In the Android app the WeChat, analytics and installer code, and the late platform services,
// come only once the first screen is drawn; dev and test builds fetch them at once. These hold a
// chunk back to see the app as the phone does.

/** Holds the responses of the chunks whose file name starts with `name` until `release` is called. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const file = new RegExp(`/${name}[-.][^/]*\\.js$`)
  await page.route(
    (url) => file.test(url.pathname),
    async (route) => {
      await held
      await route.continue()
    },
  )
  return release
}

test.describe('the share sheet opened before the WeChat code is in', () => {
  test('shows the WeChat items once WeChat answers that it is installed', async ({ page }) => {
    const release = await holdChunk(page, 'sdkCode')
    // A link from outside opens the goods page right after the start.
    await page.goto('/goods?id=101')
    const goods = page.locator('[data-screen-route="/goods?id=101"]')
    await expect(goods.locator('[data-goods-name]')).not.toBeEmpty()
    await goods.getByRole('button', { name: '分享' }).tap()
    const sheet = page.locator('[data-share-sheet]')
    await expect(sheet.locator('[data-share-item]')).toHaveText(['复制口令'])
    release()
    await expect(sheet.locator('[data-share-item]')).toHaveText(['分享至微信', '复制口令'])
  })
})
