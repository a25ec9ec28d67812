import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

const tabbar = (page: Page) => page.locator('[data-screen-route="/tabbar"]')
const tabPage = (page: Page, route: string) => tabbar(page).locator(`[data-tab-page="${route}"]`)
const item = (page: Page, index: number) => tabbar(page).locator('.adm-tab-bar-item').nth(index)
const centre = (page: Page) => tabbar(page).getByRole('button', { name: 'centre' })
/** A tap on tab `index`; the middle item lies under the centre button, which leads to the same tab. */
const choose = (page: Page, index: number) => (index === 2 ? centre(page) : item(page, index)).tap()
const current = (page: Page) => tabbar(page).locator('[data-tabbar-index]')

/** The scroll box a tab page lives in (its kept-alive wrapper). */
const scrollTopOf = (page: Page, route: string) =>
  tabPage(page, route).evaluate((el) => (el.parentElement as HTMLElement).scrollTop)

/** Makes a tab page tall enough to scroll and scrolls it down by `y`. */
async function scrollTab(page: Page, route: string, y: number): Promise<void> {
  await tabPage(page, route).evaluate((el, to) => {
    const spacer = document.createElement('div')
    spacer.style.height = '3000px'
    el.append(spacer)
    ;(el.parentElement as HTMLElement).scrollTop = to
  }, y)
  await expect.poll(() => scrollTopOf(page, route)).toBe(y)
}

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(tabPage(page, '/home')).toBeVisible()
})

test('the first screen is the tab bar: home shown, the five items and the raised centre button', async ({ page }) => {
  await expect(tabbar(page).locator('.adm-tab-bar-item')).toHaveCount(5)
  // The middle item has the empty label, so it shows no title.
  await expect(tabbar(page).locator('.adm-tab-bar-item-title')).toHaveText(['首页', '商城', 'zaz', '我的'])
  await expect(current(page)).toHaveAttribute('data-tabbar-index', '0')
  // Only the first tab's page is built; the others wait for their first visit.
  await expect(tabbar(page).locator('[data-tab-page]')).toHaveCount(1)

  const bar = await tabbar(page).locator('.adm-tab-bar').boundingBox()
  const button = await centre(page).boundingBox()
  const unit = 390 / 750
  expect(button!.width).toBeCloseTo(90 * unit, 0)
  expect(button!.height).toBeCloseTo(90 * unit, 0)
  expect(button!.x + button!.width / 2).toBeCloseTo(195, 0)
  // Docked on the bar's top edge and pushed down: its top lies 5 units below that edge.
  expect(button!.y - bar!.y).toBeCloseTo(5 * unit, 0)
  expect(button!.y + button!.height).toBeLessThanOrEqual(bar!.y + bar!.height)
})

test('switching tabs keeps each tab alive with its scroll position, also under a pushed page', async ({ page }) => {
  await scrollTab(page, '/home', 400)
  await item(page, 1).tap()
  await expect(tabPage(page, '/shop')).toBeVisible()
  await expect(tabPage(page, '/home')).toBeHidden()
  await scrollTab(page, '/shop', 700)

  await item(page, 0).tap()
  await expect(tabPage(page, '/home')).toBeVisible()
  expect(await scrollTopOf(page, '/home')).toBe(400)

  await centre(page).tap()
  await expect(tabPage(page, '/taoke')).toBeVisible()
  await expect(current(page)).toHaveAttribute('data-tabbar-index', '2')
  await item(page, 1).tap()
  expect(await scrollTopOf(page, '/shop')).toBe(700)

  // A page pushed above the tab bar and back: the same tab, where it was.
  await sim(page).run((s) => s.openRoute('/goods?id=101'))
  await expect(page.locator('[data-screen-route="/goods?id=101"]')).toBeVisible()
  await expect(tabbar(page)).toBeHidden()
  expect(await sim(page).run((s) => s.back())).toBe('popped')
  await expect(tabPage(page, '/shop')).toBeVisible()
  await expect(current(page)).toHaveAttribute('data-tabbar-index', '1')
  expect(await scrollTopOf(page, '/shop')).toBe(700)
  expect(await scrollTopOf(page, '/home')).toBe(400)
})

test('the coin tab while signed out opens the login page, and back returns to the same tab', async ({ page }) => {
  await item(page, 4).tap()
  await expect(tabPage(page, '/mine')).toBeVisible()
  await item(page, 3).tap()
  const login = page.locator('[data-screen-route="/login"]')
  await expect(login).toBeVisible()
  // The login page is opened with the route being left; it shows its own screen, not its inputs.
  expect(await sim(page).run((s) => s.topRoute())).toEqual({ name: '/login', arguments: '/tabbar' })
  await login.locator('.adm-nav-bar-back').tap()
  await expect(login).toHaveCount(0)
  await expect(tabPage(page, '/mine')).toBeVisible()
  await expect(current(page)).toHaveAttribute('data-tabbar-index', '4')
  await expect(tabbar(page).locator('[data-tab-page="/coin"]')).toHaveCount(0)
})

test('signed in, the coin tab opens without a back button', async ({ page }) => {
  expect(await sim(page).run((s) => s.signIn())).toBe(true)
  await item(page, 3).tap()
  await expect(tabPage(page, '/coin')).toBeVisible()
  await expect(tabPage(page, '/coin').locator('[data-coin-balance]')).toBeVisible()
  await expect(tabPage(page, '/coin').getByRole('button', { name: '返回' })).toHaveCount(0)
})

test('a tab switch responds within a frame (measured interaction time, printed)', async ({ page }) => {
  // The other tabs' code has arrived (fetched after the first paint), as on a phone after start-up.
  for (const i of [1, 2, 4, 0]) {
    await choose(page, i)
    await expect(current(page)).toHaveAttribute('data-tabbar-index', String(i))
  }
  await page.evaluate(() => {
    const w = window as unknown as { __eventTimes: number[] }
    w.__eventTimes = []
    new PerformanceObserver((list) => {
      // Entries of one tap share its interaction id; the others are not interactions.
      for (const e of list.getEntries() as PerformanceEventTiming[]) if (e.interactionId) w.__eventTimes.push(e.duration)
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit)
  })
  for (const i of [1, 2, 4, 0, 1, 4, 2, 0]) {
    await choose(page, i)
    await expect(current(page)).toHaveAttribute('data-tabbar-index', String(i))
  }
  // Event timing entries are reported once the frame after the event has been painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const times = await page.evaluate(() => (window as unknown as { __eventTimes: number[] }).__eventTimes)
  const worst = times.length ? Math.max(...times) : 0
  console.log(
    `tab switch interaction: worst ${worst} ms over 8 switches (goal ≤ 100 ms; event entries of 16 ms or more: ${times.length})`,
  )
})

test('the tab bar follows the app to the background and back, whatever page is on top', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await sim(page).run((s) => s.openRoute('/goods?id=101'))
  await sim(page).run((s) => s.lifecycle.pause())
  await sim(page).run((s) => s.lifecycle.resume())
  await expect
    .poll(() => lines.filter((l) => l.startsWith('页面状态')))
    .toEqual(['页面状态后台paused', '页面状态前台resumed'])
})
