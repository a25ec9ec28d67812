/*
 * Walks the '/taoke' page through its two lives, as the centre tab and as a page pushed by route,
 * along with the goods list a home group opens. A test taps or scrolls, waits for the rows or
 * chips to settle, then compares the request log of `world` with the exact requests expected.
 * Those comparisons cover a whole log, so `world` is replaced before the app loads and a repeated
 * request fails a test just as a missing one does. `sim` opens and closes routes from inside the
 * app and tells which one is on top.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld, type LoggedRequest } from './fixtureWorld'
import { sim } from './sim'

/**
 * The attribute must equal the route exactly, query string and percent-encoding included.
 */
const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)
/**
 * Searching inside '/tabbar' keeps the tab apart from a '/taoke' page pushed above it, which has a
 * layer of its own.
 */
const tab = (page: Page) => layer(page, '/tabbar').locator('[data-tab-page="/taoke"]')
/**
 * A part of the name is enough: '唯品会' has to find the chip that reads '唯品会敬请期待'.
 */
const chip = (scope: ReturnType<Page['locator']>, name: string) => scope.getByRole('tab', { name, exact: false })
const nativeToast = (page: Page) => page.locator('.app-native-toast')
/**
 * Query values are compared as strings, so page 1 is '1'.
 */
const pageIds = (log: LoggedRequest[]) => log.map((r) => r.query.pageId)

/** Scrolls the shown goods list of `scope` to its end. */
async function scrollToEnd(scope: ReturnType<Page['locator']>): Promise<void> {
  // The browser clamps the offset to the last scroll position. `scope` must hold a single paged
  // list, since Playwright's strict mode throws on several matches.
  await scope.locator('[data-paged-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/')
  await expect(layer(page, '/tabbar').locator('[data-tab-page="/home"]')).toBeVisible()
})

// One long path in which later steps rest on earlier ones: the platform chosen before the tab is
// left is the one looked for after the return.
test('the centre tab: Taobao rows paged to the end once each, JD rows and its search, a platform still to come', async ({
  page,
}) => {
  await layer(page, '/tabbar').getByRole('button', { name: 'centre' }).tap()
  await expect(tab(page).getByText('购物先领券 省钱还能白拿好物')).toBeVisible()
  // The tab has no way back; the chips are the server's, without the record that has no id.
  await expect(tab(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  // An array makes toHaveText check the number and the order of the chips as well as their texts.
  await expect(tab(page).getByRole('tab')).toHaveText(['淘宝', '京东', '拼多多', '唯品会敬请期待', '抖音'])
  await expect(chip(tab(page), '淘宝')).toHaveAttribute('aria-selected', 'true')

  // The locator is resolved anew at each use, so first() and last() follow the rows that paging
  // appends.
  const tbRows = tab(page).locator('[data-goods-tile="taobao"]')
  await expect(tbRows.first()).toContainText('百草味')
  // the pull-to-refresh head in the app's red
  await expect(tab(page).locator('[data-pull-head]')).toHaveCSS('color', 'rgb(244, 67, 54)')
  // A plain read is enough here, because the visible first row means page 1 has been answered.
  expect(pageIds(await world.log('taoke/tb/goods_recommend'))).toEqual(['1'])
  await scrollToEnd(tab(page))
  // The request follows the scroll some time later, hence the poll. It compares the whole log, so
  // a page asked for twice never matches.
  await expect.poll(async () => pageIds(await world.log('taoke/tb/goods_recommend'))).toEqual(['1', '2'])
  await scrollToEnd(tab(page))
  await expect.poll(async () => pageIds(await world.log('taoke/tb/goods_recommend'))).toEqual(['1', '2', '3'])
  await scrollToEnd(tab(page))
  // The rows of page 3 must be in the list before the next scroll, or that scroll would only reach
  // the end of page 2.
  await expect(tbRows.last()).toContainText('推荐40')
  // 45 of 45: the list has ended and asks for nothing more.
  await scrollToEnd(tab(page))
  expect(pageIds(await world.log('taoke/tb/goods_recommend'))).toEqual(['1', '2', '3'])

  await chip(tab(page), '京东').tap()
  await expect(chip(tab(page), '京东')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page).locator('[data-goods-tile="jd"]').first()).toContainText('金龙鱼')
  await tab(page).getByText('搜索想要的商品').tap()
  // The search page is told the platform selected at the time of the tap, 'jd' here.
  await expect.poll(() => sim(page).run((s) => s.topRoute())).toEqual({ name: '/search', arguments: { type: 'jd' } })
  expect(await sim(page).run((s) => s.back())).toBe('popped')
  await expect(tab(page)).toBeVisible()
  // Another tab and back: the platform and its rows are as they were, nothing asked again.
  await layer(page, '/tabbar').locator('.adm-tab-bar-item').first().tap()
  // Hidden, not gone: the tab page stays in the document, which is how its platform and rows
  // outlast the switch.
  await expect(tab(page)).toBeHidden()
  await layer(page, '/tabbar').getByRole('button', { name: 'centre' }).tap()
  await expect(chip(tab(page), '京东')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page).locator('[data-goods-tile="jd"]').first()).toContainText('金龙鱼')
  // A reload on return would have logged page 1 a second time, as ['1', '1'].
  expect(pageIds(await world.log('taoke/jd/goods_recommend'))).toEqual(['1'])

  await chip(tab(page), '唯品会').tap()
  await expect(nativeToast(page)).toHaveText('即将上线，敬请期待')
  await expect(tab(page).getByText('该平台即将上线，敬请期待')).toBeVisible()
  await expect(tab(page).locator('[data-goods-tile]')).toHaveCount(0)
  await tab(page).getByText('搜索想要的商品').tap()
  // The same locator matched the earlier toast, so the check retries until the new text is there.
  await expect(nativeToast(page)).toHaveText('该平台暂未开放搜索能力')
  // Only the name matters: the tap on the search box has pushed no page.
  expect(await sim(page).run((s) => s.topRoute())).toMatchObject({ name: '/tabbar' })
})

test('a goods row opens its platform page with the goods', async ({ page }) => {
  await layer(page, '/tabbar').getByRole('button', { name: 'centre' }).tap()
  await tab(page).locator('[data-goods-tile="taobao"]').first().tap()
  await expect
    .poll(() => sim(page).run((s) => s.topRoute()))
    .toEqual({ name: '/tb_goods', arguments: { goodsId: '652347198832' } })
})

test('"/taoke" opened with showBack has the back button, the tab has none and works on after it closed', async ({
  page,
}) => {
  await layer(page, '/tabbar').getByRole('button', { name: 'centre' }).tap()
  await expect(tab(page).locator('[data-goods-tile="taobao"]').first()).toBeVisible()

  // From here two instances of the page exist, and `own` and `tab(page)` address them separately.
  await sim(page).run((s) => s.openRoute('/taoke', { showBack: true }))
  const own = layer(page, '/taoke')
  await expect(own.locator('[data-goods-tile="taobao"]').first()).toBeVisible()
  // The pushed page moves to another platform while the tab stays on '淘宝'. Were the choice shared,
  // the chip check after closing would find '拼多多' selected.
  await chip(own, '拼多多').tap()
  await expect(own.locator('[data-goods-tile="pdd"]').first()).toBeVisible()
  await own.getByRole('button', { name: '返回' }).tap()
  await expect(own).toHaveCount(0)

  // The tab kept its own platform and list, and still answers.
  await expect(chip(tab(page), '淘宝')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  // Choosing a platform again shows that closing the other instance left the tab's own loading at
  // work.
  await chip(tab(page), '拼多多').tap()
  await expect(tab(page).locator('[data-goods-tile="pdd"]').first()).toBeVisible()
})

test('without platforms the page offers to ask again and asks for no goods until they come', async ({ page }) => {
  // Must be scripted before the tab is first opened. With `times: 1` the first platform request
  // fails and the retry gets the normal answer.
  await world.script({ path: 'taoke/platforms', status: 500, times: 1 })
  await layer(page, '/tabbar').getByRole('button', { name: 'centre' }).tap()
  const retry = tab(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await expect(tab(page).locator('[data-spinner]')).toHaveCount(0)
  await expect(tab(page).getByRole('tab')).toHaveCount(0)
  expect(await world.log('taoke/tb/goods_recommend')).toEqual([])

  await retry.tap()
  await expect(chip(tab(page), '淘宝')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page).locator('[data-goods-tile="taobao"]').first()).toBeVisible()
  // Two requests in all: the failed one and the one sent by the retry button.
  expect(await world.log('taoke/platforms')).toHaveLength(2)
})

test("a home group's list: titled by its tag, its goods paged by pageId with its type", async ({ page }) => {
  // The title is '爆款' percent-encoded. The navigation bar shows it decoded, while the layer's
  // route attribute keeps the encoded form.
  await sim(page).run((s) => s.openRoute('/taobao_rec_goods?title=%E7%88%86%E6%AC%BE&type=1'))
  const list = layer(page, '/taobao_rec_goods?title=%E7%88%86%E6%AC%BE&type=1')
  await expect(list.locator('.adm-nav-bar-title')).toHaveText('爆款')
  await expect(list.locator('[data-goods-tile="taobao"]').first()).toBeVisible()
  await expect(list.locator('[data-pull-head]')).toHaveCSS('color', 'rgb(244, 67, 54)')
  await scrollToEnd(list)
  // Pairs of pageId and type, to show that the type goes along with page 2 as well as page 1.
  await expect
    .poll(async () => (await world.log('taoke/tb/goods_recommend')).map((r) => [r.query.pageId, r.query.type]))
    .toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
  await list.locator('.adm-nav-bar-back').tap()
  await expect(list).toHaveCount(0)
})
