import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

const tabbar = (page: Page) => page.locator('[data-screen-route="/tabbar"]')
const mine = (page: Page) => tabbar(page).locator('[data-tab-page="/mine"]')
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
