import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

let world: FixtureWorld

test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/')
  // Signed in only after the tab bar's start-up: before it, the tab bar claims the daily login
  // knives, and what the tests read would depend on which came first.
  await expect(page.locator('[data-screen-route="/tabbar"] [data-page="home"]')).toBeVisible()
  expect(await sim(page).run((s) => s.signIn())).toBe(true)
})

/** Opens the goods page of `id` as the goods tiles do, and waits for its goods. */
async function openGoods(page: Page, id: number) {
  await sim(page).run((s, goodsId) => s.openRoute(`/goods?id=${goodsId}`, { goods_id: goodsId }), id)
  const layer = page.locator(`[data-screen-route="/goods?id=${id}"]`)
  await expect(layer.locator('[data-goods-name]')).not.toBeEmpty()
  return layer
}

const sheet = (page: Page) => page.locator('[data-sku-sheet]')

/** The refusal dialog with the server's text, once its feed ad has come in (which moves its buttons). */
async function refusal(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog.locator('[data-feed-ad]')).toContainText('广告')
  // The ad's picture may still change the dialog's height, which moves its buttons: a tap is aimed
  // only once they stay put.
  const button = dialog.getByRole('button').last()
  await expect
    .poll(async () => {
      const before = await button.boundingBox()
      await page.waitForTimeout(200)
      const after = await button.boundingBox()
      return before !== null && after !== null && before.x === after.x && before.y === after.y
    })
    .toBe(true)
  return dialog
}
const creates = async () => (await world.log('haggle/create')).map((r) => r.body)

/** The haggle page that opened: its id parameter, and the order it asked for with its arguments. */
async function expectHagglePage(page: Page) {
  const haggle = page.locator('[data-screen-route^="/haggle?id="]')
  await expect(haggle).toBeVisible()
  const name = (await haggle.getAttribute('data-screen-route'))!
  const id = /id=(\d+)$/.exec(name)![1]
  await expect.poll(async () => (await world.log('haggle/info')).map((r) => r.query.order_id)).toEqual([id])
  return Number(id)
}

test('two attributes: choose tags, start the haggle and reach the haggle page of the new order', async ({ page }) => {
  const goods = await openGoods(page, 108)
  await expect(goods.locator('[data-goods-sku-text]')).toHaveText('请选择规格')
  // the row's value sits under its title "选择"
  const label = (await goods.locator('[data-goods-select-label]').boundingBox())!
  const value = (await goods.locator('[data-goods-sku-text]').boundingBox())!
  expect(value.y).toBeGreaterThanOrEqual(label.y + label.height)
  await goods.locator('[data-goods-select]').tap()
  await expect(sheet(page).locator('[data-sku-text]')).toHaveText('已选择：星空蓝,标准版')
  await sheet(page).locator('[data-sku-tag="樱花粉"]').tap()
  await sheet(page).locator('[data-sku-tag="礼盒版"]').tap()
  await expect(sheet(page).locator('[data-sku-text]')).toHaveText('已选择：樱花粉,礼盒版')
  await expect(sheet(page).locator('[data-sku-image]')).toHaveAttribute('data-sku-image', /sku-pink-gift/)
  // the mall's amounts carry the knife glyph, not "￥"
  await expect(sheet(page).locator('[data-sku-price="plain"] [data-price-type="icon"]')).toContainText('229.0')
  await expect(sheet(page)).not.toContainText('￥')
  await expect(goods.locator('[data-goods-price="plain"] [data-price-type="icon"]')).toBeVisible()
  await expect(goods.locator('[data-goods-price]')).not.toContainText('￥')
  await sheet(page).getByRole('button', { name: '点击免费拿' }).tap()

  const orderId = await expectHagglePage(page)
  expect(await creates()).toEqual([{ goods_id: 108, sku_id: 1084 }])
  await expect(sheet(page)).toHaveCount(0)
  await sim(page).run((s) => s.back())
  await expect(goods.locator('[data-goods-sku-text]')).toHaveText('已选择：樱花粉,礼盒版')
  expect(orderId).toBeGreaterThan(0)
})

test('goods 101 already being cut: the 1001 dialog leads to the own haggles', async ({ page }) => {
  const goods = await openGoods(page, 101)
  await expect(goods.locator('[data-goods-flash="app"]')).toHaveText(/APP专享仅限100件丨已抢37件/)
  // struck price and flash price, both with the knife glyph
  await expect(goods.locator('[data-goods-price="flash"] [data-price-type="icon"]')).toHaveCount(2)
  await expect(goods.locator('[data-goods-price]')).not.toContainText('￥')
  // three pictures: autoplay and dots
  await expect(goods.locator('[data-goods-carousel="3"][data-autoplay]')).toBeVisible()
  await expect(goods.locator('[data-goods-carousel] .adm-page-indicator-dot')).toHaveCount(3)
  await goods.getByRole('button', { name: '点击免费拿' }).tap()
  await sheet(page).getByRole('button', { name: '参与秒杀' }).tap()
  const dialog = await refusal(page, '您已发起过该商品的砍价，快去邀请好友帮忙砍吧~')
  await dialog.getByRole('button', { name: '查看我的砍价' }).tap()
  await expect(page.locator('[data-screen-route="/myhaggle"]')).toBeVisible()
  expect(await creates()).toEqual([{ goods_id: 101, sku_id: 1011, activity_ids: [201] }])
})

test('goods 105 sold out: "参与秒杀", then 1002 and "原价免费拿" start it at the original price', async ({ page }) => {
  const goods = await openGoods(page, 105)
  // one picture: neither autoplay nor dots
  await expect(goods.locator('[data-goods-carousel="1"]')).toBeVisible()
  await expect(goods.locator('[data-goods-carousel] .adm-page-indicator')).toHaveCount(0)
  await goods.locator('[data-goods-select]').tap()
  await sheet(page).getByRole('button', { name: '参与秒杀' }).tap()
  const dialog = await refusal(page, '秒杀商品已被抢光啦，是否以原价发起免费拿？')
  await dialog.getByRole('button', { name: '原价免费拿' }).tap()
  await expectHagglePage(page)
  expect(await creates()).toEqual([
    { goods_id: 105, sku_id: 1051, activity_ids: [203] },
    { goods_id: 105, sku_id: 1051 },
  ])
})

test('a selection no SKU has: a toast, no request, the sheet stays', async ({ page }) => {
  const goods = await openGoods(page, 109)
  await goods.locator('[data-goods-select]').tap()
  await sheet(page).locator('[data-sku-tag="雾灰"]').tap()
  await sheet(page).locator('[data-sku-tag="1.8m床"]').tap()
  await expect(sheet(page).locator('[data-sku-price]')).toHaveCount(0)
  await expect(sheet(page).locator('[data-sku-image]')).toHaveAttribute('data-sku-image', /109\/cover/)
  await sheet(page).getByRole('button', { name: '点击免费拿' }).tap()
  await expect(page.locator('.app-native-toast')).toHaveText('请选择规格')
  await expect(sheet(page)).toBeVisible()
  expect(await creates()).toEqual([])
  // the back key closes the sheet without a result
  await sim(page).run((s) => s.back())
  await expect(sheet(page)).toHaveCount(0)
  await expect(goods.locator('[data-goods-sku-text]')).toHaveText('请选择规格')
})

test('a double tap while the order is being made posts once', async ({ page }) => {
  await world.script({ path: 'haggle/create', delayMs: 4000, times: 1 })
  const goods = await openGoods(page, 102)
  await goods.locator('[data-goods-select]').tap()
  await sheet(page).getByRole('button', { name: '点击免费拿' }).tap()
  // the SKU is remembered now: the bar's button starts at once, but one order is on its way
  await goods.getByRole('button', { name: '点击免费拿' }).tap()
  await goods.locator('[data-goods-banner]').tap()
  expect(await creates()).toHaveLength(1)
  await expectHagglePage(page)
  expect(await creates()).toHaveLength(1)
})

test('a comment picture opens the gallery at that picture', async ({ page }) => {
  const goods = await openGoods(page, 101)
  await expect(goods.locator('[data-goods-comment]')).toContainText('朋友帮我砍了三天终于到手了')
  const second = goods.locator('[data-comment-image="1"]')
  await second.scrollIntoViewIfNeeded()
  await second.tap()
  const gallery = page.locator('[data-screen-route="/image-viewer-page"]')
  await expect(gallery.locator('[data-gallery-counter]')).toHaveText('2/2')
})

test('without network the empty page offers to ask again, and then shows the goods', async ({ page, context }) => {
  // Once opened, the page's code is at hand (in the app it always is); then the network goes.
  const goods = await openGoods(page, 104)
  await sim(page).run((s) => s.back())
  await expect(goods).toHaveCount(0)

  await context.setOffline(true)
  await sim(page).run((s) => s.openRoute('/goods?id=104', { goods_id: 104 }))
  const retry = goods.getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await expect(goods.getByTestId('bottom-bar')).toBeVisible()
  await expect(goods.getByRole('button', { name: '返回' })).toBeVisible()

  await context.setOffline(false)
  await retry.tap()
  await expect(goods.locator('[data-goods-name]')).toHaveText('南孚 5号碱性电池 12粒装')
  // no `images`: the cover alone
  await expect(goods.locator('[data-goods-carousel="1"]')).toBeVisible()
  expect((await world.log('goods/detail')).length).toBe(2)
})
