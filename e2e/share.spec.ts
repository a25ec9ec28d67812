/*
 * Checks the share sheet in the /?harness=share page: which items it offers, what they hand to the
 * simulated WeChat, and when it closes. openHarness seeds the simulators, loads the page and opens
 * the detail page whose buttons raise the sheet. A test then taps items and reads back the
 * recorded shares or analytics events.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

const sheet = (page: Page) => page.locator('[data-share-sheet]')
const item = (page: Page, type: string) => page.locator(`[data-share-item="${type}"]`)
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * The records are copied into plain objects inside the page, because the result is serialised on
 * its way to the test.
 */
const shares = (page: Page) => sim(page).run((s) => s.wechat.shares.map((x) => ({ ...x })))

async function openHarness(page: Page, seed: Record<string, unknown> = {}): Promise<void> {
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // seed is on window before app code can look for it.
  await page.addInitScript((s) => {
    ;(window as unknown as { __simSeed: unknown }).__simSeed = s
  }, seed)
  await page.goto('/?harness=share')
  await button(page, '打开详情').tap()
  await expect(button(page, '砍价分享')).toBeVisible()
}

test.describe('the share sheet', () => {
  test('shows the asked-for items in its order, in as many columns as were asked for', async ({ page }) => {
    await openHarness(page)
    await button(page, '砍价分享').tap()
    await expect(sheet(page)).toHaveAttribute('data-columns', '4')
    await expect(sheet(page).locator('[data-share-item]')).toHaveText(['加入互助群', '微信分享', '小程序帮砍', '复制口令'])
    const first = await item(page, 'wechatQun').boundingBox()
    // Four columns across 390 give 97.5, which rounds to 98. A missing box makes the left side
    // null, so the check fails instead of throwing.
    expect(first && Math.round(first.width)).toBe(Math.round(390 / 4))
  })

  test('without WeChat only the share code shows, still in four columns', async ({ page }) => {
    await openHarness(page, { wechat: { installed: false } })
    await button(page, '砍价分享').tap()
    await expect(sheet(page).locator('[data-share-item]')).toHaveText(['复制口令'])
    await expect(sheet(page)).toHaveAttribute('data-columns', '4')
  })

  test('a web-page share carries a thumbnail within the limit and closes the sheet', async ({ page }) => {
    await openHarness(page)
    await button(page, '商品分享').tap()
    await expect(sheet(page)).toHaveAttribute('data-columns', '2')
    await item(page, 'wechatGoods').tap()
    // The shares are read once, without retrying, so the closing of the sheet is awaited first as
    // the sign that the tap was handled.
    await expect(sheet(page)).toHaveCount(0)
    const [share] = await shares(page)
    expect(share).toMatchObject({ kind: 'webPage', title: '发现一件好物，快来免费拿吧' })
    expect(share.webPageUrl).toBe('https://h5.example.com/download?goods_id=9')
    expect(share.thumbnailBytes).toBeGreaterThan(0)
    // 131072 is 128 × 1024 bytes. The check above it rules out an empty thumbnail, which would
    // meet the limit too.
    expect(share.thumbnailBytes).toBeLessThanOrEqual(131072)
    const events = await sim(page).run((s) => s.analytics.events.map((e) => ({ ...e })))
    // Other events may be recorded as well; one must have this name and exactly these two
    // properties.
    expect(events).toContainEqual(
      expect.objectContaining({
        name: 'UMENG_EVENT_HAGGLE_SHARE_WECHAT',
        properties: { user_id: 10001, goods: '好物一件' },
      }),
    )
  })

  test('the mini-program card takes the order and the user into its path', async ({ page }) => {
    await openHarness(page)
    await button(page, '砍价分享').tap()
    await item(page, 'miniHaggle').tap()
    await expect(sheet(page)).toHaveCount(0)
    const [share] = await shares(page)
    expect(share).toMatchObject({ kind: 'miniProgram', path: 'pages/haggle/haggle?order_id=5&user_id=10001' })
    expect(share.hdImageBytes).toBeLessThanOrEqual(131072)
  })

  test('the mini-program item without image bytes says so and the sheet stays open', async ({ page }) => {
    await openHarness(page)
    await button(page, '无图砍价分享').tap()
    await item(page, 'miniHaggle').tap()
    await expect(page.getByText('加载分享图片失败，请稍后重试')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    // Read after the message has appeared, so the empty list means that the tap was handled and
    // nothing was shared.
    expect(await shares(page)).toEqual([])
  })

  test('an item whose configuration is missing does nothing and the sheet stays open', async ({ page }) => {
    await openHarness(page)
    await button(page, '清除配置').tap()
    await button(page, '砍价分享').tap()
    await item(page, 'wechatHaggle').tap()
    // This tap can land only if the first one left the sheet open.
    await item(page, 'miniHaggle').tap()
    await expect(sheet(page)).toBeVisible()
    expect(await shares(page)).toEqual([])
  })

  test('two quick taps close the sheet once, and the page under it stays', async ({ page }) => {
    await openHarness(page)
    await button(page, '砍价分享').tap()
    // Both clicks are fired in one go inside the page. Two separate taps would each wait for the
    // item, and the second could find the sheet already gone.
    await item(page, 'wechatHaggle').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(sheet(page)).toHaveCount(0)
    // Both clicks share; only the closing must happen once, as a second one would take away the
    // page below. The count is polled because a record may arrive after the sheet has gone.
    await expect.poll(async () => (await shares(page)).length).toBe(2)
    await expect(button(page, '砍价分享')).toBeVisible()

    await button(page, '砍价分享').tap()
    await item(page, 'link').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(sheet(page)).toHaveCount(0)
    await expect(button(page, '砍价分享')).toBeVisible()
  })
})
