/*
 * Follows a user's orders through the list, detail, logistics and comment pages and checks the
 * screen together with the requests logged by the fixture world. `layer` limits a lookup to one
 * page of the stack, and `dialog` finds a confirm dialog by its text. All but the signed-out test
 * sign in before they open a route. Reloads are proved by request counts, so adding a step that
 * opens or returns to a page can change the numbers expected further down.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

/**
 * Computed styles report colours in `rgb()` form, so a hex value here would never match.
 */
const GREEN = 'rgb(76, 175, 80)'
/**
 * The match is exact: it finds pages opened with separate arguments, while a route name that
 * carries a query would be missed.
 */
const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)
/** The dialog that says `text`; one that is closing may still be on its way out. */
const dialog = (page: Page, text: string) => page.getByTestId('confirm-dialog').filter({ hasText: text })
const RECEIPT = '请确认已经收到商品并检查完好无损后点击确定'
/**
 * Contains the count from the server, so with any number other than 10 the dialog would not be
 * found.
 */
const REWARD = '恭喜您获得10把小刀奖励'
const NOTICE = '确认收货后可获得小刀奖励，晒单还能再得小刀'

let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/')
  await expect(layer(page, '/tabbar')).toBeVisible()
})

test('signed out, the order list opens the login page', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/order_list', { status: 4 }))
  await expect(layer(page, '/login')).toBeVisible()
  await expect(layer(page, '/order_list')).toHaveCount(0)
  // The login page must come before the list asks for anything, not as a reaction to a refused
  // request.
  expect(await world.log('user/order/list')).toHaveLength(0)
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    expect(await sim(page).run((s) => s.signIn())).toBe(true)
  })

  test('"确认收货" on a row: the reward with the server\'s count, then the order leaves the list', async ({ page }) => {
    await sim(page).run((s) => s.openRoute('/order_list', { status: 4 }))
    const list = layer(page, '/order_list')
    await expect(list.locator('.adm-nav-bar-title')).toHaveText('待收货')
    const row = list.locator('[data-order-row="3007"]')
    await expect(row).toContainText('订单号:3007')
    await expect(row.locator('[data-order-spec-tag]')).toHaveText('10片装')
    await row.getByRole('button', { name: '确认收货' }).tap()

    await expect(dialog(page, RECEIPT).getByRole('button', { name: '取消' })).toBeVisible()
    await dialog(page, RECEIPT).getByRole('button', { name: '确定' }).tap()
    await expect(dialog(page, REWARD)).toBeVisible()
    // The reward can only be acknowledged, unlike the receipt question before it. Its missing
    // button is checked after the dialog is visible, or the check would pass too early.
    await expect(dialog(page, REWARD).getByRole('button', { name: '取消' })).toHaveCount(0)
    expect((await world.log('order/confirm')).map((r) => r.body)).toEqual([{ order_id: 3007 }])
    await dialog(page, REWARD).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)

    await expect(list.locator('[data-order-row]')).toHaveCount(0)
    await expect(list.getByText('暂无待收货订单')).toBeVisible()
    // The first request is the opening, the second the reload after the confirmation. Both ask for
    // page 1 with the same status, so the reload starts over and doesn't continue with page 2.
    expect((await world.log('user/order/list')).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20', status: '4' },
      { pageNum: '1', pageSize: '20', status: '4' },
    ])
  })

  test.describe("with the detail page's server dialog", () => {
    // Stands in a `describe` of its own so that the option holds for this test alone; the other
    // tests open the detail page without it.
    test.use({ orderDetailDialogs: true })
    test('"查看详情" of a shipped order, its server dialog, then the logistics and the copied number', async ({ page }) => {
      // Without a status the list is titled "订单列表"; status 4 above gave "待收货".
      await sim(page).run((s) => s.openRoute('/order_list'))
      const list = layer(page, '/order_list')
      await expect(list.locator('.adm-nav-bar-title')).toHaveText('订单列表')
      await list.locator('[data-order-row="3007"]').getByRole('button', { name: '查看详情' }).tap()

      const detail = layer(page, '/order_detail')
      await expect(detail.locator('.adm-nav-bar-title')).toHaveText('订单详情')
      // The page's server dialog comes once the dialogs' code is in, a moment after the page.
      await expect.poll(() => sim(page).run((s) => s.topRoute())).toMatchObject({ name: '' })
      // The dialog is an entry of its own on the route stack, with an empty name; the step above
      // waits for that entry before the text is read.
      await expect(dialog(page, NOTICE)).toContainText('收货提示')
      await dialog(page, NOTICE).getByRole('button', { name: '我知道了' }).tap()
      await expect(dialog(page, NOTICE)).toHaveCount(0)

      await expect(detail.locator('[data-order-status]')).toHaveText('待收货')
      await expect(detail.locator('[data-order-address]')).toContainText('林小美')
      await expect(detail.locator('[data-order-info-row="订单编号"]')).toContainText('3007')
      await expect(detail.locator('[data-order-info-row="规格明细"]')).toContainText('10片装')
      // Hour and minute are left open because they depend on the time zone; the day and the
      // seconds are fixed.
      await expect(detail.locator('[data-order-info-row="下单时间"]')).toContainText(/2024-05-28 \d{2}:\d{2}:00/)
      await detail.getByRole('button', { name: '快递查询' }).tap()

      const trace = layer(page, '/trace')
      await expect(trace.locator('.adm-nav-bar-title')).toHaveText('快递信息')
      await expect(trace.locator('[data-courier-name]')).toHaveText('快递公司: 中通快递')
      await expect(trace.locator('[data-courier-number]')).toHaveText('快递单号: 75312345678901')
      const lines = trace.locator('[data-timeline-row]')
      await expect(lines).toHaveCount(4)
      await expect(lines.first()).toContainText('快件已到达 浦东张江营业部')
      // Only the first line of the timeline is highlighted; the second is checked as the
      // counterexample.
      await expect(lines.first().locator('span')).toHaveCSS('color', GREEN)
      await expect(lines.nth(1).locator('span')).not.toHaveCSS('color', GREEN)

      await trace.getByRole('button', { name: '复制快递单号' }).tap()
      await expect(page.getByRole('status').filter({ hasText: '快递单号已复制' })).toBeVisible()
      // The bare number is copied, without the label "快递单号: " that stands before it on the screen.
      expect(await sim(page).run((s) => s.clipboard.get())).toBe('75312345678901')

      // Back through the logistics and the detail: the list asks for its page again.
      await sim(page).run((s) => s.back())
      // Each step back is awaited before the next, so that the second one acts on the detail page
      // and not on a page still leaving.
      await expect(trace).toHaveCount(0)
      await sim(page).run((s) => s.back())
      await expect(detail).toHaveCount(0)
      await expect.poll(async () => (await world.log('user/order/list')).length).toBe(2)
    })
  })

  test('"去晒单" on the detail page opens the comment page of the order and reloads the order after it', async ({
    page,
  }) => {
    await sim(page).run((s) => s.openRoute('/order_detail', { order_id: 3008 }))
    const detail = layer(page, '/order_detail')
    await expect(detail.locator('[data-order-status]')).toHaveText('待晒单')
    await detail.getByRole('button', { name: '去晒单' }).tap()
    await expect(layer(page, '/add_comment')).toBeVisible()
    expect(await sim(page).run((s) => s.topRoute())).toEqual({ name: '/add_comment', arguments: { order_id: 3008 } })
    // Fixes the starting count at one, so that 2 after the return can only mean a reload.
    expect(await world.log('order/detail')).toHaveLength(1)

    await sim(page).run((s) => s.back())
    await expect(layer(page, '/add_comment')).toHaveCount(0)
    await expect.poll(async () => (await world.log('order/detail')).length).toBe(2)
    // No comment was written, so the reloaded order still has the same status.
    await expect(detail.locator('[data-order-status]')).toHaveText('待晒单')
  })

  test('an affiliate order has no address card and names its platform; its logistics are none', async ({ page }) => {
    await sim(page).run((s) => s.openRoute('/order_detail', { order_id: 3033 }))
    const detail = layer(page, '/order_detail')
    await expect(detail.locator('[data-order-status]')).toHaveText('订单已完成')
    await expect(detail.locator('[data-order-goods-name]')).toHaveText('拼多多 云南蒙自石榴 5斤装')
    await expect(detail.locator('[data-order-spec-tag]')).toHaveText('拼多多订单')
    // Checked after the status and the goods are shown, since a detail page still loading would
    // have no address either.
    await expect(detail.locator('[data-order-address]')).toHaveCount(0)
    await detail.getByRole('button', { name: '快递查询' }).tap()
    await expect(layer(page, '/trace').getByText('暂无快递信息')).toBeVisible()
  })

  test('without network the blank list offers to ask again, and then shows its rows', async ({ page, context }) => {
    // Once opened, the page's code is at hand (in the app it always is); then the network goes.
    const list = layer(page, '/order_list')
    await sim(page).run((s) => s.openRoute('/order_list', { status: 5 }))
    await expect(list.locator('[data-order-row]')).toHaveCount(1)
    await sim(page).run((s) => s.back())
    // The first opening must be gone, or its loaded rows could be taken for those of the second.
    await expect(list).toHaveCount(0)

    await context.setOffline(true)
    await sim(page).run((s) => s.openRoute('/order_list', { status: 5 }))
    const retry = list.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // A failed request must not look like an empty answer: this text would tell the user there are
    // no such orders. It is checked once the retry button shows that loading has failed.
    await expect(list.getByText('暂无待晒单订单')).toHaveCount(0)
    await context.setOffline(false)
    await retry.tap()
    await expect(list.locator('[data-order-row="3008"]').getByRole('button', { name: '去晒单' })).toBeVisible()
  })
})
