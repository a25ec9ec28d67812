import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

const toast = (page: Page) => ({
  showLoading: (text: string) => sim(page).run((s, t) => s.toast.showLoading(t), text),
  dismiss: () => sim(page).run((s) => s.toast.dismiss()),
  info: (text: string) => sim(page).run((s, t) => s.toast.info(t), text),
})

test('the app boots at the phone viewport with no console errors and shows its first page', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  // The sample pictures live on a host this machine cannot reach: a picture stands in for them.
  await page.route('https://img.example.com/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' }),
  )

  await page.goto('/')
  await expect(page.locator('[data-screen-route="/tabbar"] [data-page="home"]')).toBeVisible()
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(true)
  // Chinese text renders with a real font, not boxes: a run of CJK glyphs has width.
  const width = await page.evaluate(() => {
    const span = document.createElement('span')
    span.textContent = '送礼盒砍价'
    document.body.append(span)
    const w = span.getBoundingClientRect().width
    span.remove()
    return w
  })
  expect(width).toBeGreaterThan(30)
  expect(errors).toEqual([])
})

test('the loading overlay lets touches through and ends at the first dismiss; a toast shows and goes', async ({ page }) => {
  // The tab bar's own active-user check shows the overlay too: the test starts once it is over.
  const activeCheck = page.waitForResponse((r) => r.url().includes('user/check_active_app'))
  // and so does the home tab's own load
  const homeLoad = page.waitForResponse((r) => r.url().includes('config/home_config'))
  await page.goto('/')
  await activeCheck
  await homeLoad
  await expect(page.getByText('加载中...')).toHaveCount(0)
  // A tab whose page asks the server nothing when it is built.
  const mine = page.locator('[data-screen-route="/tabbar"] .adm-tab-bar-item').nth(4)
  await expect(mine).toBeVisible()

  await toast(page).showLoading('加载中...')
  await expect(page.getByText('加载中...')).toBeVisible()
  // A tap on the page beneath reaches it and does not end the overlay.
  await mine.tap()
  await expect(page.locator('[data-tab-page="/mine"]')).toBeVisible()
  await expect(page.getByText('加载中...')).toBeVisible()
  await toast(page).dismiss()
  await expect(page.getByText('加载中...')).toBeHidden()

  await toast(page).info('口令已复制，前往微信分享吧')
  await expect(page.getByText('口令已复制，前往微信分享吧')).toBeVisible()
  await expect(page.getByText('口令已复制，前往微信分享吧')).toBeHidden({ timeout: 5000 })
})
