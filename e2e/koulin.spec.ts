/*
 * Checks what the app does with share codes and Taobao texts found in the clipboard, and also the
 * share sheet and the Taobao authorisation gate. The sample texts are fetched from the fixture
 * server before a test and kept by name. A test then plays the user's return from another app: it
 * fills the clipboard, pauses and resumes the app, and looks at the dialog or route layer that
 * follows. The pages run in a harness whose buttons sign users in and open the share sheet and the
 * gate.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'
import { encodeJson } from '../src/platform/json/json'

/**
 * The attribute is matched as a whole, and pairs written into the route belong to it: the layer
 * for goods 102 is found under /goods?id=102, not under /goods. Arguments passed beside the name
 * do not show here.
 */
const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)
const dialog = (page: Page) => page.getByTestId('confirm-dialog')

let codes: Record<string, string>
let world: FixtureWorld

test.beforeEach(async ({ page, request }) => {
  world = await ownWorld(page)
  const list = (await (await request.get('/__fixture/share_codes')).json()) as { name: string; text: string }[]
  // Turns the list into a lookup from name to text; if two entries had the same name, the later
  // one would win.
  codes = Object.fromEntries(list.map((c) => [c.name, c.text]))
  await page.goto('/?harness=koulin')
  await expect(page.getByRole('button', { name: '回到前台（读取剪贴板）' })).toBeVisible()
})

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '登录示例用户' }).tap()
  await expect(page.getByTestId('signed-in')).toHaveText('已登录 10001')
}

/** Another app copied `text`; the user comes back to this one. */
async function comeBackWith(page: Page, text: string): Promise<void> {
  // The text has to be in the clipboard before the resume, since coming back to the front is what
  // makes the app read it.
  await sim(page).run((s, t) => s.clipboard.set(t), text)
  await sim(page).run((s) => s.lifecycle.pause())
  await sim(page).run((s) => s.lifecycle.resume())
}

test('a goods code: its dialog refuses the back key, "点击查看" opens the goods page, the code is gone', async ({
  page,
}) => {
  await comeBackWith(page, codes['商品口令'])
  await expect(dialog(page).getByText('检测到商品口令')).toBeVisible()
  // Anchored at both ends, so the dialog must show the bare code without the brackets and the
  // sentence that surround it in a copied share text.
  await expect(dialog(page).getByText(/^[A-Za-z0-9+/=]+$/)).toBeVisible()
  expect(await sim(page).run((s) => s.back())).toBe('refused')
  await expect(dialog(page)).toBeVisible()
  // The clipboard is emptied while the dialog is still open, so coming back again would not find
  // the same code.
  expect(await sim(page).run((s) => s.clipboard.get())).toBe('')

  await dialog(page).getByText('点击查看').tap()
  await expect(dialog(page)).toHaveCount(0)
  // the goods page loaded the goods of the code
  await expect(layer(page, '/goods?id=102').getByText('袋鼠妈妈 孕妇补水保湿面膜 10片装')).toBeVisible()
})

test('an order code opens the haggle page at once, and meets the sign-in signed out', async ({ page }) => {
  await comeBackWith(page, codes['砍价订单口令'])
  await expect(layer(page, '/login')).toBeVisible()
  await expect(layer(page, '/haggle?id=3101')).toHaveCount(0)
  await layer(page, '/login').locator('.adm-nav-bar-back').tap()

  await signIn(page)
  // The same code comes in a second time, now with a user signed in, so the haggle layer opens
  // where the login page did before.
  await comeBackWith(page, codes['砍价订单口令'])
  // the haggle page is opened with the code's pairs, which it asks the server for
  await expect(layer(page, '/haggle?id=3101')).toHaveCount(1)
  // The layer can be attached before its request reaches the server, hence the poll.
  // objectContaining lets the request carry further pairs, and the ids are text because they come
  // from a query.
  await expect
    .poll(async () => (await world.log('haggle/info')).map((r) => r.query))
    .toContainEqual(expect.objectContaining({ order_id: '3101', user_id: '10003' }))
  await expect(dialog(page)).toHaveCount(0)
})

test('the knife coupon: "点击领取" claims it, "查看小刀" opens the knife page', async ({ page }) => {
  await signIn(page)
  await comeBackWith(page, codes['领取小刀口令'])
  await dialog(page).getByText('点击领取').tap()
  await expect(dialog(page).getByText('成功领取20把小刀，快去砍价吧')).toBeVisible()
  await dialog(page).getByText('查看小刀').tap()
  await expect(layer(page, '/knife')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
})

test('Taobao text: the coupon popup, its row opens the Taobao goods page with the record', async ({ page }) => {
  await comeBackWith(page, codes['淘宝分享文字'])
  await expect(page.getByText('智能搜索优惠券')).toBeVisible()
  expect(await sim(page).run((s) => s.clipboard.get())).toBe('')
  await page
    .getByText(/芒果干/)
    .first()
    .tap()
  await expect(page.getByText('智能搜索优惠券')).toHaveCount(0)
  // the Taobao goods page opens with the code's goods and the mark that it came from the clipboard
  await expect(layer(page, '/tb_goods')).toHaveCount(1)
  // The goods and the clipboard mark travel as arguments, which the layer's route does not show,
  // so they are read from the top route. Searching the encoded text finds the goods id at whatever
  // depth it sits.
  const top = await sim(page).run((s) => s.topRoute())
  expect(top?.name).toBe('/tb_goods')
  const args = encodeJson(top?.arguments)
  expect(args).toContain('652347198832')
  expect(args).toContain('"fromClipboard":true')
})

test('"复制口令" on the share sheet copies the code, says so and closes the sheet', async ({ page }) => {
  await signIn(page)
  await page.getByRole('button', { name: '分享面板' }).tap()
  await page.getByRole('button', { name: '复制口令' }).tap()
  await expect(page.getByText('口令已复制，前往微信分享吧')).toBeVisible()
  await expect(page.getByRole('button', { name: '复制口令' })).toHaveCount(0)
  // The copied text begins with the code in 【】 brackets, followed by the sentence telling the
  // reader to copy all of it.
  expect(await sim(page).run((s) => s.clipboard.get())).toMatch(/^【[A-Za-z0-9+/=]+】复制整段文字/)
})

test("the Taobao gate of a user without an account: the dialog, then Taobao's page outside the app", async ({ page }) => {
  await page.getByRole('button', { name: '登录新用户（未授权）' }).tap()
  await expect(page.getByTestId('signed-in')).toHaveText('已登录 10002')
  await page.getByRole('button', { name: '淘宝授权检查' }).tap()
  // The gate answers false without waiting for the user's choice; the dialog is still open at this
  // point.
  await expect(page.getByTestId('gate-answer')).toHaveText('淘宝: false')
  await expect(dialog(page).getByText('申请淘宝授权')).toBeVisible()
  await expect(dialog(page).getByText('应淘宝要求，获得商品数据前请先进行官方授权！', { exact: false })).toBeVisible()
  // Exact is needed here: the dialog's title contains the same four characters, and a tap that
  // matches two elements would throw.
  await dialog(page).getByText('淘宝授权', { exact: true }).tap()
  await expect(dialog(page)).toHaveCount(0)
  // The simulator records addresses opened outside the app. The whole list is compared, so a
  // second opened page would fail the test as well.
  await expect
    .poll(() => sim(page).run((s) => s.url.opened))
    .toEqual([expect.stringMatching(/^https:\/\/oauth\.taobao\.com\//)])
})
