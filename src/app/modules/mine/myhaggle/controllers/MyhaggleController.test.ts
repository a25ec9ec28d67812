/*
 * Tests the my-haggles controller against the fixture API: loading, cancelling and opening an
 * order. Each test signs in first, since myHaggles opens the page, registers the controller under
 * it and waits for the first answer. Most checks then count the list requests, where 1 is the
 * initial load and 2 means exactly one reload.
 */
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { shortToastsPerTest } from '@/test/shortToasts'
import type { OrderEntity } from '@/app/data/orderEntity'
import { Routes } from '@/app/routes/Routes'
import { MyhaggleController } from './MyhaggleController'

// The main user's haggles against the fixture API: every order still cutting or cut to zero.
const api = fixtureApiPerTest()
const toasts = shortToastsPerTest()

/** The controller of a "/myhaggle" page (signed in), once its first answer is in. */
async function myHaggles(): Promise<MyhaggleController> {
  // Not awaited: the promise belongs to the opened page and would hold the helper up until that
  // page closes.
  void Nav.toNamed(Routes.myhaggle)
  // Registering under the top page ties the controller to that entry, which is what lets a later
  // test release it together with its page.
  const c = Registry.runOwned(Nav.top, () => Registry.put(MyhaggleController, new MyhaggleController()))
  c.onReady()
  await vi.waitFor(() => expect(c.orders.loading).toBe(false))
  return c
}

const ids = (c: MyhaggleController) => c.orders.items.map((o) => o.id)
const row = (c: MyhaggleController, id: number): OrderEntity => {
  const order = c.orders.items.find((o) => o.id === id)
  if (!order) throw new Error(`no row ${id}`)
  return order
}
/**
 * Number of list requests so far, the first load included.
 */
const lists = () => api.asked('user/haggle/list').length

describe('the list', () => {
  it('shows every order of the answer in its order, the flash, help and shopping-coupon ones among them', async () => {
    await api.signIn()
    const c = await myHaggles()
    // Compares the ids with a descending sort of themselves, so the check does not depend on the
    // exact set of fixture orders.
    expect(ids(c)).toEqual([...ids(c)].sort((a, b) => (b ?? 0) - (a ?? 0)))
    expect(ids(c)).toEqual(expect.arrayContaining([3001, 3002, 3011, 3014]))
    expect([row(c, 3014).order_type, row(c, 3002).order_type, row(c, 3011).order_type]).toEqual([2, 3, 5])
    expect(c.orders.hasMore).toBe(false)
  })

  it('is empty for a user without haggles', async () => {
    await api.signIn('newcomer')
    const c = await myHaggles()
    expect(c.orders.loaded).toBe(true)
    expect(ids(c)).toEqual([])
  })

  it('keeps the rows when a reload fails', async () => {
    await api.signIn()
    const c = await myHaggles()
    const before = ids(c)
    // Fails just one request, the reload; the first load has already been answered.
    api.script({ path: 'user/haggle/list', status: 500, times: 1 })
    await c.refreshHaggles()
    expect(ids(c)).toEqual(before)
    expect(lists()).toBe(2)
  })
})

describe('cancelOrder', () => {
  it('cancels, says so and reloads: the row is gone', async () => {
    await api.signIn()
    const c = await myHaggles()
    await c.cancelOrder(row(c, 3001))
    expect(api.asked('haggle/cancel').map((r) => r.body)).toEqual([{ order_id: 3001 }])
    expect(toasts).toEqual(['订单已取消'])
    expect(lists()).toBe(2)
    expect(ids(c)).not.toContain(3001)
  })

  it('does nothing more when the server refuses (a cut-to-zero order)', async () => {
    await api.signIn()
    const c = await myHaggles()
    // The fixture refuses this order, so one request goes out but neither a toast nor a reload
    // follows.
    await c.cancelOrder(row(c, 3004))
    expect(api.asked('haggle/cancel')).toHaveLength(1)
    expect(toasts).toEqual([])
    expect(lists()).toBe(1)
    expect(ids(c)).toContain(3004)
  })

  it('sends one cancel at a time', async () => {
    await api.signIn()
    const c = await myHaggles()
    // Both calls start before either answer arrives, so the second meets the cancelling flag set
    // by the first.
    await Promise.all([c.cancelOrder(row(c, 3001)), c.cancelOrder(row(c, 3001))])
    expect(api.asked('haggle/cancel')).toHaveLength(1)
  })
})

describe('clickHaggle', () => {
  it('opens the order haggle page by its tag, and reloads the list when it closes', async () => {
    await api.signIn()
    const c = await myHaggles()
    const done = c.clickHaggle(row(c, 3014))
    const haggle = Nav.top
    expect(haggle?.path).toBe('/haggle')
    expect(haggle?.parameters).toEqual({ id: 'order_id3014' })
    expect(haggle?.arguments).toEqual({ order_id: 3014 })
    // Still 1 while the haggle page is open: the reload waits for the return.
    expect(lists()).toBe(1)
    Nav.close(haggle?.entryId ?? -1)
    await done
    expect(lists()).toBe(2)
  })

  it('asks nothing when the list page itself has gone meanwhile', async () => {
    await api.signIn()
    const c = await myHaggles()
    const list = Nav.top
    const done = c.clickHaggle(row(c, 3001))
    // The list page is removed from beneath the open haggle page and its controller released.
    // Closing the haggle page afterwards lets clickHaggle continue with no list to return to.
    Nav.close(list?.entryId ?? -1)
    Registry.releaseOwner(list?.entryId ?? -1)
    Nav.close(Nav.top?.entryId ?? -1)
    await done
    expect(lists()).toBe(1)
  })
})
