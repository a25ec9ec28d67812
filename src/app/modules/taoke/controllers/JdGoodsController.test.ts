/*
 * Runs a `JdGoodsController` against the fixture API, with the launcher, clipboard, native toast
 * and dialog replaced by recorders. The route's arguments are faked, so a test loads the goods by
 * calling `_initGoods`, waits for the related search to settle, then taps through `fetchCoupon`
 * and compares the requests made with the effects recorded. The recorders are module variables
 * that `beforeEach` renews, so nothing carries over between tests. The cases cover the coupon
 * date, the search keyword and filter, and the promotion link's parameters, reuse, failures and
 * closed pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { overridePlatform } from '@/platform/platformSelect'
import { controllerLifecycle } from '@/platform/screen/Controller'
import { WebUrlLauncher } from '@/platform/url/WebUrlLauncher'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { DialogUtil, type DialogParams } from '@/app/common/DialogUtil'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { _formatCouponTime, JdGoodsController } from './JdGoodsController'

const api = fixtureApiPerTest()
const handle = { entryId: 0, result: Promise.resolve(undefined), close: () => {} }
const savedZone = process.env.TZ

let dialogs: DialogParams[]
let launcher: WebUrlLauncher
let nativeToasts: string[]
let copies: string[]

beforeAll(() => {
  // `_formatCouponTime` reads the local date, so the zone decides the day: 1717171200 seconds is
  // 16:00 UTC on 31 May but midnight of 1 June in Shanghai. Without a fixed zone the expected
  // dates would depend on the machine.
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedZone
})

beforeEach(() => {
  dialogs = []
  nativeToasts = []
  copies = []
  launcher = new WebUrlLauncher(() => null)
  const undo = overridePlatform({
    url: launcher,
    nativeToast: { short: (t: string) => void nativeToasts.push(t) },
    clipboard: { readText: () => Promise.resolve(''), writeText: (t: string) => (copies.push(t), Promise.resolve(true)) },
  })
  onTestFinished(undo)
  vi.spyOn(DialogUtil, 'showDialog').mockImplementation((params = {}) => {
    dialogs.push(params)
    return handle
  })
})

function page(goods: unknown): JdGoodsController {
  const c = new JdGoodsController()
  vi.spyOn(c, 'route', 'get').mockReturnValue({
    parameters: {},
    arguments: { goods },
  } as unknown as JdGoodsController['route'])
  return c
}

async function loaded(goods: Partial<JdGoodsEntity>): Promise<JdGoodsController> {
  const c = page(new JdGoodsEntity(goods).toMap())
  // `_initGoods` does not await the search it starts, but `loadingRelated` turns true before the
  // first await in there, so the wait below cannot pass too early. With no keyword it is already
  // false again when `_initGoods` returns.
  c._initGoods()
  await vi.waitFor(() => expect(c.loadingRelated).toBe(false))
  return c
}

describe('_formatCouponTime', () => {
  it.each<[number | null, string]>([
    [null, '以京东页面为准'],
    [0, '以京东页面为准'],
    [1717171200, '2024-06-01'],
    [1717171200000, '2024-06-01'],
    [1719763199, '2024-06-30'],
  ])('%s → %s', (value, text) => {
    expect(_formatCouponTime(value)).toBe(text)
  })
})

describe('related goods', () => {
  const searched = () => api.asked('taoke/jd/search').map((r) => r.query.keyword)

  it.each<[string, Partial<JdGoodsEntity>, string[]]>([
    ['by the shop name', { skuId: 'x1', shopName: '金龙鱼京东自营旗舰店', goodsName: 'n' }, ['金龙鱼京东自营旗舰店']],
    ['an empty shop name: by the goods name', { skuId: 'x1', shopName: '', goodsName: '绿联' }, ['绿联']],
    ['neither: no request', { skuId: 'x1', shopName: '', goodsName: null }, []],
  ])('%s', async (_case, goods, keywords) => {
    const c = await loaded(goods)
    expect(searched()).toEqual(keywords)
    if (keywords.length === 0) expect(c.relatedGoods).toEqual([])
  })

  it('leaves the goods itself out by its sku id or goods id; ids that both lack do not count as equal', async () => {
    api.script({
      path: 'taoke/jd/search',
      data: {
        list: [
          { skuId: 's1', goodsId: 'g9', goodsName: 'same sku' },
          { skuId: 's8', goodsId: 'g1', goodsName: 'same goods id' },
          { skuId: 's7', goodsName: 'no goods id' },
          { goodsName: 'no ids at all' },
        ],
      },
      times: 2,
    })
    // The sku id s1 drops the first row and the goods id g1 the second, as one matching id is
    // enough. The other two rows stay, because an id missing on one side equals nothing.
    const withIds = await loaded({ skuId: 's1', goodsId: 'g1', shopName: 'shop' })
    expect(withIds.relatedGoods.map((g) => g.goodsName)).toEqual(['no goods id', 'no ids at all'])
    // s5 matches no row, and the null goods id is not taken as equal to the ones the last two rows
    // lack, so four stay.
    const skuOnly = await loaded({ skuId: 's5', goodsId: null, shopName: 'shop' })
    expect(skuOnly.relatedGoods).toHaveLength(4)
  })
})

describe('the promotion link', () => {
  const links = () => api.asked('taoke/jd/generate_promotion_url').map((r) => r.query)

  it.each<[string, Partial<JdGoodsEntity>, Record<string, string>]>([
    [
      'goodsId, skuId and the coupon link',
      { skuId: 's1', goodsId: 'g1', couponUrl: 'https://c.jd.com/1' },
      { goodsId: 'g1', skuId: 's1', couponUrl: 'https://c.jd.com/1' },
    ],
    ['an empty coupon link is not sent', { skuId: 's1', goodsId: 'g1', couponUrl: '' }, { goodsId: 'g1', skuId: 's1' }],
    ['no goodsId: the sku id under both keys', { skuId: 's1', goodsId: null }, { goodsId: 's1', skuId: 's1' }],
  ])('sends %s', async (_case, goods, query) => {
    await api.signIn()
    const c = await loaded({ ...goods, shopName: '' })
    await c.fetchCoupon(1)
    expect(links()).toEqual([query])
  })

  it('two taps while asking make one request; the copy button then copies the same link', async () => {
    await api.signIn()
    const c = await loaded({ skuId: '100012043978', goodsId: '100012043978', shopName: '' })
    // The second tap comes while the first still occupies `#coupon`, so it neither asks nor opens
    // again.
    await Promise.all([c.fetchCoupon(1), c.fetchCoupon(1)])
    expect(launcher.opened).toEqual(['https://u.jd.com/fx12043978'])
    // Mode 2 finds the reply stored by the first tap and goes straight to copying, which is why
    // the request count stays at 1.
    await c.fetchCoupon(2)
    expect(links()).toHaveLength(1)
    expect(copies).toEqual(['https://u.jd.com/fx12043978'])
    expect(dialogs.map((d) => [d.text, d.confirmText, d.showCancel, d.showAd])).toEqual([
      ['推广链接已复制，快去分享给好友吧', '好的', false, false],
    ])
    expect(nativeToasts).toEqual(['链接已复制'])
  })

  // A null reply leaves `promotionData` null, so the second tap asks again. A reply with an empty
  // `short_url` is stored before its link is read, so the second tap repeats the toast from the
  // stored reply.
  it.each<[string, string, string[], number]>([
    ['a refusal stores nothing: both taps ask', '100045560922', ['生成推广链接失败', '生成推广链接失败'], 2],
    [
      'an empty short_url is kept: both taps say so, one request',
      '100045560921',
      ['暂未获取到推广链接', '暂未获取到推广链接'],
      1,
    ],
  ])('%s', async (_case, sku, toasts, requests) => {
    await api.signIn()
    const c = await loaded({ skuId: sku, goodsId: sku, shopName: '' })
    await c.fetchCoupon(1)
    await c.fetchCoupon(2)
    expect(nativeToasts).toEqual(toasts)
    expect(links()).toHaveLength(requests)
    expect(launcher.opened).toEqual([])
  })

  it.each<[string, 1 | 2]>([
    ['"立即白拿" opens nothing', 1],
    ['the gold button copies nothing', 2],
  ])('a page left while its link is asked for: %s', async (_case, mode) => {
    await api.signIn()
    const c = await loaded({ skuId: '100012043978', goodsId: '100012043978', shopName: '' })
    const tap = c.fetchCoupon(mode)
    // Closing right after the tap does not stop the request, hence one link request below.
    // `isClosed` is checked once the reply is there, ahead of storing, opening, copying or any
    // toast.
    controllerLifecycle.close(c)
    await tap
    expect(links()).toHaveLength(1)
    expect({ opened: launcher.opened, copies, dialogs, nativeToasts }).toEqual({
      opened: [],
      copies: [],
      dialogs: [],
      nativeToasts: [],
    })
  })

  it('a link nothing can open says to copy it', async () => {
    await api.signIn()
    const c = await loaded({ skuId: 's1', goodsId: 'g1', shopName: '' })
    // `openJdLink` shows the toast for any outcome but "opened", so a refusal counts like a
    // failure here.
    launcher.hooks().next('refused')
    await c.fetchCoupon(1)
    expect(nativeToasts).toEqual(['无法打开链接，请复制后在浏览器中打开'])
  })

  it('no goods: nothing is asked', async () => {
    const c = page(undefined)
    // `undefined` is no JSON object, so `_initGoods` returns with `goods` still null, and
    // `fetchCoupon` then stops before its request.
    c._initGoods()
    await c.fetchCoupon(1)
    expect(c.goods).toBeNull()
    expect(links()).toEqual([])
  })
})
