/*
 * Walks the coupon page from signing in to spending a coupon, against the fixture server. The
 * setup keeps the test's `world` for scripting answers and reading the request log, then signs in
 * and opens `/coupon`. The tests start on that page, tap through the order sheet and compare what
 * shows with what was posted.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)

let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/')
  await expect(layer(page, '/tabbar')).toBeVisible()
  expect(await sim(page).run((s) => s.signIn())).toBe(true)
  await sim(page).run((s) => s.openRoute('/coupon'))
})

test('a coupon spent on an order shows as used and leads to that haggle', async ({ page }) => {
  const coupons = layer(page, '/coupon')
  const tile = coupons.locator('[data-coupon-tile="4001"]')
  await tile.getByText('立即使用').tap()
  const sheet = page.locator('[data-coupon-order-sheet]')
  await expect(sheet.getByText('请选择要使用免砍券的订单')).toBeVisible()
  await sheet.locator('[data-haggle-cell="3001"]').getByText('使用免砍券').tap()
  await expect(sheet).toHaveCount(0)
  await expect(coupons).toBeVisible()
  // Compares the whole list of bodies, so a second post or an extra field fails here too.
  expect((await world.log('coupon/use')).map((r) => r.body)).toEqual([{ coupon_id: 4001, use_order_id: 3001 }])
  await expect(tile.locator('[data-coupon-used]')).toBeVisible()
  await expect(tile.locator('[data-coupon-used] svg path')).toHaveAttribute('fill', 'green')
  // The haggle page's own dialogs may already lie over it.
  await tile.getByText('查看使用的订单').tap()
  // Polled, because the tap returns before the new page is necessarily on top.
  await expect
    .poll(() => sim(page).run((s) => s.topPage()))
    .toEqual({ name: '/haggle?id=order_id3001', arguments: { order_id: 3001 } })
})

test('with no order to use it on, the coupon says "暂无可用订单"', async ({ page }) => {
  // Scripted before the tap, which is what makes the page ask for the orders.
  await world.script({ path: 'coupon/orderlist', data: [] })
  await layer(page, '/coupon').locator('[data-coupon-tile="4001"]').getByText('立即使用').tap()
  await expect(page.getByTestId('confirm-dialog').filter({ hasText: '暂无可用订单' })).toBeVisible()
  await expect(page.locator('[data-coupon-order-sheet]')).toHaveCount(0)
})
