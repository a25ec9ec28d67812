/*
 * Tests the knife page and the cash balance page as a signed-in user meets them, and the balance
 * page signed out and offline too. A test signs in through the simulator, opens a route by name
 * and works inside the layer that carries that route. What the server was asked is read from the
 * request log of the test's own fixture world, so paging, withdrawing and the login guard are
 * checked on both sides. Signing in has to wait until the home page is visible.
 */
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld, type LoggedRequest } from './fixtureWorld'
import { sim } from './sim'

/**
 * Browsers report computed colours in this rgb form, and toHaveCSS compares the text, so a hex
 * value would not match. Money coming in is red, money going out green.
 */
const RED = 'rgb(245, 45, 86)'
const GREEN = 'rgb(76, 175, 80)'
/**
 * The two sign-in arguments of a second sample user, who holds 120 knives and ¥3.20, where the
 * default user has 35 and ¥12.50.
 */
const FRIEND = ['13700002222', '96e79218965eb72c92a549dd5a330112'] as const
const pageNums = (log: LoggedRequest[]) => log.map((r) => r.query.pageNum)

let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  // Withdrawing and uploading change the user's data, and the log checks count requests from the
  // start, so a world shared between tests would break both.
  world = await ownWorld(page)
  await page.goto('/')
  // Signed in only after the tab bar's start-up: before it, the tab bar claims the daily login
  // knives, and the knife count read below would depend on which came first.
  await expect(page.locator('[data-screen-route="/tabbar"] [data-page="home"]')).toBeVisible()
})

/**
 * The callback runs inside the page and cannot see variables of the test, so the account is handed
 * over as an argument, copied from the readonly pair into a plain array. Without an account it is
 * undefined and the simulator signs in its default user.
 */
const signIn = (page: import('@playwright/test').Page, who?: readonly [string, string]) =>
  sim(page).run((s, a) => (a ? s.signIn(a[0], a[1]) : s.signIn()), who ? [...who] : undefined)

test.describe('/knife', () => {
  test('shows the knives held, and opens the receipt orders and the knife records', async ({ page }) => {
    expect(await signIn(page)).toBe(true)
    await sim(page).run((s, name) => s.openRoute(name), '/knife')
    const layer = page.locator('[data-screen-route="/knife"]')
    await expect(layer.locator('.adm-nav-bar-title')).toHaveText('我的小刀')
    await expect(layer.locator('[data-knife-count]')).toHaveText('我的小刀:35')
    await expect(layer.getByText('ID:10001')).toBeVisible()
    const tasks = layer.locator('[data-knife-task]')
    await expect(tasks).toHaveCount(6)
    // The grey receipt task still acts; the comment task is out of sight until the list scrolls.
    const grey = tasks.filter({ hasText: '好友确认收货送小刀' }).getByRole('button')
    await expect(grey).toHaveAttribute('data-disable', 'true')

    // The text filter matches substrings, so it finds the friend's receipt task as well; first()
    // picks the plain receipt task, which stands earlier in the list.
    await tasks.filter({ hasText: '确认收货送小刀' }).first().getByRole('button', { name: '去收货' }).tap()
    await expect(page.locator('[data-screen-route="/order_list"]')).toBeVisible()
    expect(await sim(page).run((s) => s.topRoute())).toEqual({ name: '/order_list', arguments: { status: 4 } })
    // Back to the knife page before the second task: both tasks open the same route with the same
    // arguments, so a list left open would satisfy the next check by itself.
    await sim(page).run((s) => s.back())

    await grey.scrollIntoViewIfNeeded()
    // Playwright waits for an enabled element before it taps. This works because the grey look is
    // a data attribute and not the browser's disabled state.
    await grey.tap()
    expect(await sim(page).run((s) => s.topRoute())).toEqual({ name: '/order_list', arguments: { status: 4 } })
    await sim(page).run((s) => s.back())

    await layer.getByRole('button', { name: '小刀记录' }).tap()
    await expect(page.locator('[data-screen-route="/knife_record"] [data-record-row]')).toHaveCount(20)
  })

  test('shows a member of the group the group task as taken', async ({ page }) => {
    expect(await signIn(page, FRIEND)).toBe(true)
    await sim(page).run((s, name) => s.openRoute(name), '/knife')
    const group = page.locator('[data-knife-task]').filter({ hasText: '进群领小刀' })
    await expect(group.getByRole('button', { name: '已领取' })).toHaveAttribute('data-disable', 'true')
    await expect(page.locator('[data-knife-count]')).toHaveText('我的小刀:120')
  })
})

test.describe('/money', () => {
  test('pages the cash lines as the end comes near; signs, colours and states', async ({ page }) => {
    expect(await signIn(page)).toBe(true)
    await sim(page).run((s, name) => s.openRoute(name), '/money')
    const layer = page.locator('[data-screen-route="/money"]')
    await expect(layer.locator('.adm-nav-bar-title')).toHaveText('余额明细')
    await expect(layer.locator('[data-money-balance]')).toHaveText('¥12.50')
    const lines = layer.locator('[data-money-line]')
    await expect(lines).toHaveCount(20)
    // The first 20 lines came from a single request; the second page must not be fetched before
    // the list is scrolled.
    expect(pageNums(await world.log('user/money_record'))).toEqual(['1'])

    await expect(lines.nth(0).locator('[data-money-amount]')).toHaveText('+¥9.90')
    await expect(lines.nth(0).locator('[data-money-amount]')).toHaveCSS('color', RED)
    await expect(lines.nth(0).locator('[data-money-state]')).toHaveText('已到账')
    await expect(lines.nth(1).locator('[data-money-amount]')).toHaveText('-¥5.00')
    await expect(lines.nth(1).locator('[data-money-amount]')).toHaveCSS('color', GREEN)
    await expect(lines.nth(1).locator('[data-money-tag="red"]')).toHaveText('提现失败，已退回')
    // The pattern fixes the date and the minutes and leaves the hour open.
    await expect(lines.nth(1).locator('[data-money-time]')).toHaveText(/^2024-05-30 \d{2}:00$/)

    await lines.last().scrollIntoViewIfNeeded()
    await expect(lines).toHaveCount(25)
    // Scrolling to the end once more must not ask for a third page. The second page brought 5
    // lines after the first 20, and the log stays at pages 1 and 2.
    await lines.last().scrollIntoViewIfNeeded()
    expect(pageNums(await world.log('user/money_record'))).toEqual(['1', '2'])
    // Finds the line without a time: the :empty selector matches an element with neither text nor
    // children, and the locator given to has is looked up inside the line, not on the whole page.
    const bare = lines.filter({ hasText: '当前剩余: ¥0.00' }).filter({ has: page.locator('[data-money-time]:empty') })
    await expect(bare).toHaveCount(1)
    await expect(layer.locator('[data-money-tag="orange"]')).toHaveText('审核中')
  })

  test('withdraws the whole balance after confirming it, then shows ¥0.00 and the new line', async ({ page }) => {
    expect(await signIn(page)).toBe(true)
    await sim(page).run((s, name) => s.openRoute(name), '/money')
    const layer = page.locator('[data-screen-route="/money"]')
    await expect(layer.locator('[data-money-line]')).toHaveCount(20)
    await layer.getByRole('button', { name: '立即提现' }).tap()
    const dialog = page.locator('[data-withdraw-confirm]')
    await expect(dialog).toContainText('确认提现 ¥12.50 吗？')
    await expect(dialog).toContainText('提现后将生成提现记录，等待打款。')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('提现成功，等待打款')).toBeVisible()
    // The whole ¥12.50 is withdrawn, so the balance falls to zero and the same amount appears as a
    // negative line at the top, still under review.
    await expect(layer.locator('[data-money-balance]')).toHaveText('¥0.00')
    const first = layer.locator('[data-money-line]').first()
    await expect(first.locator('[data-money-amount]')).toHaveText('-¥12.50')
    await expect(first.locator('[data-money-tag="orange"]')).toHaveText('审核中')
    // One confirmation makes one withdrawal request; a double submission would show here as a
    // length of 2.
    expect(await world.log('user/draw')).toHaveLength(1)

    // Nothing left: the button is grey and does nothing.
    const draw = layer.getByRole('button', { name: '立即提现' })
    await expect(draw).toHaveAttribute('data-disable', 'true')
    await draw.tap()
    await expect(dialog).toHaveCount(0)
  })

  test('uploads a payment code from the gallery and then offers to show it', async ({ page }) => {
    expect(await signIn(page, FRIEND)).toBe(true)
    await sim(page).run((s, name) => s.openRoute(name), '/money')
    const layer = page.locator('[data-screen-route="/money"]')
    await expect(layer.locator('[data-money-balance]')).toHaveText('¥3.20')
    await expect(layer.getByText('暂无余额记录')).toBeVisible()
    // The button to show the code depends on there being one, so its absence now gives its
    // appearance after the upload a meaning.
    await expect(layer.getByRole('button', { name: '查看收款码' })).toHaveCount(0)

    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    // The listener has to exist before the tap, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await layer.getByRole('button', { name: '上传收款码' }).tap()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png })
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(layer.getByRole('button', { name: '更改收款码' })).toBeVisible()
    await layer.getByRole('button', { name: '查看收款码' }).tap()
    const dialog = page.locator('[data-qrcode-dialog]')
    // Exact, because a substring search would also match longer texts that contain these
    // characters.
    await expect(dialog.getByText('收款码', { exact: true })).toBeVisible()
    // The sample server's picture addresses lead nowhere.
    await expect(dialog.getByText('加载失败')).toBeVisible()
    await dialog.getByRole('button', { name: '关闭' }).tap()
    await expect(dialog).toHaveCount(0)
  })

  test('without network the card stays and the list offers to ask again', async ({ page, context }) => {
    expect(await signIn(page)).toBe(true)
    const layer = page.locator('[data-screen-route="/money"]')
    // Once opened, the page's code is at hand (in the app it always is); then the network goes.
    await sim(page).run((s, name) => s.openRoute(name), '/money')
    await expect(layer.locator('[data-money-line]')).toHaveCount(20)
    await layer.locator('.adm-nav-bar-back').tap()
    // The old layer must be gone first. Otherwise the offline checks could look at the page that
    // was loaded while the network was still there.
    await expect(layer).toHaveCount(0)

    await context.setOffline(true)
    await sim(page).run((s, name) => s.openRoute(name), '/money')
    const retry = layer.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await expect(layer.locator('[data-money-balance]')).toHaveText('¥12.50')
    // A failed request must not pass for an empty list: the user is offered a retry, not told that
    // there are no records.
    await expect(layer.getByText('暂无余额记录')).toHaveCount(0)

    await context.setOffline(false)
    await retry.tap()
    await expect(layer.locator('[data-money-line]')).toHaveCount(20)
  })

  test('signed out, "/login" opens instead', async ({ page }) => {
    await sim(page).run((s, name) => s.openRoute(name), '/money')
    await expect(page.locator('[data-screen-route="/login"]')).toBeVisible()
    await expect(page.locator('[data-screen-route="/money"]')).toHaveCount(0)
    // The guard acts before the page asks for anything, so the log holds no cash request at all.
    expect(await world.log('user/money_record')).toEqual([])
  })
})
