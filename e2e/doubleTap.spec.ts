/*
 * Runs one table of buttons through the same double-tap test. A row's `button` brings the app to
 * the point where a single tap would post, and the loop at the end signs in beforehand, then slows
 * the endpoint, taps twice through `doubleTap`, waits for `answered` and counts the posts. That
 * order matters: the delay is scripted after the button is reached and the log is read after the
 * answer has shown. A new button needs a new row and no other code.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

/**
 * The loading overlay lets touches through, so every button that posts must itself refuse a
 * second tap while its request is on the way. Each row reaches one such button, taps it twice
 * at the same spot while the server holds the first answer back, waits for what the user sees
 * once it came, and finds one request in the fixture log.
 */

const layer = (page: Page, path: string) => page.locator(`[data-screen-route="${path}"], [data-screen-route^="${path}?"]`)
const dialog = (page: Page, text: string) => page.getByTestId('confirm-dialog').filter({ hasText: text })
const nativeToast = (page: Page) => page.locator('.app-native-toast')

/**
 * Name and arguments travel as one value beside the callback. The cast keeps them a pair; without
 * it the literal could widen to `unknown[]`.
 */
const open = (page: Page, name: string, args?: unknown) =>
  sim(page).run((s, [n, a]) => s.openRoute(n, a), [name, args] as [string, unknown])

/** Sample users as phone and password digest. */
const NEWCOMER = ['13900001111', 'c33367701511b4f6020ec61ded352059'] as const
/**
 * `as const` makes this the readonly pair that `Row.user` asks for; a plain literal would be a
 * `string[]` and not fit.
 */
const NOT_ACTIVE = ['13400005555', '96e79218965eb72c92a549dd5a330112'] as const

/**
 * `button` must stop short of the last tap and return the locator, since the test itself does the
 * tapping. Anything it posts to `path` on the way would be counted as well.
 */
interface Row {
  name: string
  /** The endpoint the button posts to. */
  path: string
  /** Who is signed in: the main user unless a sample user is named, nobody with null. */
  user?: readonly [string, string] | null
  /** Reaches the button. */
  button(page: Page, world: FixtureWorld): Promise<Locator>
  /** What the user sees once the answer came. */
  answered(page: Page): Promise<void>
}

/**
 * Returns the page's layer once the info card shows, so that callers look for their button on a
 * loaded page. The layer is found by `/haggle` although the route carries an id, because `layer`
 * also accepts the path followed by a question mark.
 */
async function hagglePage(page: Page, id: string): Promise<Locator> {
  await open(page, `/haggle?id=${id}`)
  const haggle = layer(page, '/haggle')
  await expect(haggle.getByTestId('info-card')).toBeVisible()
  return haggle
}

const rows: Row[] = [
  {
    name: '"点击免费拿" on the specification sheet starts one haggle',
    path: 'haggle/create',
    async button(page) {
      await open(page, '/goods?id=102', { goods_id: 102 })
      const goods = layer(page, '/goods')
      // The name fills in once the goods have loaded; the sheet is opened after that.
      await expect(goods.locator('[data-goods-name]')).not.toBeEmpty()
      await goods.locator('[data-goods-select]').tap()
      return page.locator('[data-sku-sheet]').getByRole('button', { name: '点击免费拿' })
    },
    answered: (page) => expect(layer(page, '/haggle').getByTestId('info-card')).toBeVisible(),
  },
  {
    name: '"立即砍一刀" of a user who cuts directly cuts once',
    path: 'haggle',
    user: NOT_ACTIVE,
    button: async (page) => (await hagglePage(page, '3001')).getByRole('button', { name: '立即砍一刀' }),
    answered: (page) => expect(page.getByText('成功砍掉')).toBeVisible(),
  },
  {
    name: '"立即领取" of a coupon order claims it once',
    path: 'coupon/commit',
    button: async (page) => (await hagglePage(page, '3004')).getByRole('button', { name: '立即领取' }),
    answered: (page) => expect(layer(page, '/coupon')).toBeVisible(),
  },
  {
    name: '"提交订单" commits the order once',
    path: 'order/commit',
    async button(page) {
      await open(page, '/commit_order?order_id=3005')
      const commit = layer(page, '/commit_order')
      await expect(commit.locator('[data-address-text]')).not.toBeEmpty()
      return commit.getByRole('button', { name: '提交订单' })
    },
    answered: (page) => expect(layer(page, '/order_detail')).toBeVisible(),
  },
  {
    name: 'the withdrawal\'s "确认" withdraws once',
    path: 'user/draw',
    async button(page) {
      await open(page, '/money')
      // This tap just opens the confirmation. The button under test is the one inside it, which
      // posts the withdrawal.
      await layer(page, '/money').getByRole('button', { name: '立即提现' }).tap()
      return page.locator('[data-withdraw-confirm]').getByRole('button', { name: '确认' })
    },
    answered: (page) => expect(page.getByText('提现成功，等待打款')).toBeVisible(),
  },
  {
    name: 'a knife coupon\'s "点击领取" exchanges it once',
    path: 'knife/exchange',
    async button(page) {
      // The codes come from the fixture server, so the text pasted below is one it recognises.
      const codes = (await (await page.request.get('/__fixture/share_codes')).json()) as { name: string; text: string }[]
      const code = codes.find((c) => c.name === '领取小刀口令')!.text
      // The clipboard is filled before the pause and resume, because coming back to the foreground
      // is what brings up the dialog for a copied code.
      await sim(page).run((s, text) => {
        s.clipboard.set(text)
        s.lifecycle.pause()
        s.lifecycle.resume()
      }, code)
      return dialog(page, '检测到领取小刀口令').getByText('点击领取')
    },
    answered: (page) => expect(dialog(page, '成功领取20把小刀')).toBeVisible(),
  },
  {
    name: '"绑定" binds the typed affiliate order once',
    path: 'taoke/tb/bind_order',
    async button(page) {
      await open(page, '/taoke_order', { type: 1 })
      const list = layer(page, '/taoke_order')
      await list.getByRole('textbox').fill('2024060188887777666')
      return list.getByRole('button', { name: '绑定' })
    },
    answered: (page) => expect(dialog(page, '绑定成功')).toBeVisible(),
  },
  {
    name: '"登录" of the phone login signs in once',
    path: 'user/login',
    user: null,
    async button(page) {
      await open(page, '/phonelogin', '/tabbar')
      const form = layer(page, '/phonelogin')
      await form.getByPlaceholder('请输入手机号').fill(NEWCOMER[0])
      await form.getByPlaceholder('请输入密码').fill('654321')
      await form.getByLabel('同意协议').tap()
      return form.getByRole('button', { name: '登录' })
    },
    answered: (page) => expect(layer(page, '/phonelogin')).toHaveCount(0),
  },
  {
    name: '"微信一键登录" signs in once',
    path: 'user/login',
    user: null,
    async button(page) {
      await open(page, '/login', '/tabbar')
      const login = layer(page, '/login')
      await login.getByLabel('同意协议').tap()
      return login.getByRole('button', { name: '微信一键登录' })
    },
    answered: (page) => expect(layer(page, '/login')).toHaveCount(0),
  },
  {
    name: '"点击绑定微信" binds once',
    path: 'user/bindwechat',
    user: NEWCOMER,
    async button(page) {
      await open(page, '/bindwechat')
      return layer(page, '/bindwechat').getByRole('button', { name: '点击绑定微信' })
    },
    answered: (page) => expect(nativeToast(page)).toHaveText('绑定成功'),
  },
  {
    name: 'the share sheet\'s "复制口令" makes one share code',
    path: 'config/koulin',
    async button(page) {
      const haggle = await hagglePage(page, '3001')
      await haggle.getByRole('button', { name: '喊朋友帮忙砍一刀' }).tap()
      return page.locator('[data-share-item="link"]')
    },
    answered: (page) => expect(page.locator('[data-share-sheet]')).toHaveCount(0),
  },
  {
    name: 'the Taobao goods page\'s "复制口令" makes one share code',
    path: 'koulin/generate',
    async button(page) {
      await open(page, '/tb_goods', { goodsId: '652347198832' })
      const goods = layer(page, '/tb_goods')
      await expect(goods.locator('[data-goods-name]')).not.toBeEmpty()
      return goods.getByRole('button', { name: /复制口令/ })
    },
    answered: (page) => expect(page.getByText('口令已复制，前往微信分享吧')).toBeVisible(),
  },
  {
    name: '"提交" of a comment publishes it once',
    path: 'comment/publish',
    async button(page) {
      await open(page, '/add_comment', { order_id: 3008 })
      const editor = layer(page, '/add_comment')
      await editor.getByPlaceholder('请输入评价').fill('颜色很正')
      return editor.getByText('提交', { exact: true })
    },
    answered: (page) => expect(dialog(page, '恭喜您获得10把小刀奖励')).toBeVisible(),
  },
  {
    name: '"使用免砍券" spends the coupon once',
    path: 'coupon/use',
    async button(page) {
      await open(page, '/coupon')
      await layer(page, '/coupon').locator('[data-coupon-tile="4001"]').getByText('立即使用').tap()
      return page.locator('[data-coupon-order-sheet] [data-haggle-cell="3001"]').getByText('使用免砍券')
    },
    answered: (page) => expect(page.locator('[data-coupon-order-sheet]')).toHaveCount(0),
  },
  {
    name: 'the haggle cancel\'s "确定" cancels once',
    path: 'haggle/cancel',
    async button(page) {
      await open(page, '/myhaggle')
      // The cell's own button only asks for confirmation; the dialog's 确定 is what posts.
      await layer(page, '/myhaggle').locator('[data-haggle-cell="3001"]').getByRole('button', { name: '取消订单' }).tap()
      return dialog(page, '确认取消该砍价？').getByRole('button', { name: '确定' })
    },
    answered: (page) => expect(layer(page, '/myhaggle').locator('[data-haggle-cell="3001"]')).toHaveCount(0),
  },
  {
    name: 'the receipt\'s "确定" confirms the order once',
    path: 'order/confirm',
    async button(page) {
      await open(page, '/order_list', { status: 4 })
      await layer(page, '/order_list').locator('[data-order-row="3007"]').getByRole('button', { name: '确认收货' }).tap()
      return dialog(page, '请确认已经收到商品').getByRole('button', { name: '确定' })
    },
    answered: (page) => expect(dialog(page, '恭喜您获得10把小刀奖励')).toBeVisible(),
  },
  {
    name: 'a coin task\'s "领取" claims it once',
    path: 'coin/task/haggle',
    async button(page) {
      // Counted from 0, so this is the fourth tab item, whose page is `/coin`. The task is reached
      // inside the tab bar's layer, with no page pushed.
      await layer(page, '/tabbar').locator('.adm-tab-bar-item').nth(3).tap()
      return layer(page, '/tabbar')
        .locator('[data-tab-page="/coin"] [data-coin-task="25"]')
        .getByRole('button', { name: '领取' })
    },
    answered: (page) => expect(page.getByTestId('confirm-dialog')).toContainText('恭喜获得'),
  },
]

/** Two taps at the middle of the button, as a quick finger would make them. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so this wait has to come before
  // the `!` below.
  await expect(button).toBeVisible()
  // A sheet or dialog still moving in would take the taps elsewhere: wait until it stands still.
  let box = (await button.boundingBox())!
  // Ends once two readings 100 ms apart agree. A sheet read at y 500, then 420, then 420 passes on
  // the second comparison, and `box` is left holding the resting place.
  await expect
    .poll(async () => {
      const before = box
      await page.waitForTimeout(100)
      box = (await button.boundingBox())!
      return box.x === before.x && box.y === before.y
    })
    .toBe(true)
  // The middle of the box: x 20 with a width of 200 gives 120.
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touches at a fixed point. A locator's `tap` would first wait for the button to be enabled
  // and uncovered, and so could hold the second tap back until the answer came.
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
}

let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  // The activity popups of the sample data would lie over the haggle page's buttons.
  await page.route('**/api/activity/dialog*', (r) => r.fulfill({ json: { code: 200, msg: '', data: null } }))
  // Both routes are set before `goto`, so they already hold for the requests of the start-up.
  await page.route('**/api/activity/haggle*', (r) => r.fulfill({ json: { code: 200, msg: '', data: {} } }))
  await page.goto('/')
  // the tab bar's start-up done, so that signing in is all that changes
  await expect(layer(page, '/tabbar').locator('[data-page="home"]')).toBeVisible()
})

for (const row of rows) {
  test(row.name, async ({ page }) => {
    // `null` skips signing in, while a row without `user` still gets here with `undefined`: both
    // arguments are then undefined and `signIn` takes its main user.
    if (row.user !== null) {
      expect(await sim(page).run((s, u) => s.signIn(u?.[0], u?.[1]), row.user)).toBe(true)
    }
    // No interstitial of the pages over the buttons: the first one fails to load.
    await sim(page).run((s) => s.ads.next('fail'))
    const button = await row.button(page, world)
    // Scripted after the button is reached, so that requests made on the way cannot use up the
    // single delayed answer. The 1500 ms keep the first post open while the second tap lands; a
    // second post would be answered without this delay, and still be logged.
    await world.script({ path: row.path, delayMs: 1500, times: 1 })
    await doubleTap(page, button)
    await row.answered(page)
    // Read after the answer has shown, when a post from the second tap would be in the log too.
    // Other methods on the same endpoint are left out, as loading a page may read from it.
    expect((await world.log(row.path)).filter((r) => r.method === 'POST')).toHaveLength(1)
  })
}
