/*
 * Runs a `TaobaoGoodsController` against the fixture API with the launcher, native toast and
 * dialog replaced by recorders. `page` fakes the route's arguments, `loadGoods` turns them into a
 * shown record and its related goods, and `fetchCoupon` leads through the authorisation gate and
 * the link request to a dialog. As that dialog is only recorded, a test presses its buttons by
 * calling the recorded `confirm` and `cancel`. The cases check which requests the arguments lead
 * to, how a record is prepared for display, and when a link is asked for, reused or dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { overridePlatform, platform } from '@/platform/platformSelect'
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import type { UrlOpenResult } from '@/platform/url/UrlLauncher'
import { WebUrlLauncher } from '@/platform/url/WebUrlLauncher'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { DialogUtil, type DialogParams } from '@/app/common/DialogUtil'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { TaobaoGoodsController } from './TaobaoGoodsController'

// Against the fixture API: goods 1001 (goodsId 652347198832) has every field; 10001 has bound Taobao.
const api = fixtureApiPerTest()
const MANGO = '652347198832'
const handle = { entryId: 0, result: Promise.resolve(undefined), close: () => {} }
/**
 * Needed only where the login page is expected: `loadGoods` awaits its related goods itself, so
 * the loading tests do without it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let dialogs: DialogParams[]
let launcher: WebUrlLauncher
let nativeToasts: string[]

beforeEach(() => {
  dialogs = []
  nativeToasts = []
  launcher = new WebUrlLauncher(() => null)
  const undo = overridePlatform({ url: launcher, nativeToast: { short: (t: string) => void nativeToasts.push(t) } })
  onTestFinished(undo)
  vi.spyOn(DialogUtil, 'showDialog').mockImplementation((params = {}) => {
    dialogs.push(params)
    return handle
  })
})

function page(args: unknown): TaobaoGoodsController {
  const c = new TaobaoGoodsController()
  vi.spyOn(c, 'route', 'get').mockReturnValue({
    parameters: {},
    arguments: args,
  } as unknown as TaobaoGoodsController['route'])
  return c
}

/**
 * Its ids differ from those of the server's record, so a test can tell which of the two is shown
 * and whose related goods were asked for.
 */
const passed = new TaobaoGoodsEntity({ id: 1003, goodsId: '671209938475', title: '传入的记录' }).toMap()
/**
 * Details are listed ahead of related goods whatever their real order, so this shows which
 * requests were made but not when.
 */
const asked = () => [
  ...api.asked('taoke/tb/goods_detail').map((r) => `detail ${r.query.goodsId}`),
  ...api.asked('taoke/tb/relate_goods').map((r) => `related ${r.query.id}`),
]

describe('loading by the arguments', () => {
  // A passed record is applied first. With a true clipboard flag it is final, and only its related
  // goods are asked for. Otherwise a `goodsId` that is not empty fetches the server's record,
  // which replaces the passed one, so the related id changes from 1003 to 1001. An empty `goodsId`
  // returns before both requests, leaving the passed record without related goods.
  it.each<[string, unknown, string[], string | null]>([
    ['goodsId alone: the detail, then the related goods', { goodsId: MANGO }, [`detail ${MANGO}`, 'related 1001'], MANGO],
    [
      'a passed record from the clipboard: no detail, related by its id',
      { goodsId: MANGO, goodsDetail: passed, fromClipboard: true },
      ['related 1003'],
      '671209938475',
    ],
    [
      'from_clipboard counts the same',
      { goodsId: MANGO, goodsDetail: passed, from_clipboard: true },
      ['related 1003'],
      '671209938475',
    ],
    [
      'a text "true" is no flag: the server record replaces the passed one',
      { goodsId: MANGO, goodsDetail: passed, fromClipboard: 'true' },
      [`detail ${MANGO}`, 'related 1001'],
      MANGO,
    ],
    ['an empty goodsId with a passed record: no request at all', { goodsId: '', goodsDetail: passed }, [], '671209938475'],
    ['no arguments: nothing', undefined, [], null],
    ['a passed record that is no map is ignored', { goodsId: '', goodsDetail: 'x' }, [], null],
  ])('%s', async (_case, args, requests, shown) => {
    const c = page(args)
    await c.loadGoods()
    expect(asked()).toEqual(requests)
    expect(c.goodsDetail?.goodsId ?? null).toBe(shown)
  })

  it('a failed detail after a passed record still asks for its related goods', async () => {
    // The null detail skips `_applyGoods`, so the passed record stays and its id 1003 still feeds
    // the related request.
    api.script({ path: 'taoke/tb/goods_detail', status: 500, times: 1 })
    const c = page({ goodsId: MANGO, goodsDetail: passed })
    await c.loadGoods()
    expect(asked()).toEqual([`detail ${MANGO}`, 'related 1003'])
    expect(c.goodsDetail?.title).toBe('传入的记录')
    expect(c.relatedGoods?.length).toBeGreaterThan(0)
  })
})

describe('_applyGoods', () => {
  // Times are cut at the first space. The spaced `imgs` splits into four parts, of which trimming
  // leaves two empty, and those are dropped. `images` ends with at least one entry in any case,
  // since a missing main picture becomes an empty address.
  it.each<[string, Partial<TaobaoGoodsEntity>, Partial<TaobaoGoodsEntity>, string[]]>([
    [
      'date-and-time texts cut to their date; a spaced imgs list trimmed',
      { couponStartTime: '2024-05-20 00:00:00', couponEndTime: '2024-06-30 23:59:59', imgs: ' a.jpg , ,b.jpg ,', desc: 'd' },
      { couponStartTime: '2024-05-20', couponEndTime: '2024-06-30', desc: 'd' },
      ['a.jpg', 'b.jpg'],
    ],
    [
      'absent and empty times as "--", no desc, no imgs: the main picture',
      { couponStartTime: null, couponEndTime: '', desc: '', imgs: ' , ', mainPic: 'm.jpg' },
      { couponStartTime: '--', couponEndTime: '--', desc: '暂无商品描述' },
      ['m.jpg'],
    ],
    ['an empty main picture still counts', { imgs: null, mainPic: '' }, { desc: '暂无商品描述' }, ['']],
    ['neither imgs nor main picture: one empty address', {}, {}, ['']],
  ])('%s', (_case, fields, expected, images) => {
    const c = new TaobaoGoodsController()
    // The given entity is changed in place and then shown, so the expected fields are read from
    // `goodsDetail`.
    c._applyGoods(new TaobaoGoodsEntity(fields))
    expect(c.goodsDetail).toMatchObject(expected)
    expect(c.images).toEqual(images)
  })
})

describe('the promotion link', () => {
  async function loaded(goodsId = MANGO): Promise<TaobaoGoodsController> {
    const c = page({ goodsId })
    await c.loadGoods()
    return c
  }
  const links = () => api.asked('taoke/tb/generate_promotion_url').length

  it('signed out: the gate opens the login page and no link is asked for', async () => {
    const c = await loaded()
    await c.fetchCoupon()
    await flush()
    expect(Nav.currentRoute).toBe('/login')
    expect(links()).toBe(0)
    expect(dialogs).toEqual([])
  })

  it('two taps while the first runs make one request and one dialog; a later tap shows it without asking', async () => {
    await api.signIn()
    const c = await loaded()
    // The second tap is dropped while the first is running, so it adds neither a request nor a
    // dialog. The later tap finds the stored reply, skips gate and request, and shows the dialog
    // again.
    await Promise.all([c.fetchCoupon(), c.fetchCoupon()])
    expect(links()).toBe(1)
    expect(dialogs.map((d) => d.text)).toEqual(['已为您生成专属链接'])
    await c.fetchCoupon()
    expect(links()).toBe(1)
    expect(dialogs).toHaveLength(2)
  })

  it('a page left while its link is asked for shows no dialog over the page the user went to', async () => {
    await api.signIn()
    const c = await loaded()
    const tap = c.fetchCoupon()
    // The close does not hold back the request; its reply is discarded, neither stored nor shown.
    controllerLifecycle.close(c)
    await tap
    expect(links()).toBe(1)
    expect(dialogs).toEqual([])
  })

  it('a page left while the Taobao binding is checked shows no authorisation dialog', async () => {
    await api.signIn('newcomer')
    const c = await loaded()
    const tap = c.fetchCoupon()
    // `fetchCoupon` hands the gate a callback that tells whether the page is still open. Here it
    // keeps the authorisation dialog away, and without a passed gate no link is asked for.
    controllerLifecycle.close(c)
    await tap
    expect([links(), dialogs]).toEqual([0, []])
  })

  it('a refused link stores nothing: the next tap asks again', async () => {
    await api.signIn()
    // The fixture refuses a link for this goods. A null reply is not stored, so two taps make two
    // requests, and no dialog appears.
    const c = await loaded('613380042211')
    await c.fetchCoupon()
    await c.fetchCoupon()
    expect(links()).toBe(2)
    expect(dialogs).toEqual([])
  })

  // `openTaobao` tries the coupon link first and then the short link, stopping at the first that
  // reports "opened". The toast comes only when none did.
  it.each<[string, UrlOpenResult[], string[], string[]]>([
    ['the coupon link opens', ['opened'], ['uland'], []],
    ['a failing coupon link falls back to the short link', ['failed', 'opened'], ['uland', 's.click'], []],
    [
      'both failing: a toast, the dialog stays',
      ['failed', 'failed'],
      ['uland', 's.click'],
      ['无法打开链接，请复制后在浏览器中打开'],
    ],
  ])('"打开淘宝": %s', async (_case, outcomes, opened, toasts) => {
    await api.signIn()
    const c = await loaded()
    await c.fetchCoupon()
    const hooks = launcher.hooks()
    // The outcomes are queued before the button is pressed and used up in order, one per link
    // tried.
    for (const o of outcomes) hooks.next(o)
    await dialogs[0].confirm?.()
    // `confirm` must not close the dialog, or the pass-phrase could no longer be copied after both
    // links failed.
    expect(dialogs[0].confirmWithClose ?? false).toBe(false)
    // `launcher.opened` holds failed attempts too, so it shows the order in which links were
    // tried. The addresses are shortened to the part that tells the two kinds apart.
    expect(launcher.opened.map((u) => (u.includes('uland') ? 'uland' : u.includes('s.click') ? 's.click' : u))).toEqual(
      opened,
    )
    expect(nativeToasts).toEqual(toasts)
  })

  it('"复制淘宝口令" copies the pass-phrase; a reply without links or pass-phrase says so', async () => {
    await api.signIn()
    const copies: string[] = []
    // This override adds the clipboard on top of the one from `beforeEach`: the native toasts are
    // still recorded further down.
    onTestFinished(
      overridePlatform({
        clipboard: {
          readText: () => Promise.resolve(''),
          writeText: (t: string) => (copies.push(t), Promise.resolve(true)),
        },
      }),
    )
    const success = vi.spyOn(platform().toasts, 'success')
    const c = await loaded()
    await c.fetchCoupon()
    dialogs[0].cancel?.()
    expect(copies[0]).toMatch(/^￥Fx/)
    expect(success.mock.calls).toEqual([['淘宝口令已复制，前往淘宝打开']])

    // This goods does get a reply, so the dialog appears although there is nothing in it to open
    // or copy. Each button then shows its own toast, which is why the same text is expected twice.
    const bare = await loaded('620011458893')
    await bare.fetchCoupon()
    // `dialogs` grows through the whole test, so index 1 is the dialog of the second controller.
    await dialogs[1].confirm?.()
    dialogs[1].cancel?.()
    expect(nativeToasts).toEqual(['暂未获取到推广链接', '暂未获取到推广链接'])
    expect(launcher.opened).toEqual([])
  })
})

describe('share code and help', () => {
  it('"复制口令" asks for the share code of the numeric id', async () => {
    await api.signIn()
    const c = page({ goodsId: MANGO })
    await c.loadGoods()
    await c.copyKoulin()
    // The code is made from the `id` of the loaded record, 1001 as a number, and not from the
    // `goodsId` text the page was opened with.
    expect(api.asked('koulin/generate').map((r) => r.body)).toEqual([{ type: 1, taoke_goods_id: 1001 }])
  })
})
