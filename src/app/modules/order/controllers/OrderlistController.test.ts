/*
 * Opens the order list through real navigation against the fixture API, then checks both the rows
 * shown and the list requests sent. A test signs in first, then `listPage` puts the controller
 * under the top page, runs `onReady` by hand and hands it over after the first answer. Scripted
 * answers are used up by the loads that follow, so where a script stands decides which load it
 * hits.
 */
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { Routes } from '@/app/routes/Routes'
import { OrderlistController } from './OrderlistController'
import { confirmReceipt } from './orderActions'
import { holdDialogs } from './orderTestKit'

// The main user's order list against the fixture API.
const api = fixtureApiPerTest()

/** The controller of a list page opened with `args` (signed in), once its first answer is in. */
async function listPage(args?: { status?: unknown }): Promise<OrderlistController> {
  void Nav.toNamed(Routes.orderList, { arguments: args as { status?: number } | undefined })
  const c = Registry.runOwned(Nav.top, () => Registry.put(OrderlistController, new OrderlistController()))
  c.onReady()
  // `onReady` starts the load without returning its promise, so the loading flag is what tells
  // that the answer is in.
  await vi.waitFor(() => expect(c.orders.loading).toBe(false))
  return c
}

const ids = (c: OrderlistController) => c.orders.items.map((o) => o.id)

describe('title and filter by the arguments', () => {
  it.each([
    ['no arguments', undefined, '订单列表', undefined],
    ['status 3', { status: 3 }, '待发货', '3'],
    ['status 4', { status: 4 }, '待收货', '4'],
    ['status 5', { status: 5 }, '待晒单', '5'],
    ['status 6, still sent', { status: 6 }, '订单列表', '6'],
    ['a status in text', { status: '4' }, '待收货', '4'],
  ])('%s', async (_, args, title, status) => {
    await api.signIn()
    const c = await listPage(args)
    expect(c.title).toBe(title)
    // Comparing the whole array also proves that opening the page sends one request. Numbers come
    // back from the query as text, so status 3 is expected as '3'.
    expect(api.asked('user/order/list').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20', ...(status === undefined ? {} : { status }) },
    ])
  })

  it('shows the orders of the status in the order received', async () => {
    await api.signIn()
    const c = await listPage({ status: 4 })
    expect(ids(c)).toEqual([3007])
  })
})

describe('one page only', () => {
  it('shows the first 20 of 45 orders and never asks for page 2; a reload asks for page 1 again', async () => {
    const list = Array.from({ length: 20 }, (_, i) => ({ id: 3201 + i, status: 6, order_type: 1 }))
    await api.signIn()
    // A `totalPage` of 3 would allow a page 2, so only the list's own one-page rule can stop
    // `loadNext`. The two uses cover the opening load and the reload.
    api.script({ path: 'user/order/list', data: { totalPage: 3, list }, times: 2 })
    const c = await listPage()
    expect(ids(c)).toHaveLength(20)
    await c.orders.loadNext()
    await c.refreshOrderList()
    expect(api.asked('user/order/list').map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(ids(c)).toHaveLength(20)
  })

  it('keeps the rows after a failed reload', async () => {
    await api.signIn()
    const c = await listPage({ status: 6 })
    const before = ids(c)
    api.script({ path: 'user/order/list', status: 500, times: 1 })
    await c.refreshOrderList()
    expect(ids(c)).toEqual(before)
    // Without this, two empty lists would count as kept rows.
    expect(before.length).toBeGreaterThan(0)
  })
})

describe('a row of status 4 after a confirmed receipt', () => {
  it('leaves the list filtered by status 4 when the list reloads', async () => {
    const dialogs = holdDialogs()
    await api.signIn()
    const c = await listPage({ status: 4 })
    // Not awaited yet: the flow runs up to its dialog synchronously, so `dialogs[0]` exists on the
    // next line, and the promise settles only after that dialog is answered.
    const done = confirmReceipt(3007)
    dialogs[0].confirm()
    expect(await done).toBe(10)
    await c.refreshOrderList()
    expect(ids(c)).toEqual([])
  })
})
