/*
 * Drives the goods controller without rendering a page, checking the requests it posts, the route
 * it ends on and the fields it leaves behind. Most cases load a goods through `goodsPage`, choose
 * a SKU either by assigning `sku` or through `confirm`, and then wait with `until`, because the
 * controller starts its haggle without handing back a promise. The fixture API records requests
 * and can be scripted to fail once. Goods ids pick the scenario: 110 has several activities, 101
 * is refused with 1001 and 105 with 1002.
 */
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { DialogUtil } from '@/app/common/DialogUtil'
import { ShareItemType } from '@/app/common/ShareItemType'
import { Util } from '@/app/common/Util'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { GoodsController } from './GoodsController'

// The goods page against the fixture API, signed in as 10001 (whose order on goods 101 is being cut).
const api = fixtureApiPerTest()
/**
 * Filled by the fake toast below and emptied before each test, so an exact comparison sees only
 * the current test's texts.
 */
let nativeToasts: string[]

// The undo is registered with the test itself, so the fake toast is removed even when an assertion
// fails. Signing in is awaited because the refusal cases depend on whose orders the API sees.
beforeEach(async () => {
  nativeToasts = []
  const undo = overridePlatform({ nativeToast: { short: (text: string) => void nativeToasts.push(text) } })
  onTestFinished(undo)
  await api.signIn()
})

/**
 * Returns the bodies of the order posts so far, in order; it is a function so that each call reads
 * the current record.
 */
const creates = () => api.asked('haggle/create').map((r) => r.body)
const script = api.script

/** A goods page's controller with its goods and activities loaded. */
async function goodsPage(goodsId: number): Promise<GoodsController> {
  // Setting `goodsId` directly bypasses `onReady`, so no route is needed. `loadGoods` awaits the
  // activities too, so both requests have finished when this returns.
  const c = new GoodsController()
  c.goodsId = goodsId
  await c.loadGoods()
  return c
}

/** Confirms the sheet with the SKU of `skuId`, as its buttons do. */
function confirm(c: GoodsController, skuId: number, joinActivity: boolean) {
  // An id that matches no SKU gives null, which is how a selection without a SKU is simulated, as
  // with `skuId` 0.
  const sku = c.goods?.skuList?.find((s) => s.id === skuId) ?? null
  c.onSkuDone({ attributeList: null, sku, selectedSkuText: '已选择：x', joinActivity })
}

/**
 * A zero timeout ends after the promise callbacks already queued, giving pending work one turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const until = async (done: () => boolean) => {
  // Gives up silently after 200 turns; the expectation that follows then reports the failure, not
  // this helper.
  for (let i = 0; i < 200 && !done(); i++) await settle()
}

describe('loading the goods', () => {
  // The argument `goods_id` wins over the path's `id`: 101 with 102 loads 102. The path counts
  // only when it is all digits, so `abc` leaves null and nothing is requested.
  it.each<[string, Record<string, string>, unknown, number | null]>([
    ['goods_id of the arguments', { id: '101' }, { goods_id: 102 }, 102],
    ['goods_id written as text', { id: '101' }, { goods_id: '103' }, 103],
    ['the id parameter of a bare link', { id: '104' }, undefined, 104],
    ['nothing for an id that is no number', { id: 'abc' }, {}, null],
  ])('reads the goods to load: %s', async (_case, parameters, args, id) => {
    const c = new GoodsController()
    vi.spyOn(c, 'route', 'get').mockReturnValue({ parameters, arguments: args } as unknown as GoodsController['route'])
    c.onReady()
    expect(c.goodsId).toBe(id)
    // The activities are set last, so waiting for them also covers the goods. With a null id
    // `loadGoods` returns at once and there is nothing to wait for.
    await until(() => id === null || c.activities !== null)
    expect(c.goods?.id ?? null).toBe(id)
  })

  it.each([
    ['three pictures', 101, 3, 2],
    ['no `images`: the cover alone', 104, 1, 1],
    ['one picture', 105, 1, 2],
  ])('builds the carousel and detail lists: %s', async (_case, id, images, details) => {
    const c = await goodsPage(id)
    expect(c.imageList).toHaveLength(images)
    expect(c.detailImageList).toHaveLength(details)
    if (id === 104) expect(c.imageList).toEqual([c.goods?.cover_img])
  })

  // Each flash sale found overwrites the one before, so 208 stays although 209 follows it, as 209
  // is not of the flash sale type.
  it('keeps every activity and takes the last flash sale', async () => {
    const c = await goodsPage(110)
    expect(c.activities?.map((a) => a.activity_id)).toEqual([207, 208, 209])
    expect(c.hasFlashSale).toBe(true)
    expect(c.flashSaleActivity?.activity_id).toBe(208)
  })

  it('finds no flash sale among other activities, and none when the activities fail', async () => {
    const other = await goodsPage(106)
    expect(other.activities?.map((a) => a.activity_id)).toEqual([205])
    expect(other.hasFlashSale).toBe(false)
    // Only the next activity request fails. `activities` then stays null, which differs from an
    // empty list: null means no answer, and later decides whether ids are sent.
    script({ path: 'activity/goods', status: 500, times: 1 })
    const failed = await goodsPage(110)
    expect(failed.activities).toBeNull()
    expect(failed.hasFlashSale).toBe(false)
  })

  it('leaves the page empty on a failed or unreadable goods answer; only a missing network offers to ask again', async () => {
    // The record cannot be read while the network is up, so `offline` stays false and no activity
    // request follows.
    script({ path: 'goods/detail', data: { id: 'not a number' }, times: 1 })
    const unreadable = await goodsPage(101)
    expect([unreadable.goods, unreadable.offline]).toEqual([null, false])
    expect(api.asked('activity/goods').length > 0).toBe(false)
    api.frame.network.connected = false
    const offline = await goodsPage(101)
    expect([offline.goods, offline.offline]).toEqual([null, true])
    api.frame.network.connected = true
    // The same controller can load again because a failed attempt leaves `goods` null and clears
    // the loading flag; after a success the call would return early.
    await offline.loadGoods()
    expect(offline.goods?.id).toBe(101)
  })
})

describe('the banner’s count of new helpers, from the first SKU', () => {
  // Mode 1 switches the count to the SKU's `activity_price`; any other mode keeps `price`. For 110
  // the flash sale kept last has mode 1, so the flash price applies.
  it.each([
    ['its price without a flash sale', 108, 19],
    ['its flash price under a mode-1 flash sale', 101, 3],
    ['the last flash sale deciding (mode 1 after mode 2)', 110, 1],
  ])('uses %s', async (_case, id, n) => {
    expect((await goodsPage(id)).needNewCount).toBe(n)
  })

  it('uses the goods’ own price when it has no SKU', () => {
    const c = new GoodsController()
    // The empty `skuList` has no first element, so the goods stands in for it: its price 59.9 is
    // passed with `divice` 10 and gives 5.
    c.goods = new GoodsEntity({ id: 108, price: 59.9, skuList: [] })
    expect(c.needNewCount).toBe(5)
  })
})

describe('starting a haggle', () => {
  // An `ids` of undefined expects the `activity_ids` key to be absent, while an empty list expects
  // it present and empty: the goods has no activities, but they did load.
  it.each<[string, number, number, (c: GoodsController) => void, number[] | undefined]>([
    ['the page button with a SKU chosen sends every activity', 110, 1101, (c) => c.clickHaggle(), [207, 208, 209]],
    ['"参与秒杀" sends every activity', 110, 1101, (c) => confirm(c, 1101, true), [207, 208, 209]],
    ['"原价发起" sends none', 110, 1101, (c) => confirm(c, 1101, false), undefined],
    ['other activities only are still sent', 106, 1061, (c) => c.clickHaggle(), [205]],
    ['a goods without activities sends the empty list', 102, 1021, (c) => c.clickHaggle(), []],
  ])('%s', async (_case, goodsId, skuId, act, ids) => {
    const c = await goodsPage(goodsId)
    // With a SKU already set, `clickHaggle` goes straight to the order instead of opening the
    // sheet.
    c.sku = c.goods!.skuList!.find((s) => s.id === skuId)!
    act(c)
    await until(() => creates().length > 0 && Nav.currentRoute.startsWith('/haggle'))
    expect(creates()).toEqual([
      ids === undefined ? { goods_id: goodsId, sku_id: skuId } : { goods_id: goodsId, sku_id: skuId, activity_ids: ids },
    ])
  })

  it('sends no activities when they never loaded', async () => {
    script({ path: 'activity/goods', status: 500, times: 1 })
    const c = await goodsPage(110)
    c.sku = c.goods!.skuList![0]
    await c.gotoHaggle()
    expect(creates()).toEqual([{ goods_id: 110, sku_id: 1101 }])
  })

  it('opens the new order’s haggle page with its id as text and as the argument', async () => {
    const c = await goodsPage(108)
    confirm(c, 1082, false)
    await until(() => Nav.currentRoute.startsWith('/haggle'))
    const top = Nav.stack.at(-1)!
    expect(top.parameters.id).toMatch(/^\d+$/)
    // The path needs the id as text, but the argument keeps the value the server sent, here a
    // number.
    expect(top.arguments).toEqual({ order_id: Number(top.parameters.id) })
    expect(c.sku?.id).toBe(1082)
    expect(api.frame.analytics.events.map((e) => e.name)).toContain('UMENG_EVENT_SKU_FREEBTN')
  })

  it('posts once for a double tap', async () => {
    const c = await goodsPage(108)
    c.sku = c.goods!.skuList![0]
    // The first call marks the creation as running before it waits, so the second posts nothing.
    // Both taps still report their event, hence one order and two events.
    c.clickHaggle()
    c.clickHaggle()
    await until(() => Nav.currentRoute.startsWith('/haggle'))
    expect(creates()).toHaveLength(1)
    expect(api.frame.analytics.events.filter((e) => e.name === 'UMENG_EVENT_GOODS_FREEBTN')).toHaveLength(2)
  })

  it('refuses a confirm without a SKU with a toast and sends nothing', async () => {
    const c = await goodsPage(109)
    confirm(c, 0, false)
    await settle()
    expect(nativeToasts).toEqual(['请选择规格'])
    expect(creates()).toEqual([])
    expect(c.sku).toBeNull()
    expect(c.skuText).toBe('请选择规格')
  })

  it('does nothing before the goods loaded', async () => {
    const c = new GoodsController()
    const dialog = vi.spyOn(Nav, 'openBottomSheet')
    c.clickHaggle()
    c.showSku()
    await c.gotoHaggle()
    expect(dialog).not.toHaveBeenCalled()
    expect(creates()).toEqual([])
  })

  it('answers 1001 with the server’s message and a way to the own haggles', async () => {
    const shown = vi.spyOn(DialogUtil, 'showDialog')
    const c = await goodsPage(101)
    confirm(c, 1011, true)
    await until(() => shown.mock.calls.length > 0)
    const params = shown.mock.calls[0][0]!
    expect(params).toMatchObject({
      text: '您已发起过该商品的砍价，快去邀请好友帮忙砍吧~',
      cancelText: '取消',
      confirmText: '查看我的砍价',
      confirmWithClose: true,
    })
    // Calling `confirm` directly takes the place of tapping the dialog's button.
    void params.confirm?.()
    await until(() => Nav.currentRoute === '/myhaggle')
    expect(Nav.currentRoute).toBe('/myhaggle')
  })

  it('answers 1002 with a retry at the original price: same goods and SKU, no activities', async () => {
    const shown = vi.spyOn(DialogUtil, 'showDialog')
    const c = await goodsPage(105)
    confirm(c, 1051, true)
    await until(() => shown.mock.calls.length > 0)
    const params = shown.mock.calls[0][0]!
    expect(params.confirmText).toBe('原价免费拿')
    void params.confirm?.()
    await until(() => Nav.currentRoute.startsWith('/haggle'))
    // The second post succeeds in leaving because the creating flag was cleared when the first
    // answer came; it differs only by the absent `activity_ids`.
    expect(creates()).toEqual([
      { goods_id: 105, sku_id: 1051, activity_ids: [203] },
      { goods_id: 105, sku_id: 1051 },
    ])
  })
})

describe('sharing the goods', () => {
  it('opens the share sheet with the goods id, name and cover, the goods and code items and the title', async () => {
    const share = vi.spyOn(Util, 'showShare')
    const c = await goodsPage(108)
    c.clickShare()
    expect(share.mock.calls).toEqual([
      [
        { goods_id: 108 },
        '飞利浦 声波电动牙刷 HX2421 情侣款',
        'https://img.example.com/goods/108/cover.jpg',
        [ShareItemType.wechatGoods, ShareItemType.link],
        { title: '发现一件好物，快来免费拿吧' },
      ],
    ])
  })
})
