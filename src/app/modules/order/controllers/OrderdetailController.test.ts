/*
 * Checks OrderdetailController in three parts: what it shows of an order, the confirming of a
 * receipt, and the way to a comment and back. detailPage opens the page and makes its controller;
 * `loaded` signs in first and then loads an order. In the receipt tests holdDialogs collects the
 * dialogs, and the test answers them by hand. The count of "order/detail" requests tells whether
 * the page changed its order itself or asked for it again.
 */
import { waitFor } from '@testing-library/react'
import { IconNames } from '@/iconfont/IconNames'
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { Global } from '@/app/common/Global'
import { Routes } from '@/app/routes/Routes'
import { OrderdetailController } from './OrderdetailController'
import { holdDialogs } from './orderTestKit'
import { orderButtons } from './orderTexts'

// The order detail of the main user's sample orders, against the fixture API.
const api = fixtureApiPerTest()

/** The controller of an order detail page opened with `args`, as the page's opening makes it. */
function detailPage(args: Record<string, unknown>): OrderdetailController {
  void Nav.toNamed(Routes.orderDetail, { arguments: args })
  // Runs right after the navigation, while Nav.top is still the entry just opened, so the
  // controller belongs to that page.
  return Registry.runOwned(Nav.top, () => Registry.put(OrderdetailController, new OrderdetailController()))
}

async function loaded(orderId: number, more: Record<string, unknown> = {}): Promise<OrderdetailController> {
  await api.signIn()
  const c = detailPage({ order_id: orderId, ...more })
  // Loads directly instead of through onReady, which would also call for the server dialogs.
  await c.loadOrderInfo()
  return c
}

describe('what the page shows of an order', () => {
  // The icon column holds a glyph name, or 'done' for the icon that is no glyph and is told by its
  // kind. The specification column covers goods, the three shopping platforms, a coupon and cash.
  it.each([
    // order, status text, icon, specification text, buttons
    [3006, '待发货', IconNames.daifahuo, '樱花粉,标准版', []],
    [3007, '待收货', IconNames.daishouhuo, '10片装', ['trace', 'receive']],
    [3008, '待晒单', IconNames.shaidan, '750g/30包', ['trace', 'comment']],
    [3009, '订单已完成', 'done', '5号12粒', ['trace']],
    [3032, '订单已完成', 'done', '淘宝订单', ['trace']],
    [3033, '订单已完成', 'done', '拼多多订单', ['trace']],
    [3034, '订单已完成', 'done', '京东订单', ['trace']],
    [3035, '订单已完成', 'done', '5元,无门槛', ['trace']],
    [3036, '订单已完成', 'done', '现金券', ['trace']],
  ])('order %s: "%s"', async (id, text, icon, spec, buttons) => {
    const c = await loaded(id)
    expect(c.statusText).toBe(text)
    expect(c.statusIcon?.kind === 'glyph' ? c.statusIcon.glyph : c.statusIcon?.kind).toBe(icon)
    // The size follows the kind of icon: 24 for 'done', 30 for a glyph.
    expect(c.statusIcon?.size).toBe(icon === 'done' ? 24 : 30)
    expect(c.specText).toBe(spec)
    expect(orderButtons(c.order!.status)).toEqual(buttons)
  })

  it('sends the whole arguments map as the query', async () => {
    await loaded(3007, { from: 'list' })
    // The extra `from` argument is sent along, and the numeric id has become text in the query.
    expect(api.asked('order/detail').map((r) => r.query)).toEqual([{ order_id: '3007', from: 'list' }])
  })

  it('stays empty and offers to ask again after a failed load, then shows the order', async () => {
    await api.signIn()
    // Fails one request only, so the second load below gets the normal fixture answer.
    api.script({ path: 'order/detail', status: 500, times: 1 })
    const c = detailPage({ order_id: 3007 })
    await c.loadOrderInfo()
    expect([c.order, c.statusText, c.failed]).toEqual([null, null, true])
    await c.loadOrderInfo()
    expect([c.order?.id, c.failed]).toEqual([3007, false])
  })

  it('keeps the heading of a status it has none for', async () => {
    const c = await loaded(3007)
    // Sends back the same order with only the status changed, so a different heading could come
    // from nothing else.
    api.script({ path: 'order/detail', data: { ...c.order!.toMap(), status: 7 } })
    await c.loadOrderInfo()
    // The new status is taken over, while the heading is still the one from the load before, made
    // for status 4.
    expect([c.order?.status, c.statusText]).toEqual([7, '待收货'])
    expect(orderButtons(7)).toEqual([])
  })

  it('hands the server dialogs its own route when ready', async () => {
    // Stands in for the real call, so no server dialog is fetched and only the route passed to it
    // is checked.
    const dialogs = vi.spyOn(Global, 'handleDiaglog').mockResolvedValue()
    await api.signIn()
    const c = detailPage({ order_id: 3007 })
    c.onReady()
    expect(dialogs).toHaveBeenCalledWith('/order_detail')
    // onReady isn't awaited here, so the order is polled for until its load is through.
    await waitFor(() => expect(c.order?.id).toBe(3007))
  })
})

describe('confirming the receipt', () => {
  it('rewards, then shows the order as received without asking for it again', async () => {
    const dialogs = holdDialogs()
    const c = await loaded(3007)
    // Not awaited yet: the promise settles only after the dialog has been answered, and awaiting
    // it here would hang the test.
    const done = c.confirmOrder()
    expect(dialogs[0].params).toMatchObject({
      title: '提示',
      text: '请确认已经收到商品并检查完好无损后点击确定',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      confirmWithClose: true,
    })
    dialogs[0].confirm()
    await done
    expect(api.asked('order/confirm').map((r) => r.body)).toEqual([{ order_id: 3007 }])
    expect(dialogs[1].params).toMatchObject({ text: '恭喜您获得10把小刀奖励', showCancel: false })
    // The status goes from 4 to 5 on the page itself; the single "order/detail" request below
    // shows that it wasn't loaded again.
    expect([c.order?.status, c.statusText, orderButtons(c.order!.status)]).toEqual([5, '待晒单', ['trace', 'comment']])
    expect(api.asked('order/detail')).toHaveLength(1)
  })

  it('a page left while the receipt is posted gets the receipt through but shows no reward dialog', async () => {
    const dialogs = holdDialogs()
    const c = await loaded(3007)
    const done = c.confirmOrder()
    dialogs[0].confirm()
    // The receipt is already confirmed when the page closes, so the request is sent, but the
    // reward would be the second dialog and doesn't come.
    controllerLifecycle.close(c)
    await done
    expect(api.asked('order/confirm').map((r) => r.body)).toEqual([{ order_id: 3007 }])
    expect(dialogs).toHaveLength(1)
  })

  it('opens nothing for a second tap while the first one runs, so the order is posted once', async () => {
    const dialogs = holdDialogs()
    const c = await loaded(3007)
    // The 50 ms keep the request open long enough for the third tap to fall into it.
    api.script({ path: 'order/confirm', delayMs: 50, data: { return_knives: 10 } })
    const first = c.confirmOrder()
    // Can be awaited although the first dialog is still open, because a tap during a running
    // confirmation returns without waiting for it.
    await c.confirmOrder()
    expect(dialogs).toHaveLength(1)
    dialogs[0].confirm()
    await c.confirmOrder() // while the request is on the way
    await first
    // The two are the question and the reward, both from the first tap.
    expect(dialogs).toHaveLength(2)
    expect(api.asked('order/confirm')).toHaveLength(1)
  })

  // One row closes the dialog, the other confirms and has the server refuse. Both must leave the
  // order at status 4 with no reward dialog.
  it.each([
    ['a cancel posts nothing', false, null],
    ['a refused receipt changes nothing', true, { path: 'order/confirm', code: 1001, msg: '订单还未发货或已确认收货' }],
  ] as const)('%s, and the button asks again', async (_, confirmed, scenario) => {
    const dialogs = holdDialogs()
    const c = await loaded(3007)
    if (scenario) api.script(scenario)
    const done = c.confirmOrder()
    if (confirmed) dialogs[0].confirm()
    else dialogs[0].close()
    await done
    expect(api.asked('order/confirm')).toHaveLength(confirmed ? 1 : 0)
    expect(dialogs).toHaveLength(1)
    expect([c.order?.status, c.statusText]).toEqual([4, '待收货'])
    // A new question shows that the lock of the first run has been released. It isn't awaited,
    // since it stays open until the line that closes it.
    void c.confirmOrder()
    expect(dialogs).toHaveLength(2)
    dialogs[1].close()
  })
})

describe('publishing a comment', () => {
  it('opens the add-comment page of the order and loads the order again once it has closed', async () => {
    const c = await loaded(3008)
    // Settles only once the comment page has closed, so the test keeps the promise and closes that
    // page itself.
    const done = c.commentOrder()
    await waitFor(() => expect(Nav.top?.path).toBe('/add_comment'))
    expect(Nav.top?.arguments).toEqual({ order_id: 3008 })
    // Still one request: the order isn't loaded again while the comment page is open.
    expect(api.asked('order/detail')).toHaveLength(1)
    Nav.close(Nav.top!.entryId)
    await done
    expect(api.asked('order/detail')).toHaveLength(2)
  })
})
