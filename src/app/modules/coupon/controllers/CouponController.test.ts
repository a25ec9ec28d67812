/*
 * Exercises the coupon controller against a fixture API, without the page or a real order sheet.
 * Each test starts from a signed-in user with page 1 loaded, then checks which pages were
 * requested, what was posted and whether the sheet, dialogs or navigation stack changed. The cases
 * centre on overlapping calls, refused requests and a page that is closed while an answer is still
 * due.
 */
import { vi } from 'vitest'
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { DialogUtil } from '@/app/common/DialogUtil'
import { CouponEntity } from '@/app/data/couponEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { Routes } from '@/app/routes/Routes'
import { couponAction, CouponController } from './CouponController'

// The main user holds 45 coupons: three pages of 20.
const api = fixtureApiPerTest()

/**
 * Page 1 is loaded and awaited here, so every test that uses this starts with 20 coupons and one
 * '1' already among the pages asked for.
 */
async function couponPage(): Promise<CouponController> {
  await api.signIn()
  void Nav.toNamed(Routes.coupon)
  const c = Registry.runOwned(Nav.top, () => Registry.put(CouponController, new CouponController()))
  await c.loadCouponList()
  return c
}

/**
 * Query values are recorded as strings, hence '1' and not 1 in the expectations. The order of
 * requests is kept, which shows repeats as well as gaps.
 */
const pagesAsked = () => api.asked('coupon/list').map((r) => r.query.pageNum)

describe('paging', () => {
  it('asks for page 2 once for two triggers, appends it, and stops at page 3 of 3', async () => {
    const c = await couponPage()
    expect([c.couponList.length, c.coupons.totalPage]).toEqual([20, 3])
    await Promise.all([c.loadNextPage(), c.loadNextPage()])
    expect(pagesAsked()).toEqual(['1', '2'])
    await c.loadNextPage()
    // One call too many on purpose: after 20 + 20 + 5 = 45 coupons the third page was the last, so
    // nothing more may be requested.
    await c.loadNextPage()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(c.couponList.length).toBe(45)
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const c = await couponPage()
    // The failure is used up by the first call. The second must ask for page 2 again, which brings
    // the list to 40; moving on to page 3 would lose 20 coupons.
    api.script({ path: 'coupon/list', status: 500, times: 1 })
    await c.loadNextPage()
    await c.loadNextPage()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(c.couponList.length).toBe(40)
  })
})

describe("a tile's button", () => {
  // Statuses other than 0 and 1, null included, give no action.
  it.each([
    [0, 'use'],
    [1, 'show_order'],
    [2, null],
    [null, null],
  ])('status %s: %s', (status, action) => {
    expect(couponAction(new CouponEntity({ id: 1, status }))).toBe(action)
  })
})

describe('using a coupon', () => {
  it('says "暂无可用订单" when no order can take it', async () => {
    const dialogs = vi.spyOn(DialogUtil, 'showDialog')
    const c = await couponPage()
    api.script({ path: 'coupon/orderlist', data: [], times: 1 })
    await c.useCoupon(c.couponList[0])
    expect(dialogs.mock.calls.map(([p]) => p)).toEqual([{ text: '暂无可用订单' }])
  })

  it('spends it once for a double tap, closes its own sheet and reloads from page 1', async () => {
    const c = await couponPage()
    // With 40 coupons loaded first, the final count of 20 proves that the reload replaced the list
    // instead of adding to it.
    await c.loadNextPage()
    const coupon = c.couponList[0]
    const order = new OrderEntity({ id: 3001 })
    const sheet = { entryId: -1, result: Promise.resolve(undefined), close: vi.fn() }
    await Promise.all([c.useOn(coupon, order, sheet), c.useOn(coupon, order, sheet)])
    expect(api.asked('coupon/use').map((r) => r.body)).toEqual([{ coupon_id: coupon.id, use_order_id: 3001 }])
    expect(sheet.close).toHaveBeenCalledTimes(1)
    expect(api.frame.toasts.calls).toContain('success 免砍券已使用')
    // useOn starts the reload without awaiting it, so its request and its new rows have to be
    // polled for.
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']))
    await vi.waitFor(() => expect(c.couponList.find((x) => x.id === coupon.id)?.use_order_id).toBe(3001))
    expect(c.couponList.length).toBe(20)
  })

  // An empty array scripts an answer with no orders; undefined leaves the fixture's own orders in
  // place. Both branches after the request, the dialog and the sheet, are thus covered.
  it.each<[string, [] | undefined]>([
    ['no order can take it', []],
    ['orders can take it', undefined],
  ])('a page left while its orders are asked for (%s) shows nothing', async (_case, data) => {
    const dialogs = vi.spyOn(DialogUtil, 'showDialog')
    const c = await couponPage()
    if (data !== undefined) api.script({ path: 'coupon/orderlist', data, times: 1 })
    const pages = Nav.stack.length
    const tap = c.useCoupon(c.couponList[0])
    // The tap is already waiting for its orders here, so closing now makes useCoupon stop at its
    // isClosed check.
    controllerLifecycle.close(c)
    await tap
    expect(api.asked('coupon/orderlist')).toHaveLength(1)
    expect({ dialogs: dialogs.mock.calls, pages: Nav.stack.length }).toEqual({ dialogs: [], pages })
  })

  it('leaves the sheet open when the server refuses', async () => {
    const c = await couponPage()
    api.script({ path: 'coupon/use', status: 500, times: 1 })
    const sheet = { entryId: -1, result: Promise.resolve(undefined), close: vi.fn() }
    await c.useOn(c.couponList[0], new OrderEntity({ id: 3001 }), sheet)
    // A refusal must leave no trace: the sheet was not closed, and the lone '1' from the setup
    // shows that no reload ran.
    expect([sheet.close.mock.calls.length, pagesAsked()]).toEqual([0, ['1']])
  })
})
