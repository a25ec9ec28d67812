/*
 * Drives the home tab from its first load: banner, shortcuts, goods groups, pull to refresh and
 * the page a WeChat launch message asks for. Whatever the first load must meet (a stored flag, a
 * seed, a scripted failure, a held request) is set up before page.goto. Where a tap leads is read
 * from the simulator's top route. Refreshes are counted in the log of the test's own world, where
 * the first load is already one entry.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'
import { ownWorld } from './fixtureWorld'
import { pullDown, tabbar } from './tabPages'

const home = (page: Page) => page.locator('[data-page="home"]')
/**
 * Reads the route once, without waiting, so a caller that expects a change has to poll it.
 */
const topRoute = (page: Page) => sim(page).run((s) => s.topRoute())
const dialog = (page: Page) => page.locator('[data-screen-kind="dialog"]')
const shortcut = (page: Page, text: string) => home(page).locator('[data-shortcuts] button', { hasText: text })

/** A device the server already knows as active: the shortcuts show. */
async function activeDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in child frames too, before the page's own scripts; only the top window
    // writes the flag, as a frame may have no storage access.
    if (window === window.top) localStorage.setItem('CapacitorStorage.ACTIVE_KEY', 'true')
  })
}

test('the home tab: the first banner opens its web page, without a title', async ({ page }) => {
  await ownWorld(page)
  await page.goto('/')
  const banner = home(page).locator('[data-banner-count="3"]')
  await expect(banner.locator('[data-dots="3"]')).toBeVisible()
  // The shortcuts wait for a device the server knows as active.
  await expect(home(page).locator('[data-shortcuts]')).toHaveCount(0)
  await home(page)
    .locator('[data-carousel]')
    .tap({ position: { x: 40, y: 40 } })
  await expect.poll(() => topRoute(page)).toMatchObject({ name: '/webview' })
  const route = await topRoute(page)
  expect(route?.arguments).toHaveProperty('url')
  expect(route?.arguments).not.toHaveProperty('title')
})

test('a shortcut with a tip asks first: "取消" does nothing, "确定" opens its page', async ({ page }) => {
  await activeDevice(page)
  await ownWorld(page)
  await page.goto('/')
  await shortcut(page, '新人必看').tap()
  await expect(dialog(page)).toContainText('即将打开新人攻略，是否继续？')
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  // The route below is read once with no retry, so the dialog has to be gone first.
  await expect(dialog(page)).toHaveCount(0)
  expect((await topRoute(page))?.name).toBe('/tabbar')

  await shortcut(page, '新人必看').tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect
    .poll(() => topRoute(page))
    .toEqual({
      name: '/webview',
      arguments: { url: 'https://h5.example.com/newbie.html', title: '新人必看' },
    })
})

test('"查看更多" opens the group list titled with the tag', async ({ page }) => {
  await ownWorld(page)
  await page.goto('/')
  await home(page).locator('[data-goods-group="爆款"]').getByRole('button', { name: '查看更多' }).tap()
  // This route carries its parameters in the name, percent-encoded:
  // title=%E7%88%86%E6%AC%BE&type=1. The webview route above has them in its arguments instead.
  await expect
    .poll(async () => (await topRoute(page))?.name)
    .toBe(`/taobao_rec_goods?title=${encodeURIComponent('爆款')}&type=1`)
})

test('a failed refresh keeps the list, and a later one still works', async ({ page }) => {
  const world = await ownWorld(page)
  await page.goto('/')
  await expect(home(page).locator('[data-goods-group]')).toHaveCount(3)
  // Scripted only after the groups are drawn, so that the single failure falls on the refresh and
  // not on the first load.
  await world.script({ path: 'config/home_config', status: 500, times: 1 })
  await pullDown(page, home(page).locator('[data-home-list]'))
  await expect.poll(async () => (await world.log('config/home_config')).length).toBe(2)
  // The idle text is back once the refresh has ended. Without this wait the counts below could
  // pass before the failure was handled.
  await expect(home(page).locator('[data-pull-head]')).toHaveText('下拉刷新')
  await expect(home(page).locator('[data-goods-group]')).toHaveCount(3)
  await expect(home(page).locator('[data-goods-group="上新"] [data-goods-tile]')).toHaveCount(2)
  await expect(home(page).locator('[data-goods-group="9.9"] [data-goods-tile]')).toHaveCount(3)
})

test('a failed first load offers to ask again', async ({ page }) => {
  const world = await ownWorld(page)
  // The one failure is used up by the first load, so the tap on the button gets a real answer.
  await world.script({ path: 'config/home_config', status: 500, times: 1 })
  await page.goto('/')
  await home(page).getByRole('button', { name: '重新加载' }).tap()
  await expect(home(page).locator('[data-goods-group]')).toHaveCount(3)
})

test.describe('a launch redirect from WeChat', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of the app's scripts on page load, so the launch message is in place when the app
    // starts.
    await page.addInitScript(() => {
      ;(window as unknown as { __simSeed: unknown }).__simSeed = { wechat: { extMsg: '/goods?id=101' } }
    })
  })

  test('opens once, after the first load, and not again on a refresh', async ({ page }) => {
    const world = await ownWorld(page)
    await page.goto('/')
    await expect(page.locator('[data-screen-route="/goods?id=101"]')).toBeVisible()
    expect(await sim(page).run((s) => s.back())).toBe('popped')
    await expect(tabbar(page)).toBeVisible()
    await pullDown(page, home(page).locator('[data-home-list]'))
    // Two requests, the first load and the refresh, show that the pull did ask again; only then
    // does staying on the tab bar prove anything.
    await expect.poll(async () => (await world.log('config/home_config')).length).toBe(2)
    await expect(home(page).locator('[data-pull-head]')).toHaveText('下拉刷新')
    expect((await topRoute(page))?.name).toBe('/tabbar')
  })

  test('opens when the WeChat code arrives after the first load', async ({ page }) => {
    // In the app the WeChat code, and with it the launch message, comes once the first screen is drawn.
    let release: () => void = () => {}
    // The promise runs its callback at once, so release is the real resolve before the route
    // handler can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => /\/sdkCode[-.][^/]*$/.test(url.pathname),
      async (route) => {
        await held
        await route.continue()
      },
    )
    await page.goto('/')
    // The groups show that the first load is over while the code is still held back, which is the
    // order of events this test needs.
    await expect(home(page).locator('[data-goods-group]')).toHaveCount(3)
    await expect(page.locator('[data-screen-route="/goods?id=101"]')).toHaveCount(0)
    release()
    await expect(page.locator('[data-screen-route="/goods?id=101"]')).toBeVisible()
  })
})
