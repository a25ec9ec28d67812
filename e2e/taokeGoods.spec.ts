/*
 * Opens the goods pages of three platforms by route and follows their buttons to what leaves the
 * app: an opened URL, the clipboard text or the login page. The platforms take different
 * arguments: Taobao a `goodsId`, Pinduoduo a `goods_sign`, JD the whole goods object. Tests that
 * need an account sign in themselves, as being signed out is a case of its own here. The log of
 * `world` then tells how many promotion links were requested, which shows whether a link was
 * reused or not asked for at all.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

/**
 * Replaced before each test, so the counts of link requests start from nothing.
 */
let world: FixtureWorld

/** 10002 has bound no platform account. */
const NEWCOMER = ['13900001111', 'c33367701511b4f6020ec61ded352059'] as const

// Leaves the user signed out; the tests for a signed-in user call signIn first.
test.beforeEach(async ({ page }) => {
  world = await ownWorld(page)
  await page.goto('/')
  await expect(page.locator('[data-screen-route="/tabbar"]')).toBeVisible()
})

/**
 * Opens the page above whatever is shown and returns its layer once the goods have loaded. last()
 * takes the newest layer if the route is open more than once.
 */
async function openTaobao(page: Page, goodsId: string) {
  await sim(page).run((s, id) => s.openRoute('/tb_goods', { goodsId: id }), goodsId)
  const layer = page.locator('[data-screen-route="/tb_goods"]').last()
  // The name element may be there before the record is, so its text is awaited, not its presence.
  await expect(layer.locator('[data-goods-name]')).not.toBeEmpty()
  return layer
}

/**
 * Matches on a part of the text, so a short piece of the message finds the same dialog as the full
 * sentence.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

test('Taobao: the gate asks for the authorisation, then the link dialog copies the pass-phrase', async ({ page }) => {
  // This account is needed for the authorisation dialog: with a bound one the first tap would have
  // no reason to ask.
  expect(await sim(page).run((s, [phone, md5]) => s.signIn(phone, md5), NEWCOMER)).toBe(true)
  const goods = await openTaobao(page, '652347198832')
  await expect(goods.locator('[data-goods-carousel="3"][data-autoplay]')).toBeVisible()
  await expect(goods.locator('[data-coupon-time]')).toHaveText('使用期限:2024-05-20至2024-06-30')
  await expect(goods.locator('[data-related-goods]')).toBeVisible()

  await goods.getByRole('button', { name: /立即白拿/ }).tap()
  await dialog(page, '申请淘宝授权').getByRole('button', { name: '淘宝授权' }).tap()
  await expect.poll(() => sim(page).run((s) => s.url.opened.length)).toBe(1)
  // Only the scheme and host are fixed; the rest of the address is left open.
  expect(await sim(page).run((s) => s.url.opened[0])).toMatch(/^https:\/\/oauth\.taobao\.com\//)

  // The same button again: with the authorisation page opened, it now leads to the link dialog.
  await goods.getByRole('button', { name: /立即白拿/ }).tap()
  const link = dialog(page, '已为您生成专属链接')
  await link.getByRole('button', { name: '打开淘宝' }).tap()
  // `opened` keeps adding up, so 2 means the authorisation page and then Taobao.
  await expect.poll(() => sim(page).run((s) => s.url.opened.length)).toBe(2)
  // the dialog stays for the pass-phrase
  await link.getByRole('button', { name: '复制淘宝口令' }).tap()
  // Copying closes the dialog, whereas opening Taobao left it in place.
  await expect(link).toHaveCount(0)
  // The pass-phrase carries the last six digits of the goods id: 652347198832 gives 198832.
  await expect.poll(() => sim(page).run((s) => s.clipboard.get())).toMatch(/^￥Fx198832￥/)
  await expect(page.getByText('淘宝口令已复制，前往淘宝打开')).toBeVisible()
  // One request covers both taps on "立即白拿" and both dialog buttons: opening and copying share a
  // single link.
  expect(await world.log('taoke/tb/generate_promotion_url')).toHaveLength(1)
})

test('Taobao: odd records show their fallbacks; "首页" opens the affiliate home with a back button', async ({ page }) => {
  // This record has no usable coupon start and no description, so '--' and '暂无商品描述' stand in,
  // while the end date is still shown.
  const spaced = await openTaobao(page, '613380042211')
  await expect(spaced.locator('[data-goods-carousel="2"]')).toBeVisible()
  await expect(spaced.locator('[data-coupon-time]')).toHaveText('使用期限:--至2024-07-31')
  await expect(spaced.locator('[data-goods-desc]')).toHaveText('推荐理由：暂无商品描述')
  await expect(spaced.locator('[data-goods-details="2"] img')).toHaveCount(2)

  await spaced.getByRole('button', { name: '首页' }).tap()
  // `showBack` is what gives the affiliate home its back button; as a tab it has none.
  await expect.poll(() => sim(page).run((s) => s.topRoute())).toEqual({ name: '/taoke', arguments: { showBack: true } })
})

test('Taobao signed out: "立即白拿" opens the login page and asks for no link', async ({ page }) => {
  const goods = await openTaobao(page, '620011458893')
  await expect(goods.locator('[data-goods-carousel="1"]')).toBeVisible()
  await goods.getByRole('button', { name: /立即白拿/ }).tap()
  await expect.poll(() => sim(page).run((s) => s.topRoute()?.name)).toBe('/login')
  // Read once the login page is on top, when the tap has taken its course without asking for a
  // link.
  expect(await world.log('taoke/tb/generate_promotion_url')).toHaveLength(0)
})

/**
 * The page gets this object straight from the route. The coupon start is in milliseconds and the
 * end in seconds, so both units have to be understood: 1719763199 seconds is 15:59:59 UTC on
 * 2024-06-30.
 */
const JD_RICE = {
  skuId: '100012043978',
  goodsId: '100012043978',
  goodsName: '金龙鱼 优质东北大米 5kg',
  imageUrl: 'https://img.example.com/taoke/jd/100012043978.jpg',
  originalPrice: 39.9,
  actualPrice: 29.9,
  couponAmount: 10,
  hagglePrice: 14.9,
  monthSales: 32000,
  shopName: '金龙鱼京东自营旗舰店',
  couponStartTime: 1716912000000,
  couponEndTime: 1719763199,
}

test('JD: "复制口令" copies the promotion link; related goods leave the goods itself out', async ({ page }) => {
  expect(await sim(page).run((s) => s.signIn())).toBe(true)
  await sim(page).run((s, goods) => s.openRoute('/jd_goods', { goods }), JD_RICE)
  const goods = page.locator('[data-screen-route="/jd_goods"]').last()
  await expect(goods.locator('[data-goods-name]')).toHaveText('金龙鱼 优质东北大米 5kg')
  await expect(goods.locator('[data-coupon-chip]')).toHaveText('10元券')
  // The start may be any well-formed date, as its instant falls on May 28 in UTC but on May 29 at
  // UTC+8. The end is June 30 in both.
  await expect(goods.locator('[data-coupon-time]')).toHaveText(/^使用期限: \d{4}-\d{2}-\d{2} 至 2024-06-30$/)
  await expect(goods.getByText('暂无推荐商品')).toBeVisible()
  // Related goods come from a single search with the shop's name as keyword. Once the goods itself
  // is left out nothing remains, hence the "暂无推荐商品" above.
  expect((await world.log('taoke/jd/search')).map((r) => r.query.keyword)).toEqual(['金龙鱼京东自营旗舰店'])

  await goods.getByRole('button', { name: /复制口令/ }).tap()
  await expect(dialog(page, '推广链接已复制，快去分享给好友吧').getByRole('button', { name: '好的' })).toBeVisible()
  await expect.poll(() => sim(page).run((s) => s.clipboard.get())).toBe('https://u.jd.com/fx12043978')
  // The message has to be closed before the page's other button is used.
  await dialog(page, '推广链接已复制').getByRole('button', { name: '好的' }).tap()
  await goods.getByRole('button', { name: /立即白拿/ }).tap()
  // The link opened is the one copied before, and the only address opened in this test.
  await expect.poll(() => sim(page).run((s) => s.url.opened)).toEqual(['https://u.jd.com/fx12043978'])
  // Still one request after both buttons: the second used the link the first had fetched.
  expect(await world.log('taoke/jd/generate_promotion_url')).toHaveLength(1)
})

test('JD: without goods the page waits with its back button; a negative coupon shows the card but no chip', async ({
  page,
}) => {
  // Empty arguments leave the page without goods to show, so the spinner stays and the back button
  // is the way out.
  await sim(page).run((s) => s.openRoute('/jd_goods', {}))
  const empty = page.locator('[data-screen-route="/jd_goods"]').last()
  await expect(empty.locator('[data-spinner]')).toBeVisible()
  await expect(empty.getByRole('button', { name: '返回' })).toBeVisible()
  await sim(page).run((s) => s.back())

  // Sparse on purpose for the checks below: -5 still fills the coupon card but earns no chip, an
  // original price of 0 shows no struck price, and the absent coupon times both become '以京东页面为准'.
  await sim(page).run((s, goods) => s.openRoute('/jd_goods', { goods }), {
    skuId: '100045560922',
    goodsName: '罗技 M185 无线鼠标',
    couponAmount: -5,
    originalPrice: 0,
    shopName: '罗技京东自营官方旗舰店',
  })
  const mouse = page.locator('[data-screen-route="/jd_goods"]').last()
  await expect(mouse.locator('[data-coupon-card]')).toContainText('￥-5 元券')
  await expect(mouse.locator('[data-coupon-chip]')).toHaveCount(0)
  await expect(mouse.locator('[data-struck-price]')).toHaveCount(0)
  await expect(mouse.locator('[data-coupon-time]')).toHaveText('使用期限: 以京东页面为准 至 以京东页面为准')
})

// The three amounts belong together: 39.9 struck through, less the coupon of 5.0, leaves 34.9.
test('Pinduoduo signed out: amounts in yuan, then "立即白拿" opens the login page', async ({ page }) => {
  await sim(page).run((s) => s.openRoute('/pdd_goods', { goods_sign: 'Y9r2uGvQzVRUhP9jwfnbKpBiVaRbMEAtD_JQ2kHGBx' }))
  const goods = page.locator('[data-screen-route="/pdd_goods"]').last()
  await expect(goods.locator('[data-goods-name]')).not.toBeEmpty()
  await expect(goods.locator('[data-coupon-price] [data-amount]')).toHaveText('34.9')
  await expect(goods.locator('[data-struck-price] [data-amount]')).toHaveText('39.9')
  await expect(goods.locator('[data-coupon-card]')).toContainText('￥5.0 元券')
  // one picture: still, without dots, and once among the details
  await expect(goods.locator('[data-goods-carousel="1"]:not([data-autoplay])')).toBeVisible()
  await expect(goods.locator('[data-goods-details="1"] img')).toHaveCount(1)

  await goods.getByRole('button', { name: /立即白拿/ }).tap()
  await expect.poll(() => sim(page).run((s) => s.topRoute()?.name)).toBe('/login')
  expect(await world.log('taoke/pdd/generate_promotion_url')).toHaveLength(0)
})
