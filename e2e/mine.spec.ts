import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

const tabbar = (page: Page) => page.locator('[data-screen-route="/tabbar"]')
const mine = (page: Page) => tabbar(page).locator('[data-tab-page="/mine"]')
const haggle = (page: Page) => page.locator('[data-screen-route^="/haggle?"]')
const ACTIVATOR = ['13600003333', '96e79218965eb72c92a549dd5a330112'] as const

let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/')
  await expect(tabbar(page)).toBeVisible()
})

async function openMine(page: Page, who?: readonly [string, string]) {
  expect(await sim(page).run((s, a) => (a ? s.signIn(a[0], a[1]) : s.signIn()), who ? [...who] : undefined)).toBe(true)
  await tabbar(page).locator('.adm-tab-bar-item').nth(4).tap()
  await expect(mine(page)).toBeVisible()
}

/** Leaves the haggle page by the back key; a first-cut prompt on it refuses the key until answered. */
async function leaveHaggle(page: Page) {
  await expect(async () => {
    if ((await sim(page).run((s) => s.back())) === 'refused') {
      await page.getByRole('button', { name: '残忍拒绝' }).tap({ timeout: 2000 })
    }
    await expect(haggle(page)).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

test('signed in: identity, balances and badges; a shortcut opens its list and the return refreshes; logout', async ({
  page,
}) => {
  await openMine(page)
  const p = mine(page)
  await expect(p.getByText('ID:10001')).toBeVisible()
  await expect(p.getByText('余额:12.5')).toBeVisible()
  await expect(p.getByText('¥30')).toBeVisible()
  await expect(p.getByTestId('mine-badge-4')).toHaveText('2')
  await expect(p.getByTestId('mine-badge-6')).toHaveText('1')
  await expect(p.getByTestId('mine-badge-5')).toHaveCount(0)

  // Glyphs are sized in design units of the 750-wide screen: the Pinduoduo mark (40) sits inside its red square (60).
  const unit = (await p.boundingBox())!.width / 750
  expect((await p.locator('svg[data-icon="kanjia"]').boundingBox())!.width).toBeCloseTo(40 * unit, 0)
  expect((await p.locator('svg[data-icon="jian"]').boundingBox())!.width).toBeCloseTo(40 * unit, 0)
  const mark = (await p.locator('svg[data-icon="pinduoduo_1"]').boundingBox())!
  const square = (await p.locator('svg[data-icon="pinduoduo_1"]').locator('..').boundingBox())!
  expect(mark.width).toBeLessThan(square.width)
  expect(square.width).toBeCloseTo(60 * unit, 0)

  await expect(p.getByText(/^版本：/)).toHaveCSS('color', 'rgba(0, 0, 0, 0.54)')
  // The settings rows are parted by a thin line in black at 54 %, none above the first.
  await expect(p.getByRole('button', { name: '隐私政策' })).toHaveCSS('box-shadow', 'none')
  await expect(p.getByRole('button', { name: '清理缓存' })).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.54\)/)

  const before = (await world.log('user/info')).length
  await p.getByText('待发货').tap()
  expect(await sim(page).run((s) => s.topRoute())).toEqual({ name: '/order_list', arguments: { status: 3 } })
  await sim(page).run((s) => s.back())
  await expect.poll(async () => (await world.log('user/info')).length).toBeGreaterThan(before)

  await p.getByRole('button', { name: '退出登录' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(p.getByText('未登录')).toBeVisible()
  await expect(p.getByText('点击此处登录')).toBeVisible()
  await expect(p.getByRole('button', { name: '退出登录' })).toHaveCount(0)
  await expect(p.getByTestId('shopping-coupon-banner')).toHaveCount(0)
})

test('the shopping coupon is used on a chosen order', async ({ page }) => {
  await openMine(page)
  // The row spreads its two ends of 20 design units evenly with the price and the button: from the
  // card's edge to the price lie two of the even gaps and one end.
  const banner = mine(page).getByTestId('shopping-coupon-banner')
  const title = (await banner.getByText('购物券已砍').boundingBox())!
  const button = (await banner.getByRole('button', { name: '去使用' }).boundingBox())!
  const card = (await banner.boundingBox())!
  const unit = (await mine(page).boundingBox())!.width / 750
  const between = button.x - title.x - title.width
  expect(title.x - card.x - 15 - 2 * between).toBeCloseTo(20 * unit, 0)
  await mine(page).getByRole('button', { name: '去使用' }).tap()
  await expect(page.getByText('请选择要使用购物券的订单')).toBeVisible()
  await page.getByRole('button', { name: '使用购物券' }).first().tap()
  await expect(page.getByText('购物券抵扣成功')).toBeVisible()
  await expect(page.getByText('请选择要使用购物券的订单')).toHaveCount(0)
  expect(await world.log('coupon/use_shopping_coupon')).toHaveLength(1)
})

test('a cash coupon becomes a haggle order; the return reloads the quota', async ({ page }) => {
  await openMine(page)
  await mine(page).getByText('现金额度').tap()
  await expect(page.getByText('现金额度（用于生成现金链接）')).toBeVisible()
  await expect(page.getByText('可用额度：¥30')).toBeVisible()
  await expect(page.getByTestId('cash-sheet-handle')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)')
  await page.getByRole('button', { name: '生成砍价链接' }).first().tap()
  // The page's name, not the top entry's: the first-cut prompt may already lie over the page.
  await expect(haggle(page)).toHaveAttribute('data-screen-route', /^\/haggle\?id=\d+$/)
  await expect(page.getByText('现金额度（用于生成现金链接）')).toHaveCount(0)
  await leaveHaggle(page)
  await expect.poll(async () => (await world.log('cash/config')).length).toBe(2)
  await expect(mine(page).getByText('¥25')).toBeVisible()
})

test('activating the shopping coupon opens the new haggle order', async ({ page }) => {
  await openMine(page, ACTIVATOR)
  await mine(page).getByRole('button', { name: '立即激活' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '立即激活' }).tap()
  // The page's name, not the top entry's: the first-cut prompt may already lie over the page.
  await expect(haggle(page)).toHaveAttribute('data-screen-route', /^\/haggle\?id=\d+$/)
  await leaveHaggle(page)
  await expect(mine(page).getByRole('button', { name: '去使用' })).toBeVisible()
})

test('counts the server leaves out read 0, large badges read "99+", a bare cash coupon has the stand-in look', async ({
  page,
}) => {
  await world.script({
    path: 'user/info',
    data: {
      id: 10001,
      couponCount: null,
      knivies: null,
      waitSendCount: 9,
      sendingCount: 100,
      cutOrderCount: 101,
      shopping_coupon_info: { title: '购物券已砍' },
    },
  })
  await world.script({ path: 'cash/config', data: { coupons: [{ id: 9 }] } })
  await openMine(page)
  const p = mine(page)
  await expect(p.getByTestId('mine-badge-1')).toHaveText('9')
  await expect(p.getByTestId('mine-badge-2')).toHaveText('99+')
  await expect(p.getByTestId('mine-badge-0')).toHaveText('99+')
  await expect(p.getByTestId('mine-badge-0')).toHaveCSS('width', '35px')
  await expect(p.getByRole('button', { name: '0 免砍券' })).toBeVisible()
  await expect(p.getByRole('button', { name: '0 小刀' })).toBeVisible()

  // No quota in the record: the card offers to look it up.
  await p.getByText('点击查看').tap()
  await expect(page.getByText('可用额度：--')).toBeVisible()
  await expect(page.getByTestId('cash-coupon-blank')).toBeVisible()
  await expect(page.getByTestId('cash-coupon').getByText('现金券')).toBeVisible()
  // The knife before the amount to cut is 32 design units, beside the 34-unit digits.
  const knife = (await page.getByTestId('cash-coupon').locator('svg[data-icon="xiaodao"]').boundingBox())!
  expect(knife.width).toBeCloseTo((32 * (await p.boundingBox())!.width) / 750, 0)
  await page.getByText('如何获得？').tap()
  await expect(page.getByText('暂无相关说明')).toBeVisible()
})
