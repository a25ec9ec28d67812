/*
 * Runs CommitorderController against the fixture API and checks the requests sent, the toasts and
 * dialogs shown, and the page stack left behind. openCommitPage brings a page to its loaded state,
 * and each page test goes on from there. `script` replaces an answer and `asked` lists what was
 * sent to a path. The last group needs no page: it checks the pure functions that give the cards
 * their text.
 */
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { shortToastsPerTest } from '@/test/shortToasts'
import { CommitOrderTarget } from '@/app/common/CommitOrderTarget'
import { AddressEntity } from '@/app/data/addressEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { Dec } from '@/platform/json/json'
import { holdDialogs } from './orderTestKit'
import { CommitorderController, orderInfoRows, platformWord } from './CommitorderController'

// 10001's orders: 3005 cut to zero (own goods), 3006 waiting for shipping, 3025 cut to zero but
// refused at commit; the active address is 701 in Hangzhou.
const api = fixtureApiPerTest()
const { script, asked } = api
const shortToasts = shortToastsPerTest()

// The promise is returned so that the runner waits for the sign-in before a test opens its page.
beforeEach(() => api.signIn())

/** The commit page of the order opened on top of the stack, its controller loaded. */
async function openCommitPage(orderId: string): Promise<CommitorderController> {
  // Not awaited, but the entry has to be on the stack already, because the next line takes Nav.top
  // as the owner of the controller.
  void Nav.toNamed(`/commit_order?order_id=${orderId}`)
  const c = Registry.runOwned(Nav.top, () => Registry.put(CommitorderController, new CommitorderController()))
  // onReady returns the promise of loadOrderInfo, so by now the order and address are set, or the
  // page has been replaced.
  await c.onReady()
  return c
}

/**
 * A function, since Nav has to be read after the action. The stack starts with "/tabbar", so two
 * pages mean the detail took the place of the commit page; three would mean it was put on top.
 */
const orderDetailOpened = () => ({ route: Nav.currentRoute, args: Nav.top?.arguments, pages: Nav.stack.length })

describe('loading the order', () => {
  it('sends the query as it came and shows an unclaimed order with the active address', async () => {
    const c = await openCommitPage('3005')
    // The id is text here because it comes straight from the route's query.
    expect(asked('order/detail').map((r) => r.query)).toEqual([{ order_id: '3005' }])
    expect([c.order?.id, c.address?.id]).toEqual([3005, 701])
    expect(Registry.tryFind(CommitOrderTarget)).toBe(c)
  })

  it('replaces itself by the order detail of a claimed order, without asking for the address', async () => {
    await openCommitPage('3006')
    // Here the id is a number: it is taken from the loaded order, not from the query.
    expect(orderDetailOpened()).toEqual({ route: '/order_detail', args: { order_id: 3006 }, pages: 2 })
    expect(asked('user/address/active')).toHaveLength(0)
  })

  it('shows the order only once its address has come, and never a claimed one', async () => {
    // The empty function only gives the variable a first value. A promise runs its executor at
    // once, so `answer` is the real resolver as soon as the next line has run.
    let answer: (address: AddressEntity) => void = () => {}
    const asking = vi.spyOn(ApiService, 'requestAddress').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    void Nav.toNamed('/commit_order?order_id=3005')
    const c = Registry.runOwned(Nav.top, () => Registry.put(CommitorderController, new CommitorderController()))
    const loading = c.onReady()
    // Once the address is being asked for, the order itself has arrived. That is the moment to
    // check that it is still held back.
    await vi.waitFor(() => expect(asking).toHaveBeenCalledTimes(1))
    expect([c.order, c.failed]).toEqual([null, false])
    answer(new AddressEntity({ id: 701 }))
    await loading
    expect([c.order?.id, c.address?.id]).toEqual([3005, 701])

    const claimed = await openCommitPage('3006')
    expect([claimed.order, claimed.failed]).toEqual([null, false])
  })

  it('counts an order without status as not claimed', async () => {
    // A missing status counts as 0, below the 3 from which an order is claimed, so loading goes on
    // to the address.
    script({ path: 'order/detail', data: { id: 3005, price: '45.80' }, times: 1 })
    const c = await openCommitPage('3005')
    expect([Nav.currentRoute, c.address?.id]).toEqual(['/commit_order?order_id=3005', 701])
  })
})

describe('"提交订单"', () => {
  it('sends the order, the name, the phone and the four address parts joined, once for a double tap', async () => {
    const c = await openCommitPage('3005')
    // The first call sets `posting` before it first waits, so the second returns at the guard and
    // only one body is sent.
    await Promise.all([c.commitOrder(), c.commitOrder()])
    expect(asked('order/commit').map((r) => r.body)).toEqual([
      {
        order_id: 3005,
        name: '林小美',
        phone: '13812345678',
        address: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203',
      },
    ])
    expect(orderDetailOpened()).toEqual({ route: '/order_detail', args: { order_id: 3005 }, pages: 2 })
  })

  it('without an address shows "请填写收货地址" and sends nothing', async () => {
    script({ path: 'user/address/active', data: null, times: 1 })
    const c = await openCommitPage('3005')
    await c.commitOrder()
    expect(shortToasts).toEqual(['请填写收货地址'])
    expect(asked('order/commit')).toHaveLength(0)
  })

  it('stays after a refusal, and can be tapped again', async () => {
    const c = await openCommitPage('3025')
    await c.commitOrder()
    // The second tap gets through because `posting` is reset in a `finally`, whatever the answer
    // was.
    await c.commitOrder()
    expect(asked('order/commit')).toHaveLength(2)
    expect([Nav.currentRoute, c.posting]).toEqual(['/commit_order?order_id=3025', false])
  })

  it('takes the picked address from the address list without asking for the order again', async () => {
    const c = await openCommitPage('3005')
    // Goes through the registered target, as the address list does. City, area and street are
    // absent, so the joined address is the province alone.
    Registry.tryFind(CommitOrderTarget)?.selectOrder(
      new AddressEntity({ id: 9, name: '王', phone: '1', province: '上海市' }),
    )
    await c.commitOrder()
    expect(asked('order/commit')[0].body).toMatchObject({ name: '王', phone: '1', address: '上海市' })
    expect(asked('order/detail')).toHaveLength(1)
  })

  it('opens nothing when the user left the page while the commit was on the way', async () => {
    const c = await openCommitPage('3005')
    // The delay keeps the commit unanswered while the page is closed below.
    script({ path: 'order/commit', delayMs: 40, times: 1 })
    const commit = c.commitOrder()
    Nav.close(c.route!.entryId)
    await commit
    // After the answer the controller no longer finds its entry on the stack, so it opens no
    // detail page.
    expect(Nav.stack.map((e) => e.path)).toEqual(['/tabbar'])
  })

  it('a page left while its cash back is claimed shows no "领取成功" over the page the user went to', async () => {
    const dialogs = holdDialogs()
    const c = await openCommitPage('3010')
    const claim = c.commitOrder()
    // Closes the controller after the draw has been sent. The request still goes through, but
    // drawOrder checks `isClosed` once the answer is in and stops before its dialog.
    controllerLifecycle.close(c)
    await claim
    expect(asked('order/draw').map((r) => r.body)).toEqual([{ order_id: 3010 }])
    expect(dialogs).toEqual([])
  })
})

describe('what the cards show', () => {
  const order = (init: ConstructorParameters<typeof OrderEntity>[0]) => new OrderEntity(init)

  // The second row shows which field is cut: unpaid, it takes the price 12 as "-12.0" and ignores
  // the haggle of 3.5. Paid, the first row takes the haggle, and 99 stays "-99" while the 120
  // coins become "120.0".
  it.each([
    [
      'paid with coins: four rows, the amount cut, a whole haggle stays whole',
      { is_pay: 1, price: 99, haggle: 99, pay_money: 120 },
      ['5个工作日内发货', '-99', '120.0', '需支付 ￥0.00'],
    ],
    [
      'not paid: three rows with the price',
      { is_pay: 0, price: 12, haggle: Dec.of(3.5), pay_money: null },
      ['5个工作日内发货', '-12.0', '0.0'],
    ],
    ['is_pay absent', { price: 39.9 }, ['5个工作日内发货', '-39.9', '0.0']],
    [
      'a decimal haggle',
      { is_pay: 1, price: 10, haggle: Dec.of(9.9), pay_money: 5.5 },
      ['5个工作日内发货', '-9.9', '5.5', '需支付 ￥0.00'],
    ],
  ])('%s', (_, init, rights) => {
    const rows = orderInfoRows(order(init))
    expect(rows.map((r) => r.right)).toEqual(rights)
    // Only the first three rows are compared, as the fourth exists for paid orders alone and has
    // an empty left text.
    expect(rows.slice(0, 3).map((r) => r.left)).toEqual(['快递发货', '好友帮砍', '消耗zaz'])
  })

  // The word depends on `external_type` alone; 4 and null both fall through to empty text.
  it.each([
    [1, '淘宝'],
    [2, '拼多多'],
    [3, '京东'],
    [4, ''],
    [null, ''],
  ])('external_type %s reads "%s"', (external_type, word) => {
    expect(platformWord(order({ order_type: 4, external_type }))).toBe(word)
  })

  it('writes an absent address part as empty text', () => {
    // The province is left out and must not show up as "null" or "undefined".
    expect(new AddressEntity({ city: '深圳市', area: '南山区', address: '高新南一道 9 号' }).fullAddress()).toBe(
      '深圳市南山区高新南一道 9 号',
    )
  })
})
