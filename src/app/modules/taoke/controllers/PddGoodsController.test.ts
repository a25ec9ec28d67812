/*
 * Runs a `PddGoodsController` against the fixture API with the launcher, WeChat and the native
 * toast replaced. `loaded` fakes the route's arguments and loads the goods by their sign; the
 * tests then call `fetchCoupon` or `copyKoulin` and compare the requests with what was opened,
 * launched or told. A first link needs an account that gets past the authorisation gate, so those
 * tests sign in before tapping. Amounts and coupon dates are checked apart from the controller.
 */
import { describe, expect, it, vi } from 'vitest'
import { overridePlatform } from '@/platform/platformSelect'
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import type { UrlOpenResult } from '@/platform/url/UrlLauncher'
import { WebUrlLauncher } from '@/platform/url/WebUrlLauncher'
import { SimWeChatSdk } from '@/platform/wechat/SimWeChatSdk'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { couponText, pddCouponDate, PddGoodsController, yuan } from './PddGoodsController'

// 10003 has authorised Pinduoduo; the mango is the fixture's first Pinduoduo goods.
const api = fixtureApiPerTest()
const MANGO = 'E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d'
const NO_SEARCH_ID = 'Bb5tNoSearchIdUhP9jwfnbKpBiVaRbMEAtD_JQ7pQrSt'
/**
 * A timer callback runs only after the promise callbacks already queued, which lets work that
 * nobody awaits move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let launcher: WebUrlLauncher
let wechat: SimWeChatSdk
let nativeToasts: string[]

beforeEach(() => {
  nativeToasts = []
  launcher = new WebUrlLauncher(() => null)
  wechat = new SimWeChatSdk({ answerMs: 0 })
  onTestFinished(
    overridePlatform({ url: launcher, wechat, nativeToast: { short: (t: string) => void nativeToasts.push(t) } }),
  )
})

async function loaded(args: unknown): Promise<PddGoodsController> {
  const c = new PddGoodsController()
  vi.spyOn(c, 'route', 'get').mockReturnValue({ parameters: {}, arguments: args } as unknown as PddGoodsController['route'])
  // `loadGoods` starts the similar-goods search without awaiting it, so the flush after it is what
  // gives `relatedGoods` time to arrive.
  await c.loadGoods()
  await flush()
  return c
}

describe('amounts in fen', () => {
  it.each<[number, number, number, number, string]>([
    [990, 300, 6.9, 9.9, '3.0'],
    [1990, 350, 16.4, 19.9, '3.5'],
    [6990, 0, 69.9, 69.9, '0.0'],
  ])('%i with a coupon of %i', (group, discount, after, struck, coupon) => {
    const goods = new PddGoodsEntity({ min_group_price: group, coupon_discount: discount })
    // 1990 fen less a coupon of 350 fen is 19.9 - 3.5 = 16.4 yuan. `toFixed(2)` removes any binary
    // remainder of the subtraction, so that `toBe` can compare exactly.
    expect(Number((yuan(goods.min_group_price) - yuan(goods.coupon_discount)).toFixed(2))).toBe(after)
    expect(yuan(goods.min_group_price)).toBe(struck)
    expect(couponText(goods)).toBe(coupon)
  })

  it.each<[number | null, string]>([
    [null, '--'],
    [0, '--'],
  ])('a coupon time of %s is no date', (stamp, text) => {
    expect(pddCouponDate(stamp)).toBe(text)
  })
})

describe('loading', () => {
  it('asks for the detail, then similar goods by page and keyword only; unfiltered', async () => {
    const c = await loaded({ goods_sign: MANGO, search_id: 's1' })
    expect(api.asked('taoke/pdd/goods_detail').map((r) => r.query)).toEqual([{ goods_sign: MANGO, search_id: 's1' }])
    // The search takes the name from the loaded detail, so it can only follow it. The list is kept
    // as it came: the goods itself may appear among its similar goods, which the JD page filters
    // out.
    expect(api.asked('taoke/pdd/search').map((r) => r.query)).toEqual([{ page: '1', keyword: c.goods?.goods_name }])
    expect(c.relatedGoods?.map((g) => g.goods_sign)).toContain(MANGO)
  })

  it('a failed detail leaves the page empty and asks nothing more', async () => {
    // The failed request gives null goods, and `loadGoods` returns before it would start the
    // search.
    api.script({ path: 'taoke/pdd/goods_detail', status: 500, times: 1 })
    const c = await loaded({ goods_sign: MANGO })
    expect(c.goods).toBeNull()
    expect(api.asked('taoke/pdd/search')).toEqual([])
  })
})

describe('the promotion link', () => {
  const links = () => api.asked('taoke/pdd/generate_promotion_url').map((r) => r.query)

  it('signed out: the gate opens the login page', async () => {
    const c = await loaded({ goods_sign: MANGO })
    // The gate answers false, so `fetchCoupon` ends without a link request and `promotionData`
    // stays null for a later tap.
    await c.fetchCoupon()
    await flush()
    expect(Nav.currentRoute).toBe('/login')
    expect(links()).toEqual([])
  })

  it('two taps while asking make one request; a record without search_id sends it empty; later taps open at once', async () => {
    await api.signIn('friend')
    const c = await loaded({ goods_sign: NO_SEARCH_ID })
    await Promise.all([c.fetchCoupon(), c.fetchCoupon()])
    expect(links()).toEqual([{ search_id: '', goods_sign: NO_SEARCH_ID }])
    await c.fetchCoupon()
    expect(links()).toHaveLength(1)
    // The two simultaneous taps open the link once between them and the later tap once more from
    // the stored reply, which makes two openings for one request.
    expect(launcher.opened).toHaveLength(2)
    expect(api.asked('taoke/pdd/check_auth')).toHaveLength(0)
  })

  // Only "failed" goes on to `we_app_info`. A refusal also opened nothing, yet it ends there
  // without a mini-program, so the two outcomes must not be merged.
  it.each<[string, UrlOpenResult, number]>([
    ['opened: no mini-program', 'opened', 0],
    ['opened nothing: no mini-program', 'refused', 0],
    ['failed: the mini-program', 'failed', 1],
  ])('the link %s', async (_case, outcome, launches) => {
    await api.signIn('friend')
    const c = await loaded({ goods_sign: MANGO, search_id: 's1' })
    launcher.hooks().next(outcome)
    await c.fetchCoupon()
    expect(wechat.hooks().miniPrograms).toHaveLength(launches)
  })

  it('a page left while its link is asked for does not open it', async () => {
    await api.signIn('friend')
    const c = await loaded({ goods_sign: MANGO, search_id: 's1' })
    const tap = c.fetchCoupon()
    // The request still goes out after the close; the check that stops the opening comes after the
    // reply.
    controllerLifecycle.close(c)
    await tap
    expect(links()).toHaveLength(1)
    expect(launcher.opened).toEqual([])
    expect(wechat.hooks().miniPrograms).toEqual([])
  })

  it('a reply without mobile_url says so', async () => {
    await api.signIn('friend')
    const c = await loaded({ goods_sign: MANGO })
    // The reply does carry a mini-program name, but without `mobile_url` `openPddLink` shows the
    // toast and returns before reading it.
    api.script({ path: 'taoke/pdd/generate_promotion_url', data: { we_app_info: { user_name: 'gh_x' } }, times: 1 })
    await c.fetchCoupon()
    expect(nativeToasts).toEqual(['暂未获取到推广链接'])
    expect(launcher.opened).toEqual([])
  })

  it('"复制口令" asks for the share code of the goods sign', async () => {
    await api.signIn('friend')
    const c = await loaded({ goods_sign: MANGO })
    await c.copyKoulin()
    // Pinduoduo goods are named by their text sign under type 2, whereas the Taobao page sends a
    // numeric id under type 1.
    expect(api.asked('koulin/generate').map((r) => r.body)).toEqual([{ type: 2, taoke_goods_id: MANGO }])
  })
})
