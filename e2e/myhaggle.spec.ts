/*
 * Checks the list of a user's haggle orders: what its rows show, how a cancelled order leaves it,
 * and that it loads again after a visit to an order's page. The setup signs in, fixes the outcome
 * of the next ad and only then opens the list, so each test starts with the list's title on
 * screen.
 */
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { layer } from './haggleSteps'
import { sim } from './sim'

const myHaggle = (page: Page) => layer(page, '/myhaggle')
const row = (page: import('@playwright/test').Page, id: number) => myHaggle(page).locator(`[data-haggle-cell="${id}"]`)

test.describe('/myhaggle as the main user', () => {
  let world: FixtureWorld
  test.beforeEach(async ({ page }) => {
    world = await ownWorld(page)
    await page.goto('/')
    await expect(layer(page, '/tabbar')).toHaveCount(1)
    expect(await sim(page).run((s) => s.signIn())).toBe(true)
    // Set before the list opens, so that an ad asked for from then on meets this outcome.
    await sim(page).run((s) => s.ads.next('fail'))
    await sim(page).run((s, name) => s.openRoute(name), '/myhaggle')
    await expect(myHaggle(page).locator('.adm-nav-bar-title')).toHaveText('我的砍价')
  })

  test('lists the orders with their number, band and buttons', async ({ page }) => {
    await expect(row(page, 3014)).toContainText('订单号:3014')
    await expect(row(page, 3014).locator('[data-haggle-band]')).toHaveText('秒杀价')
    await expect(row(page, 3014).getByRole('button', { name: '继续砍价' })).toBeVisible()
    await expect(row(page, 3002).locator('[data-haggle-band]')).toHaveText('助力免费拿')
    await expect(row(page, 3002).getByRole('button', { name: '继续助力' })).toBeVisible()
    await expect(row(page, 3011).locator('[data-haggle-price]')).toHaveCount(0)
    // Opening the page must ask for the list just once; the reload test below counts on from this
    // one.
    expect(await world.log('user/haggle/list')).toHaveLength(1)
  })

  test('"取消订单" asks, and "确定" cancels: the toast shows and the row is gone', async ({ page }) => {
    await row(page, 3001).getByRole('button', { name: '取消订单' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认取消该砍价？' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('status').filter({ hasText: '订单已取消' })).toBeVisible()
    await expect(row(page, 3001)).toHaveCount(0)
    // The neighbour must stay, since a list that came back empty would also have no row 3001.
    await expect(row(page, 3002)).toHaveCount(1)
    expect((await world.log('haggle/cancel')).map((r) => r.body)).toEqual([{ order_id: 3001 }])
  })

  test('"继续砍价" opens that order\'s haggle page; coming back reloads the list', async ({ page }) => {
    // The haggle page's activity popups would lie over it: this road is about the way back.
    await page.route('**/api/activity/dialog*', (r) => r.fulfill({ json: { code: 200, msg: '', data: null } }))
    await page.route('**/api/activity/haggle*', (r) => r.fulfill({ json: { code: 200, msg: '', data: {} } }))
    await row(page, 3001).getByRole('button', { name: '继续砍价' }).tap()
    // The name carries the order as the text `order_id3001`, the arguments carry it as the number
    // 3001, and both must match exactly.
    await expect
      .poll(() => sim(page).run((s) => s.topRoute()))
      .toEqual({ name: '/haggle?id=order_id3001', arguments: { order_id: 3001 } })
    await expect(layer(page, '/haggle').getByTestId('info-card')).toBeVisible()
    await sim(page).run((s) => s.back())
    await expect.poll(() => sim(page).run((s) => s.topRoute()?.name)).toBe('/myhaggle')
    // One request from the opening and one from the return make 2. It is polled because the
    // request may follow the change of route.
    await expect.poll(async () => (await world.log('user/haggle/list')).length).toBe(2)
  })
})
