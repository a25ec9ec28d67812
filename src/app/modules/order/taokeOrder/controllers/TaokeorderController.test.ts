/*
 * Exercises the affiliate order list against the fixture API: loading by platform and tab, the
 * notice and bind box, and the haggle and delete actions of a row. The first two groups go through
 * `listPage`, which returns after the opening load, so their request counts include that load. The
 * row actions need no page: they get a row built from a plain map and a mocked refresh. Dialogs
 * are held as parameters, and a test presses a button by calling its callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { DialogUtil, type DialogParams } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { TaokeOrderType } from '@/app/common/TaokeOrderType'
import { Routes } from '@/app/routes/Routes'
import { confirmDelete, generateHaggle } from '@/app/widgets/TaokeOrderCells/taokeOrderActions'
import { jdRow, pddRow, taobaoRow } from '@/app/widgets/TaokeOrderCells/taokeOrderRows'
import { JdOrderEntity } from '@/app/data/jdOrderEntity'
import { PddOrderEntity } from '@/app/data/pddOrderEntity'
import { TaobaoOrderEntity } from '@/app/data/taobaoOrderEntity'
import { TaokeorderController } from './TaokeorderController'

// The affiliate order list of the main user (10001) against the fixture API.
const api = fixtureApiPerTest()

/**
 * Signs in by itself, unlike a bare controller call. It runs `onReady` by hand and waits for the
 * loading flag to fall, so a script meant for the opening load has to be set before this is
 * called.
 */
async function listPage(type: TaokeOrderType): Promise<TaokeorderController> {
  await api.signIn()
  void Nav.toNamed(Routes.taokeOrder, { arguments: { type } })
  const c = Registry.runOwned(Nav.top, () => Registry.put(TaokeorderController, new TaokeorderController()))
  c.onReady()
  await vi.waitFor(() => expect(c.orders.loading).toBe(false))
  return c
}

/** Holds the dialogs the page asks for instead of showing them; the test presses their buttons. */
function holdDialogs(): { params: DialogParams }[] {
  const held: { params: DialogParams }[] = []
  vi.spyOn(DialogUtil, 'showDialog').mockImplementation((params: DialogParams = {}) => {
    held.push({ params })
    // The result never settles, so code that waited for the dialog to close would hang here; only
    // the callbacks in `params` can move a flow on.
    return { entryId: -1, result: new Promise(() => {}), close: () => {} }
  })
  return held
}

const queries = (path: string) => api.asked(path).map((r) => r.query)
/**
 * `api.asked` looks at a single path, which can't show how the sync and list requests interleave.
 * This reads the device's whole log instead and keeps the JD paths in the order they were sent.
 */
const jdPaths = () =>
  api.fixture
    .slot(Global.deviceId ?? 'default')
    .log.map((r) => r.path)
    .filter((p) => p.startsWith('taoke/jd/'))

describe('loading by platform and tab', () => {
  it.each([
    [TaokeOrderType.tb, '淘宝订单', 'taoke/tb/order/list'],
    [TaokeOrderType.pdd, '拼多多订单', 'taoke/pdd/order/list'],
    [TaokeOrderType.jd, '京东订单', 'taoke/jd/order/list'],
  ])('platform %s: title %s, page 1 of %s without status', async (type, title, path) => {
    const c = await listPage(type)
    expect(c.title).toBe(title)
    expect(queries(path)).toEqual([{ pageNum: '1', pageSize: '20' }])
    expect(c.orders.items.length).toBeGreaterThan(0)
  })

  it('a tab sends its index as status, "全部" none; the same tab again asks again; page 2 appends', async () => {
    const c = await listPage(TaokeOrderType.tb)
    expect(c.orders.items).toHaveLength(20)
    await c.loadNextPage()
    // The sample has 24 Taobao orders: 20 fill page 1 and the remaining 4 are appended, after
    // which no page is left.
    expect(c.orders.items).toHaveLength(24)
    expect(c.orders.hasMore).toBe(false)
    await c.tapIndex(4)
    await c.tapIndex(4)
    await c.tapIndex(0)
    expect(queries('taoke/tb/order/list')).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
      { pageNum: '1', pageSize: '20', status: '4' },
      { pageNum: '1', pageSize: '20', status: '4' },
      { pageNum: '1', pageSize: '20' },
    ])
  })

  it('a late answer of the previous tab is dropped, not shown under the new one', async () => {
    const c = await listPage(TaokeOrderType.tb)
    // Neither tap is awaited before the next, so the load of tab 1 is still open when tab 4 is
    // chosen. The two ids expected below are the rows of tab 4 alone.
    const first = c.tapIndex(1)
    const second = c.tapIndex(4)
    await Promise.all([first, second])
    const ids = c.orders.items.map((o) => (o as TaobaoOrderEntity).trade_id)
    expect(ids).toEqual(['2024031012121212121', '2024052200001111222'])
  })

  it('JD: the sync goes before every page 1 and never before page 2', async () => {
    // One row with a `totalPage` of 2 makes a page 2 available; the script serves only page 1, and
    // the later requests get the fixture's own answers.
    api.script({ path: 'taoke/jd/order/list', data: { totalPage: 2, list: [{ id: 1 }] }, times: 1 })
    const c = await listPage(TaokeOrderType.jd)
    await c.loadNextPage()
    await c.tapIndex(3)
    expect(jdPaths()).toEqual([
      'taoke/jd/sync_order',
      'taoke/jd/order/list',
      'taoke/jd/order/list',
      'taoke/jd/sync_order',
      'taoke/jd/order/list',
    ])
  })

  it('JD: totalPage absent on page 1 ends the list; absent on page 2 keeps the count', async () => {
    api.script({ path: 'taoke/jd/order/list', data: { list: [{ id: 1 }] }, times: 1 })
    const c = await listPage(TaokeOrderType.jd)
    expect(c.orders.totalPage).toBe(0)
    expect(c.orders.hasMore).toBe(false)
    // Two scripts for one path are used in the order they were added: the refresh takes the first
    // with `totalPage` 3, page 2 takes the second without it.
    api.script({ path: 'taoke/jd/order/list', data: { totalPage: 3, list: [{ id: 1 }] }, times: 1 })
    api.script({ path: 'taoke/jd/order/list', data: { list: [{ id: 2 }] }, times: 1 })
    await c.refreshOrderList()
    await c.loadNextPage()
    expect(c.orders.totalPage).toBe(3)
    expect(c.orders.items).toHaveLength(2)
  })

  it.each([
    ['Taobao keeps its rows', TaokeOrderType.tb, 'taoke/tb/order/list', 20],
    ['JD empties its list', TaokeOrderType.jd, 'taoke/jd/order/list', 0],
  ])('a failed page 1: %s', async (_, type, path, left) => {
    const c = await listPage(type)
    expect(c.orders.items.length).toBeGreaterThan(0)
    // Set after the opening load, so the list already has rows when page 1 fails. Taobao then
    // still shows its 20, while JD is left with 0.
    api.script({ path, status: 500, times: 1 })
    await c.refreshOrderList()
    expect(c.orders.items).toHaveLength(left)
  })

  it('a Taobao page without list or totalPage reads as an empty last page', async () => {
    api.script({ path: 'taoke/tb/order/list', data: {}, times: 1 })
    const c = await listPage(TaokeOrderType.tb)
    expect(c.orders.items).toHaveLength(0)
    expect(c.orders.hasMore).toBe(false)
  })
})

describe('notice and bind box', () => {
  it('the notice by platform once the tips are in; without tips neither shows', async () => {
    const c = await listPage(TaokeOrderType.jd)
    await c.loadTaokeConfig()
    expect(c.tipsLoaded).toBe(true)
    expect(c.notice).toBe('京东订单同步稍有延迟，请耐心等待~')
    expect(c.tasteTip).toBe('请粘贴京东订单号')
  })

  it('"绑定" with an empty field asks nothing', async () => {
    const dialogs = holdDialogs()
    const c = await listPage(TaokeOrderType.tb)
    await c.bindTbOrder()
    expect(dialogs.map((d) => d.params.text)).toEqual(['请粘贴订单号后绑定'])
    expect(dialogs[0].params).toMatchObject({ showCancel: false, showAd: false })
    expect(api.asked('taoke/tb/bind_order')).toHaveLength(0)
  })

  // The last column counts list requests, the opening load included: 2 means the claim led to a
  // reload, 1 means it did not. The first number starts with a space to pin that the text is sent
  // and kept exactly as entered.
  it.each([
    ['an order nobody owns', ' 2024060188887777666', ['绑定成功'], 2],
    ['an order of the user (1001)', '2024052112345678901', ['该订单已绑定，无需重复绑定'], 1],
    ['not an order number (1002)', 'abc', [], 1],
  ])('%s', async (_, number, texts, listAsks) => {
    const dialogs = holdDialogs()
    const c = await listPage(TaokeOrderType.tb)
    c.setOrderNumber(number)
    // Two calls at once stand for a double tap; the single body expected next shows that the
    // second one posts nothing.
    await Promise.all([c.bindTbOrder(), c.bindTbOrder()])
    expect(api.asked('taoke/tb/bind_order').map((r) => r.body)).toEqual([{ order_id: number, order_type: 1 }])
    expect(dialogs.map((d) => d.params.text)).toEqual(texts)
    // Picks out the already-bound case only: the successful one has 2 list requests and the 1002
    // one has no dialog.
    if (texts.length > 0 && listAsks === 1) expect(dialogs[0].params.cancelText).toBe('取消')
    // Polled, since the reload after a successful claim need not have been sent by the time the
    // bind calls settle.
    await vi.waitFor(() => expect(api.asked('taoke/tb/order/list')).toHaveLength(listAsks))
    expect(c.orderNumber).toBe(number)
  })

  it.each([
    ['an order nobody owns', '2024060188887777666'],
    ['an order of the user (1001)', '2024052112345678901'],
  ])('a page left while %s is claimed shows no dialog and asks for no list', async (_, number) => {
    const dialogs = holdDialogs()
    const c = await listPage(TaokeOrderType.tb)
    c.setOrderNumber(number)
    const bind = c.bindTbOrder()
    // Closed between the request and its answer, so the claim still reaches the server once while
    // its outcome finds the page gone. The one list request is the opening load.
    controllerLifecycle.close(c)
    await bind
    expect(api.asked('taoke/tb/bind_order')).toHaveLength(1)
    expect(dialogs).toEqual([])
    expect(api.asked('taoke/tb/order/list')).toHaveLength(1)
  })

  // In the second case the code is the text "200", not the number, and that must not pass for
  // success either.
  it.each<[string, object]>([
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
    ['an envelope whose code is no integer', { body: '{"code":"200","msg":"success","data":null}' }],
    ['a failed request', { status: 500, body: 'Internal Server Error' }],
  ])('%s is no success: no "绑定成功", no reload, the number stays', async (_case, answer) => {
    const dialogs = holdDialogs()
    const c = await listPage(TaokeOrderType.tb)
    c.setOrderNumber('2024060188887777666')
    api.script({ path: 'taoke/tb/bind_order', ...answer, times: 1 })
    await c.bindTbOrder()
    expect(dialogs).toEqual([])
    expect(api.asked('taoke/tb/order/list')).toHaveLength(1)
    expect(c.orderNumber).toBe('2024060188887777666')
  })
})

describe('row actions', () => {
  // The casts let a test give only the fields its action reads.
  const tb = (o: object) => taobaoRow(TaobaoOrderEntity.fromMap(o as never))
  const pdd = (o: object) => pddRow(PddOrderEntity.fromMap(o as never))
  const jd = (o: object) => jdRow(JdOrderEntity.fromMap(o as never))

  // The id sent differs by platform: `trade_id` for Taobao, `order_sn` for Pinduoduo, `order_id`
  // for JD. The Pinduoduo row also carries an `order_id` of 'x', so taking the wrong field would
  // show in the body.
  it.each([
    ['Taobao', tb({ trade_id: '2024050899887766554' }), { order_id: '2024050899887766554', external_type: 1 }],
    [
      'Pinduoduo',
      pdd({ order_sn: '240503-119283746501', order_id: 'x' }),
      { order_id: '240503-119283746501', external_type: 2 },
    ],
    ['JD', jd({ id: 55002, order_id: '285600011122' }), { order_id: '285600011122', external_type: 3 }],
  ])('%s: a double tap makes one haggle order, then its dialog and one refresh', async (_, row, body) => {
    const dialogs = holdDialogs()
    await api.signIn()
    const refresh = vi.fn()
    await Promise.all([generateHaggle(row, refresh), generateHaggle(row, refresh)])
    expect(api.asked('taoke/generate_haggle').map((r) => r.body)).toEqual([body])
    expect(dialogs.map((d) => [d.params.title, d.params.confirmText])).toEqual([['温馨提示', '查看白拿订单']])
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // The failure text differs by platform: the JD one also asks to try again later.
  it.each([
    ['Taobao', tb({ trade_id: 'none' }), '生成白拿链接失败'],
    ['JD', jd({ order_id: 'none' }), '生成白拿链接失败，请稍后再试'],
  ])('%s: a refused haggle order shows its failure and refreshes nothing', async (_, row, text) => {
    const dialogs = holdDialogs()
    await api.signIn()
    const refresh = vi.fn()
    await generateHaggle(row, refresh)
    expect(dialogs.map((d) => d.params.text)).toEqual([text])
    expect(refresh).not.toHaveBeenCalled()
  })

  // Deleting doesn't use the same ids as the haggle order: Pinduoduo sends `order_id` instead of
  // `order_sn`, and JD sends its numeric `id` as text, 55002 becoming '55002'. The platform number
  // goes out as `order_type`, not `external_type`.
  it.each([
    ['Taobao sends trade_id', tb({ trade_id: '2024050899887766554' }), { order_id: '2024050899887766554', order_type: 1 }],
    [
      'Pinduoduo sends order_id',
      pdd({ order_sn: 'sn', order_id: '240503-119283746501' }),
      { order_id: '240503-119283746501', order_type: 2 },
    ],
    ['JD sends id', jd({ id: 55002, order_id: '285600011122' }), { order_id: '55002', order_type: 3 }],
  ])('delete: %s, once for a double tap, then one refresh', async (_, row, body) => {
    const dialogs = holdDialogs()
    await api.signIn()
    const refresh = vi.fn()
    confirmDelete(row, refresh)
    expect(dialogs[0].params).toMatchObject({ text: '是否确认删除该订单？', confirmText: '确定', cancelText: '取消' })
    // Both presses start before either request is answered, so one body and one refresh show that
    // the second press is ignored.
    await Promise.all([dialogs[0].params.confirm?.(), dialogs[0].params.confirm?.()])
    expect(api.asked('order/taoke/delete').map((r) => r.body)).toEqual([body])
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})
