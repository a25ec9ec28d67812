/*
 * Drives the search, order commit and address pages of the app and compares both the screen and
 * the requests that reached the fixture world. The outer `beforeEach` takes a world for the page
 * and starts the app on its tab bar; the tests then open routes through `sim` and read the
 * requests back with `world.log`. Most log checks compare the whole list so far, so an extra
 * request fails them as surely as a missing one. The order and address tests need a signed-in user
 * before their route is opened.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

/**
 * Set anew before each test; the tests of one worker run one after another, so one variable is
 * enough.
 */
let world: FixtureWorld

test.beforeEach(async ({ page }) => {
  // The world must be in place before the first `goto`, so that the requests of the start-up
  // already meet it.
  world = await ownWorld(page)
  await page.goto('/')
  // Routes are pushed onto a running app, so no test begins before the root page is visible.
  await expect(page.locator('[data-screen-route="/tabbar"]')).toBeVisible()
})

/** The layer of a page by its path (its full name may carry a query). */
const layerOf = (page: Page, path: string) => page.locator(`[data-screen-route="${path}"], [data-screen-route^="${path}?"]`)

test.describe('/search', () => {
  test('a keyword finds own goods, pages on scrolling, then "京东" searches JD', async ({ page }) => {
    await sim(page).run((s) => s.openRoute('/search'))
    const layer = layerOf(page, '/search')
    const field = layer.locator('.h-search-bar input')
    await field.fill('礼盒')
    await field.press('Enter')
    await expect(layer.locator('[data-goods-tile="grid"]').first()).toBeVisible()
    // A visible tile means the answer has come, so the log can be read once, without polling. The
    // numbers are strings because they are read from the query.
    expect((await world.log('goods/list')).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '20', keyword: '礼盒' }])
    // The grid was there, empty, before the search: its rows still lie 15 apart.
    const rows = layer.locator('[data-windowed-list] [data-row]')
    // Measures from the bottom of the first row to the top of the second: a row at y 100 with
    // height 250 ends at 350, so the next must start at 365. Rounding absorbs fractions of a
    // pixel.
    await expect
      .poll(async () => {
        const [first, second] = [(await rows.nth(0).boundingBox())!, (await rows.nth(1).boundingBox())!]
        return Math.round(second.y - (first.y + first.height))
      })
      .toBe(15)
    // Each scroll to the end asks the next page once; after the third (5 goods) nothing more.
    const box = layer.locator('[data-paged-list]')
    for (const asked of [
      ['1', '2'],
      ['1', '2', '3'],
      ['1', '2', '3'],
    ]) {
      // `scrollHeight` is read in the page at each pass, since the list may have grown with the
      // page loaded before; a fixed distance could stop short of the end.
      await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await world.log('goods/list')).map((r) => r.query.pageNum)).toEqual(asked)
    }

    await layer.getByTitle('点击选择').tap()
    // Looked up on the whole page, because a popover can be mounted outside the layer of the page
    // that opened it.
    await page.locator('.adm-popover-menu-item', { hasText: '京东' }).tap()
    await expect(layer.getByTitle('点击选择')).toHaveText('京东')
    // A change of source asks nothing until the user searches again.
    await expect(layer.locator('[data-goods-tile]')).toHaveCount(0)
    expect(await world.log('taoke/jd/search')).toHaveLength(0)
    await layer.getByRole('button', { name: '搜索' }).tap()
    await expect(layer.locator('[data-goods-tile="jd"]')).toHaveCount(20)
    // The keyword survives the change of source and goes out under two names, `keyword` and
    // `keyWords`; the page number is `pageId` here, not `pageNum` as for own goods.
    expect((await world.log('taoke/jd/search')).map((r) => r.query)).toEqual([
      { pageId: '1', pageSize: '20', keyword: '礼盒', keyWords: '礼盒' },
    ])
  })

  test('no own result offers the coupon searches; "搜拼多多优惠券" searches there with the same keyword', async ({
    page,
  }) => {
    await sim(page).run((s) => s.openRoute('/search'))
    const layer = layerOf(page, '/search')
    const field = layer.locator('.h-search-bar input')
    await field.fill('芒果')
    await field.press('Enter')
    const none = layer.locator('[data-no-result]')
    await expect(none).toContainText('未搜索到您想要的商品')
    await expect(none.getByRole('button', { name: '联系客服上新' })).toBeVisible()
    // Unlike a choice in the source menu, this button switches the source and searches at once,
    // with no tap on "搜索".
    await none.getByRole('button', { name: '搜拼多多优惠券' }).tap()
    await expect(layer.locator('[data-goods-tile="pdd"]')).toHaveCount(1)
    await expect(layer.getByTitle('点击选择')).toHaveText('拼多多')
    // This source has its own names for paging, `page` and `page_size`, so the queries of the
    // sources can't be compared with one another.
    expect((await world.log('taoke/pdd/search')).map((r) => r.query)).toEqual([
      { page: '1', page_size: '20', keyword: '芒果' },
    ])
  })

  test('opened with a source, it searches there', async ({ page }) => {
    // The argument only preselects the source. The field is left empty, so the test counts the
    // requests and doesn't compare their query.
    await sim(page).run((s) => s.openRoute('/search', { type: 'jd' }))
    const layer = layerOf(page, '/search')
    await expect(layer.getByTitle('点击选择')).toHaveText('京东')
    await layer.getByRole('button', { name: '搜索' }).tap()
    await expect.poll(async () => (await world.log('taoke/jd/search')).length).toBe(1)
  })
})

test.describe('/commit_order', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the outer `beforeEach`, so the app is already up; a failed sign-in stops the test
    // here instead of at a later, less telling step.
    expect(await sim(page).run((s) => s.signIn())).toBe(true)
  })

  test('an order cut to zero: pick another address, "提交订单" twice posts once, then the detail replaces the page', async ({
    page,
  }) => {
    await sim(page).run((s) => s.openRoute('/commit_order?order_id=3005'))
    const layer = layerOf(page, '/commit_order')
    const card = layer.locator('[data-address-card]')
    await expect(card.locator('[data-address-text]')).toHaveText('浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203')
    // The array fixes the number and order of the cells as well as their texts: delivery term, a
    // cut of 45.8, and 0.0 left.
    await expect(layer.locator('[data-info-right]')).toHaveText(['5个工作日内发货', '-45.8', '0.0'])

    await card.tap()
    const list = layerOf(page, '/address')
    await expect(list.locator('.adm-nav-bar-title')).toHaveText('收货地址')
    await list.locator('[data-address-row="702"]').tap()
    await expect(list).toHaveCount(0)
    await expect(card.locator('[data-address-text]')).toHaveText('上海市上海市浦东新区张江路 88 弄 6 号 502 室')
    // Only a POST reports the choice; requests to the same path by another method are left out.
    expect((await world.log('user/address/active')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { id: 702 },
    ])

    // Holds the first answer back for 400 ms, so that the second tap falls while the commit is
    // still pending.
    await world.script({ path: 'order/commit', delayMs: 400, times: 1 })
    const button = layer.getByRole('button', { name: '提交订单' })
    await button.tap()
    // `force` skips the checks that would wait for a disabled or covered button, and the `catch`
    // accepts that the button may be gone. The single logged commit below is the real proof.
    await button.tap({ force: true }).catch(() => {})
    await expect
      .poll(() => sim(page).run((s) => s.topRoute()))
      .toEqual({ name: '/order_detail', arguments: { order_id: 3005 } })
    expect((await world.log('order/commit')).map((r) => r.body)).toEqual([
      { order_id: 3005, name: '林小美', phone: '13812345678', address: '上海市上海市浦东新区张江路 88 弄 6 号 502 室' },
    ])
    // the commit page asked for its order once; the detail page that replaced it asks for its own
    await expect.poll(async () => (await world.log('order/detail')).length).toBe(2)
    // One step back must reach the tab bar; had the detail been pushed on top instead of replacing
    // the page, `/commit_order` would appear here.
    await sim(page).run((s) => s.back())
    await expect.poll(() => sim(page).run((s) => s.topRoute()?.name)).toBe('/tabbar')
  })

  test('without network the blank page offers to ask again, and then shows the order', async ({ page, context }) => {
    // Once opened, the page's code is at hand (in the app it always is); then the network goes.
    await sim(page).run((s) => s.openRoute('/commit_order?order_id=3005'))
    const layer = layerOf(page, '/commit_order')
    await expect(layer.getByRole('button', { name: '提交订单' })).toBeVisible()
    await sim(page).run((s) => s.back())
    // Waits until the first opening is gone, or the lookups below could match that page, already
    // loaded, instead of the second one.
    await expect(layer).toHaveCount(0)

    await context.setOffline(true)
    await sim(page).run((s) => s.openRoute('/commit_order?order_id=3005'))
    const retry = layer.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await context.setOffline(false)
    await retry.tap()
    await expect(layer.getByRole('button', { name: '提交订单' })).toBeVisible()
    await expect(retry).toHaveCount(0)
  })

  test('an order of status 3 is replaced by its detail at once', async ({ page }) => {
    await sim(page).run((s) => s.openRoute('/commit_order?order_id=3006'))
    await expect
      .poll(() => sim(page).run((s) => s.topRoute()))
      .toEqual({ name: '/order_detail', arguments: { order_id: 3006 } })
    // The top route alone would not show a commit page left beneath the detail; a count of zero
    // does.
    await expect(layerOf(page, '/commit_order')).toHaveCount(0)
  })

  test('an affiliate order: "领取返现", "领取成功", "前往提现" launches the mini-program and opens the detail', async ({
    page,
  }) => {
    await sim(page).run((s) => s.openRoute('/commit_order?order_id=3010'))
    const layer = layerOf(page, '/commit_order')
    await expect(layer.locator('[data-affiliate-block]')).toContainText('以下是您的淘宝订单')
    // Absence is checked only after the affiliate block is shown, as a page still loading has no
    // address card either.
    await expect(layer.locator('[data-address-card]')).toHaveCount(0)
    await expect(layer.locator('[data-info-right]')).toHaveCount(0)
    await layer.getByRole('button', { name: '领取返现' }).tap()
    const dialog = page.locator('.adm-center-popup-wrap', { hasText: '领取成功' })
    await expect(dialog).toContainText('返现9.90元已存入余额')
    await dialog.getByRole('button', { name: '前往提现' }).tap()
    await expect
      .poll(() => sim(page).run((s) => s.topRoute()))
      .toEqual({ name: '/order_detail', arguments: { order_id: 3010 } })
    expect(await sim(page).run((s) => s.wechat.miniPrograms.map((m) => [m.userName, m.path]))).toEqual([
      ['gh_0123456789ab', 'pages/cash/index'],
    ])
    expect((await world.log('order/draw')).map((r) => r.body)).toEqual([{ order_id: 3010 }])
  })
})

test.describe('/address', () => {
  test('a new address with the region picker is saved and listed', async ({ page }) => {
    expect(await sim(page).run((s) => s.signIn())).toBe(true)
    await sim(page).run((s) => s.openRoute('/address'))
    const list = layerOf(page, '/address')
    await expect(list.locator('[data-address-row]')).toHaveCount(2)
    await list.getByRole('button', { name: '增加收货地址' }).tap()
    const edit = layerOf(page, '/edit_address')
    await edit.getByPlaceholder('收货人姓名').fill('赵小刀')
    await edit.getByPlaceholder('收货人电话').fill('13911112222')
    await expect(edit.locator('[data-region-row]')).toHaveText('省/市/区')
    // The first save is tried with region and street still empty: it must send nothing and leave
    // the form open for the steps below.
    await edit.getByRole('button', { name: '保存' }).tap()
    expect(await world.log('user/address')).toHaveLength(0)

    await edit.locator('[data-region-row]').tap()
    const picker = page.locator('[data-region-picker]')
    await expect(picker).toBeVisible()
    // Only the province is tapped; the other two columns follow with 市辖区 and 和平区. `first()` is
    // there because `hasText` matches parts of a text and could hit several items.
    await picker.locator('.adm-picker-view-column-item', { hasText: '天津市' }).first().tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(picker).toHaveCount(0)
    await expect(edit.locator('[data-region-row]')).toHaveText('天津市/市辖区/和平区')
    await edit.getByPlaceholder('详细地址').fill('南京路 1 号')
    await edit.getByRole('button', { name: '保存' }).tap()
    await expect(edit).toHaveCount(0)
    // The region, shown as one text with slashes, is sent as three fields. `id` and `active` must
    // be present as null: `toEqual` would not accept them left out.
    expect((await world.log('user/address')).map((r) => r.body)).toEqual([
      {
        id: null,
        name: '赵小刀',
        phone: '13911112222',
        area: '和平区',
        city: '市辖区',
        province: '天津市',
        address: '南京路 1 号',
        active: null,
      },
    ])
    // Two rows have become three without reopening the list, and the new one comes last, its
    // region and street joined without slashes.
    await expect(list.locator('[data-address-row]')).toHaveCount(3)
    await expect(list.locator('[data-address-row]').last()).toContainText('天津市市辖区和平区南京路 1 号')
  })
})
