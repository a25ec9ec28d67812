/*
 * Checks how coins are earned, from the tab with its balance and tasks to the page where a friend
 * helps. Each test loads the app on its own fixture world, signs in where it needs a user, taps
 * through the screens, and then compares what is shown with the requests the world has logged. Ad
 * outcomes are set through the simulator and server failures through the world, in both cases
 * before the tap that needs them. The balance starts at 1200, and the expected sums build on that.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

/**
 * The two arguments for signing in as the friend, in the order the simulator takes them. "as
 * const" keeps them a pair of strings, as the sign-in helper's type demands.
 */
const FRIEND = ['13700002222', '96e79218965eb72c92a549dd5a330112'] as const

const tabbar = (page: Page) => page.locator('[data-screen-route="/tabbar"]')
/**
 * Looked up inside the tab bar, so a "/coin" page opened as a route of its own is not mistaken for
 * the tab.
 */
const coinTab = (page: Page) => tabbar(page).locator('[data-tab-page="/coin"]')
const task = (page: Page, id: number) => coinTab(page).locator(`[data-coin-task="${id}"]`)
const dialog = (page: Page) => page.getByTestId('confirm-dialog')

let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  // The world comes first, so that the requests of the page load already go to it.
  world = await ownWorld(page)
  await page.goto('/')
  await expect(tabbar(page).locator('[data-tab-page="/home"]')).toBeVisible()
})

/**
 * Without a pair the simulator is called with no arguments and signs in its default user. The pair
 * is copied into a plain array to be passed into the page.
 */
const signIn = (page: Page, who?: readonly [string, string]) =>
  sim(page).run((s, a) => (a ? s.signIn(a[0], a[1]) : s.signIn()), who ? [...who] : undefined)

/** Signs the main user in and shows the "zaz" tab with its tasks. */
async function openCoinTab(page: Page): Promise<void> {
  // Signing in comes before the tab is opened, so the balance and the tasks are asked for as this
  // user.
  expect(await signIn(page)).toBe(true)
  await tabbar(page).locator('.adm-tab-bar-item').nth(3).tap()
  // The starting point for the sums below: a claim of 10 must give 1210, a video worth 30 must
  // give 1230.
  await expect(coinTab(page).locator('[data-coin-balance]')).toHaveText('1200')
  await expect(task(page, 25)).toBeVisible()
}

test.describe('the coin tab', () => {
  test('shows the balance and the tasks; a claim adds its coins to the header', async ({ page }) => {
    await openCoinTab(page)
    await expect(coinTab(page).locator('[data-coin-tip]')).not.toBeEmpty()
    // A task cooling down counts down in grey and only says to wait.
    const cooling = task(page, 28).getByRole('button')
    // Accepts any time from 02:00 to 03:59, which leaves room for the seconds the test has already
    // used up.
    await expect(cooling).toHaveText(/^0[23]:\d\d$/)
    const shown = await cooling.textContent()
    // Waits until the text differs from the one just read, which proves that the clock is running
    // and not merely printed.
    await expect(cooling).not.toHaveText(shown ?? '')
    await cooling.tap()
    await expect(page.getByRole('status').filter({ hasText: '请等待任务重置' })).toBeVisible()
    await expect(task(page, 28)).toContainText('+15')
    // Availability 2 has no button; an unknown kind does nothing.
    await expect(task(page, 30).getByRole('button')).toHaveCount(0)
    await task(page, 31).getByRole('button', { name: '去完成' }).tap()
    await expect(dialog(page)).toHaveCount(0)

    await task(page, 25).getByRole('button', { name: '领取' }).tap()
    await expect(dialog(page)).toContainText('恭喜获得')
    await expect(dialog(page).locator('[data-coin-reward]')).toContainText('10')
    await dialog(page).getByRole('button', { name: '好的' }).tap()
    await expect(dialog(page)).toHaveCount(0)
    await expect(coinTab(page).locator('[data-coin-balance]')).toHaveText('1210')
    // The whole list is compared, so a second claim or an extra field in the body would fail.
    expect((await world.log('coin/task/haggle')).map((r) => r.body)).toEqual([{ task_id: 25 }])
    // The list was asked for again: the task is used up, its grey button does nothing.
    await expect.poll(async () => (await world.log('coin/tasklist')).length).toBe(2)
    // The button still reads the same after the claim, so what tells is the result: no dialog and
    // no second request.
    await task(page, 25).getByRole('button', { name: '领取' }).tap()
    await expect(dialog(page)).toHaveCount(0)
    expect(await world.log('coin/task/haggle')).toHaveLength(1)
  })

  test('a watched video pays its coins after "立即观看"', async ({ page }) => {
    await openCoinTab(page)
    // The ad is prepared before the tap that plays it: a short run of 300 that ends in a reward.
    await sim(page).run((s) => {
      s.ads.duration(300)
      s.ads.next('reward')
    })
    await task(page, 23).getByRole('button', { name: '去观看' }).tap()
    await expect(dialog(page)).toContainText('温馨提示')
    await dialog(page).getByRole('button', { name: '立即观看' }).tap()
    await expect(dialog(page).locator('[data-coin-reward]')).toContainText('30')
    // Read after the reward dialog is up, when the claim must already have been sent.
    expect((await world.log('coin/task/ad')).map((r) => r.body)).toEqual([{ task_id: 23 }])
    await dialog(page).getByRole('button', { name: '好的' }).tap()
    await expect(coinTab(page).locator('[data-coin-balance]')).toHaveText('1230')
  })

  test('the invitation sheet copies a share code and stays open until closed', async ({ page }) => {
    await openCoinTab(page)
    await task(page, 26).getByRole('button', { name: '去邀请' }).tap()
    const sheet = page.locator('[data-invite-sheet]')
    await expect(sheet).toContainText('好友帮你看一段视频，你得50金币')
    await sheet.getByRole('button', { name: '复制口令' }).tap()
    // Polled because the tap on the copy button does not wait for the request that fetches the
    // code.
    await expect
      .poll(async () => (await world.log('config/koulin')).map((r) => r.body))
      .toEqual([{ user_id: 10001, type: 'coin' }])
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await expect(sheet).toHaveCount(0)
  })
})

test('a task list that failed to load offers to ask again', async ({ page }) => {
  expect(await signIn(page)).toBe(true)
  // Fails just one request, so the first load shows the retry button and the tap on it gets the
  // normal answer. It must be scripted before the tab is opened, which is what loads the list.
  await world.script({ path: 'coin/tasklist', status: 500, times: 1 })
  await tabbar(page).locator('.adm-tab-bar-item').nth(3).tap()
  const retry = coinTab(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  // The balance shows even though the list failed, so one does not depend on the other.
  await expect(coinTab(page).locator('[data-coin-balance]')).toHaveText('1200')
  await retry.tap()
  await expect(task(page, 25)).toBeVisible()
  await expect(retry).toHaveCount(0)
})

test('"/coin" opened with showBack floats its back button, which returns to the page below', async ({ page }) => {
  expect(await signIn(page)).toBe(true)
  await sim(page).run((s) => s.openRoute('/coin', { showBack: true }))
  const layer = page.locator('[data-screen-route="/coin"]')
  await expect(layer.locator('[data-coin-balance]')).toHaveText('1200')
  await expect(layer.getByRole('button', { name: '返回' })).toHaveCount(1)
  await layer.getByRole('button', { name: '返回' }).tap()
  await expect(layer).toHaveCount(0)
  await expect(tabbar(page)).toBeVisible()
})

// The signed-in user is the helper, while user_id 10001 in the route is the one who invited, the
// same id the invitation sheet sends. The logged request must name that user and the invitation's
// task 26, not the friend.
test('a friend helps with a watched video and is back on the page below after "好的"', async ({ page }) => {
  expect(await signIn(page, FRIEND)).toBe(true)
  await sim(page).run((s) => s.openRoute('/coin_help', { user_id: 10001, type: 'coin' }))
  const layer = page.locator('[data-screen-route="/coin_help"]')
  await expect(layer.locator('.adm-nav-bar-title')).toHaveText('好友助力')
  await expect(layer).toContainText('我正在赚zaz，帮我助力一下吧！')
  await expect(layer).toContainText('小美爱砍价')
  await sim(page).run((s) => {
    s.ads.duration(300)
    s.ads.next('reward')
  })
  await layer.getByRole('button', { name: '观看视频完成助力' }).tap()
  await expect(dialog(page)).toContainText('助力成功')
  expect((await world.log('coin/help')).map((r) => r.body)).toEqual([{ task_id: 26, user_id: 10001 }])
  // One tap has two effects: it closes the dialog and also takes the help page away.
  await dialog(page).getByRole('button', { name: '好的' }).tap()
  await expect(layer).toHaveCount(0)
  await expect(tabbar(page)).toBeVisible()
})

// No sign-in here: the failed load alone must bring the message and close the page, without any
// tap.
test('an invitation that cannot be loaded says so and closes the page', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/coin_help', { user_id: 99999, type: 'coin' }))
  await expect(page.getByText('获取助力信息失败')).toBeVisible()
  await expect(page.locator('[data-screen-route="/coin_help"]')).toHaveCount(0)
  await expect(tabbar(page)).toBeVisible()
})
