import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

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

test.describe("the tab bar's clipboard check at the start", () => {
  test('reads once the app has the focus again, when the user left while its code was coming', async ({ page, request }) => {
    const list = (await (await request.get('/__fixture/share_codes')).json()) as { name: string; text: string }[]
    const goodsCode = list.find((c) => c.name === '商品口令')?.text ?? ''
    // The window's focus as the test sets it: Android gives it back only a little after a return.
    await page.addInitScript(() => {
      const w = window as unknown as { __focused: boolean }
      w.__focused = true
      Document.prototype.hasFocus = () => w.__focused
    })
    const release = await holdChunk(page, 'KoulinUtil')
    await page.goto('/')
    await expect(page.locator('[data-page="home"] [data-goods-group]')).toHaveCount(3)
    // The user goes to another app, copies a share code there and comes back; until the window
    // has the focus again, Android gives an empty clipboard.
    await sim(page).run((s, text) => {
      ;(window as unknown as { __focused: boolean }).__focused = false
      s.clipboard.fail(true)
      s.lifecycle.pause()
      s.clipboard.set(text)
      s.lifecycle.resume()
    }, goodsCode)
    release()
    // Once the module is in, the app's own import of it has gone on too.
    const chunk = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .find((name) => /\/KoulinUtil[-.][^/]*\.js$/.test(name)),
      )
    await expect.poll(chunk).toBeDefined()
    await page.evaluate(
      async (url) => {
        await import(/* @vite-ignore */ url)
        await new Promise((resolve) => setTimeout(resolve, 0))
      },
      (await chunk()) ?? '',
    )
    await sim(page).run((s) => {
      s.clipboard.fail(false)
      ;(window as unknown as { __focused: boolean }).__focused = true
      window.dispatchEvent(new Event('focus'))
    })
    await expect(page.getByTestId('confirm-dialog').getByText('检测到商品口令')).toBeVisible()
  })
})
