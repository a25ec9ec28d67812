/*
 * Opens '/taoke_order' for a signed-in user with type 1, 2 or 3, which titles it as the Taobao,
 * Pinduoduo or JD list, and acts on its rows: making a haggle order, binding a copied number,
 * deleting. Each action is checked twice, by what the list shows after its reload and by the
 * bodies and order of the requests logged in `world`. Whole logs are compared, so an extra reload
 * fails a test too.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)
/**
 * Chosen by text because two confirm dialogs can exist at once: the list's own and that of the
 * haggle page above it.
 */
const dialog = (page: Page, text: string) => page.getByTestId('confirm-dialog').filter({ hasText: text })
const list = (page: Page) => layer(page, '/taoke_order')
/**
 * The number sits in a quoted attribute selector, so hyphens as in '240503-119283746501' do no
 * harm.
 */
const row = (page: Page, number: string) => list(page).locator(`[data-taoke-order-row="${number}"]`)

let world: FixtureWorld
// The world comes before the page load and the sign-in after it, as signIn runs inside the loaded
// app. Checking its result stops a test here, not at some later row.
test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/')
  await expect(layer(page, '/tabbar')).toBeVisible()
  expect(await sim(page).run((s) => s.signIn())).toBe(true)
})

test('Taobao: tabs filter, "生成白拿链接" opens the haggle order and its dialog waits under it', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/taoke_order', { type: 1 }))
  await expect(list(page).locator('.adm-nav-bar-title')).toHaveText('淘宝订单')
  await expect(row(page, '2024050899887766554')).toBeVisible()
  await expect(list(page).getByText('淘宝订单同步稍有延迟，请耐心等待~')).toBeVisible()
  // the pull-to-refresh head in the app's red
  await expect(list(page).locator('[data-pull-head]')).toHaveCSS('color', 'rgb(244, 67, 54)')

  await list(page).getByRole('tab', { name: '已领取' }).tap()
  await expect(row(page, '2024050899887766554')).toHaveCount(0)
  await expect(row(page, '2024031012121212121').getByRole('button', { name: '查看白拿订单' })).toBeVisible()
  await list(page).getByRole('tab', { name: '全部' }).tap()
  // Kept for use after the reload: the locator looks the row up again by its number and so finds
  // the new button.
  const settled = row(page, '2024050899887766554')
  await settled.getByRole('button', { name: '生成白拿链接' }).tap()

  const done = dialog(page, '温馨提示')
  await expect(done).toContainText('生成白拿链接成功，快去邀请好友帮你砍价吧~砍到0元即可领取返现')
  await expect(done.getByRole('button', { name: '我知道了' })).toBeVisible()
  // the list reloaded at once: the row now offers its haggle order
  await expect(settled.getByRole('button', { name: '查看白拿订单' })).toBeVisible()
  const made = await world.log('taoke/generate_haggle')
  // `external_type` repeats the type the list was opened with.
  expect(made.map((r) => r.body)).toEqual([{ order_id: '2024050899887766554', external_type: 1 }])
  // A missing status becomes null. The four loads are the opening, '已领取' with '4', '全部' without a
  // status, and the reload after the haggle order was made.
  expect((await world.log('taoke/tb/order/list')).map((r) => r.query.status ?? null)).toEqual([null, '4', null, null])

  await done.getByRole('button', { name: '查看白拿订单' }).tap()
  // The id is only known once the order exists, so the route is matched by its beginning.
  const haggle = page.locator('[data-screen-route^="/haggle?id="]')
  await expect(haggle).toBeVisible()
  // a new haggle order greets with its own first-cut dialog; the haggle page is another page's business
  await dialog(page, '立即砍一刀').getByRole('button', { name: '残忍拒绝' }).tap()
  await expect(dialog(page, '立即砍一刀')).toHaveCount(0)
  const top = await sim(page).run((s) => s.topRoute())
  expect(top?.name).toMatch(/^\/haggle\?id=\d+$/)
  // From '/haggle?id=12' this takes '12' and makes it 12: the page's argument is a number, not the
  // text from the route.
  const id = Number(top?.name.split('=')[1])
  expect(top?.arguments).toEqual({ order_id: id })

  expect(await sim(page).run((s) => s.back())).toBe('popped')
  await expect(haggle).toHaveCount(0)
  // Going to the haggle order did not dismiss this dialog; it is there again once the page above
  // has gone.
  await expect(dialog(page, '温馨提示')).toBeVisible()
  await dialog(page, '温馨提示').getByRole('button', { name: '我知道了' }).tap()
  // Counts the confirm dialogs of the whole page, so none may linger from either screen.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
})

test('Pinduoduo: "粘贴" takes the copied number, "绑定" claims it and the row appears', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/taoke_order', { type: 2 }))
  await expect(list(page).locator('.adm-nav-bar-title')).toHaveText('拼多多订单')
  await expect(row(page, '240503-119283746501')).toBeVisible()
  // Absent at first, so its appearance later must come from the binding.
  await expect(row(page, '240601-556677889900')).toHaveCount(0)

  // Nothing has been copied yet in this test, so the button explains what to do and fills in
  // nothing.
  await list(page).getByRole('button', { name: '粘贴' }).tap()
  await expect(dialog(page, '请打开拼多多复制订单号后点击粘贴')).toBeVisible()
  await dialog(page, '请打开拼多多复制订单号后点击粘贴').getByRole('button', { name: '确定' }).tap()

  await sim(page).run((s) => s.clipboard.set('240601-556677889900'))
  await list(page).getByRole('button', { name: '粘贴' }).tap()
  await expect(list(page).getByRole('textbox')).toHaveValue('240601-556677889900')
  await list(page).getByRole('button', { name: '绑定' }).tap()
  await expect(dialog(page, '绑定成功')).toBeVisible()
  await expect(row(page, '240601-556677889900')).toBeVisible()
  // The request goes to a path under 'tb' for Pinduoduo as well; `order_type` 2 names the
  // platform.
  expect((await world.log('taoke/tb/bind_order')).map((r) => r.body)).toEqual([
    { order_id: '240601-556677889900', order_type: 2 },
  ])
  // A successful binding leaves the number in the field.
  await expect(list(page).getByRole('textbox')).toHaveValue('240601-556677889900')
})

test('JD: the sync precedes page 1; the bin deletes the order after "确定"', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/taoke_order', { type: 3 }))
  await expect(list(page).locator('.adm-nav-bar-title')).toHaveText('京东订单')
  const target = row(page, '285577733344')
  await expect(target.getByRole('button', { name: '订单失效' })).toBeVisible()
  // Reads the log of all paths and filters it, since separate logs for sync and list could not
  // show which came first.
  const jdPaths = async () => (await world.log()).map((r) => r.path).filter((p) => p.startsWith('taoke/jd/'))
  expect(await jdPaths()).toEqual(['taoke/jd/sync_order', 'taoke/jd/order/list'])

  await target.getByRole('button', { name: '删除订单' }).tap()
  const ask = dialog(page, '是否确认删除该订单？')
  await ask.getByRole('button', { name: '确定' }).tap()
  await expect(ask).toHaveCount(0)
  await expect(target).toHaveCount(0)
  // The order is deleted by its id '55003', not by the number 285577733344 that the row shows.
  expect((await world.log('order/taoke/delete')).map((r) => r.body)).toEqual([{ order_id: '55003', order_type: 3 }])
  // The reload after the deletion repeats the pair, sync first. The delete request itself is
  // filtered out, its path beginning with 'order/'.
  expect(await jdPaths()).toEqual([
    'taoke/jd/sync_order',
    'taoke/jd/order/list',
    'taoke/jd/sync_order',
    'taoke/jd/order/list',
  ])
})
