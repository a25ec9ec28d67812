/*
 * Drives MineController directly, with no route or view, against the fixture API. setUp builds the
 * controller and collects its short toasts; a test calls onReady itself when it needs the starting
 * state or the sign-in events. Cells and shortcuts are addressed by index, as the page's taps
 * would do. Where a method would open a page, Nav.toNamed is replaced, so that the call is
 * recorded and nothing opens.
 */
import { Nav } from '@/platform/screen/Nav'
import { overridePlatform } from '@/platform/platformSelect'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { Auth } from '@/app/common/Auth'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { CashCouponEntity } from '@/app/data/cashConfigEntity'
import { MineController } from './MineController'

const api = fixtureApiPerTest()

/**
 * Both clean-ups are tied to the running test, so the replaced toast and the controller do not
 * outlast it even when an expectation fails.
 */
function setUp() {
  const shorts: string[] = []
  const undo = overridePlatform({ nativeToast: { short: (text: string) => void shorts.push(text) } })
  onTestFinished(undo)
  const c = new MineController()
  onTestFinished(() => c.onClose())
  return { c, shorts }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives event handlers time
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the personal recommendation switch', () => {
  // A missing stored value counts as on. The first tap therefore stores false and shows 关, and the
  // second stores true, so the setting is then on by a stored value rather than by default.
  it('reads "开" without a stored value, and after two taps is "开" again with true stored', async () => {
    const { c } = setUp()
    await c.onReady()
    expect(c.cells[2].value).toBe('开')
    await c.clickCell(2)
    expect(c.cells[2].value).toBe('关')
    expect(Storage.read(Storage.key.personalSwitch)).toBe(false)
    await c.clickCell(2)
    expect(c.cells[2].value).toBe('开')
    expect(Storage.read(Storage.key.personalSwitch)).toBe(true)
    expect(api.frame.toasts.calls).toEqual(expect.arrayContaining(['success 个性化推荐关闭', 'success 个性化推荐开启']))
  })
})

describe('the sign-in events', () => {
  it('fills the user on a sign-in elsewhere and clears it and the cash quota on a sign-out', async () => {
    const { c } = setUp()
    // onReady runs while signed out, so the user can only arrive through the sign-in event that
    // follows.
    await c.onReady()
    expect(c.user).toBeNull()
    await api.signIn()
    await vi.waitFor(() => expect(c.user?.id).toBe(10001))
    // The quota is loaded first so that the null after the sign-out shows a real clearing.
    await c.loadCashConfig()
    expect(c.cashConfig).not.toBeNull()
    Auth.logout()
    await settle()
    expect(c.user).toBeNull()
    expect(c.cashConfig).toBeNull()
  })

  it('keeps the record when a refresh fails, and takes the very global record after one', async () => {
    await api.signIn()
    const { c } = setUp()
    await c.onReady()
    await c.updateMineView()
    // toBe compares identity: the controller holds the same object as Global, not a copy with
    // equal fields. After the failed refresh it must still be that very object.
    expect(c.user).toBe(Global.user)
    const before = c.user
    api.script({ path: 'user/info', status: 500, times: 1 })
    await c.updateMineView()
    expect(c.user).toBe(before)
  })

  it('tells a signed-out user there is no account to delete, without a dialog', async () => {
    const { c, shorts } = setUp()
    const dialog = vi.spyOn(DialogUtil, 'showDialog')
    await c.clickCell(1)
    expect(shorts).toEqual(['您未登录任何账号'])
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('the order shortcuts', () => {
  // The index is not what the page receives: shortcut 5 opens "/taoke_order" with type 3 and
  // shortcut 6 with type 2. The event, in contrast, carries the index itself.
  it.each([
    [0, '/myhaggle', undefined],
    [1, '/order_list', { status: 3 }],
    [3, '/order_list', { status: 5 }],
    [4, '/taoke_order', { type: 1 }],
    [5, '/taoke_order', { type: 3 }],
    [6, '/taoke_order', { type: 2 }],
  ])('shortcut %d sends its event first, opens %s and refreshes on return', async (index, name, args) => {
    await api.signIn()
    const { c } = setUp()
    const order: unknown[] = []
    const events = () => api.frame.analytics.events.filter((e) => e.name === 'UMENG_EVENT_ORDERLIST')
    vi.spyOn(Nav, 'toNamed').mockImplementation(((route: { name: string }, opts?: { arguments?: unknown }) => {
      // Notes how many order events had been sent when the page was opened; the 1 expected below
      // proves that the event went first.
      order.push([route.name, opts?.arguments, events().length])
      // Resolving at once plays the user coming straight back, after which the controller asks for
      // "user/info" again.
      return Promise.resolve(undefined)
    }) as typeof Nav.toNamed)
    await c.clickGridItem(index)
    expect(events().map((e) => e.properties)).toEqual([{ type: index }])
    expect(order).toEqual([[name, args, 1]])
    expect(api.asked('user/info')).toHaveLength(1)
  })
})

describe('the cash quota guards', () => {
  it('loads one configuration at a time; a caller during a load gets the one held at once', async () => {
    await api.signIn()
    const { c } = setUp()
    const [first, second] = await Promise.all([c.loadCashConfig(), c.loadCashConfig()])
    // The second caller does not wait for the running load. Nothing is held yet, so it gets null,
    // while the first gets the three coupons.
    expect(second).toBeNull()
    expect(first?.coupon_list.length).toBe(3)
    expect(api.asked('cash/config')).toHaveLength(1)
    expect(c.cashLoading).toBe(false)
  })

  it('keeps the held configuration when a reload fails', async () => {
    await api.signIn()
    const { c, shorts } = setUp()
    const held = await c.loadCashConfig()
    api.script({ path: 'cash/config', status: 500, times: 1 })
    // The failed reload resolves with the same object as before and reports the failure by a toast
    // instead of throwing.
    expect(await c.loadCashConfig()).toBe(held)
    expect(shorts).toEqual(['现金额度加载失败，请稍后重试'])
  })

  it('makes one cash link at a time and closes only its own sheet', async () => {
    await api.signIn()
    const { c } = setUp()
    const config = await c.loadCashConfig()
    const opened: string[] = []
    vi.spyOn(Nav, 'toNamed').mockImplementation(((route: { name: string }) => {
      opened.push(route.name)
      return Promise.resolve(undefined)
    }) as typeof Nav.toNamed)
    const close = vi.fn()
    // A hand-made sheet whose result stays pending, so only generateCashLink can close it, and the
    // spy counts how often it does.
    c.cashSheet = { entryId: -1, result: new Promise(() => {}), close }
    const coupon = config!.coupon_list[0]
    // Two taps in one tick: the guard has to be set before the first await, or there would be two
    // requests and two closes.
    await Promise.all([c.generateCashLink(coupon), c.generateCashLink(coupon)])
    expect(api.asked('cash/generate_link')).toHaveLength(1)
    expect(close).toHaveBeenCalledTimes(1)
    expect(opened).toEqual(['/haggle'])
    expect(c.cashLinkGenerating).toBe(false)
    expect(api.frame.toasts.calls.at(-1)).toBe('dismiss')
  })

  it('sends a coupon without "coupon_id" with its id as one', () => {
    const coupon = CashCouponEntity.fromMap({ id: 801, name: 'x' })
    // Without a coupon_id the payload repeats the id, 801, under that key. In the next case the
    // coupon_id of 5 is kept, and the id '9' becomes the number 9.
    expect(coupon.toRequestPayload()).toEqual({ id: 801, name: 'x', coupon_id: 801 })
    expect(CashCouponEntity.fromMap({ id: '9', coupon_id: 5 }).toRequestPayload()).toEqual({ id: 9, coupon_id: 5 })
  })
})

describe('the shopping coupon', () => {
  it('ignores a second "使用购物券" while the first runs, and closes the picker on success', async () => {
    await api.signIn()
    const { c } = setUp()
    const close = vi.fn()
    // The picker is replaced in the same way as the cash sheet, to count its closings.
    c.orderSheet = { entryId: -1, result: new Promise(() => {}), close }
    const orders = await import('@/app/api/ApiService').then((m) =>
      m.ApiService.requestCouponOrderList({ is_shopping_coupon: 1 }),
    )
    const order = orders![0]
    // The second call must end without a request of its own; otherwise the coupon would be sent
    // for the same order twice.
    await Promise.all([c.useCouponOn(order), c.useCouponOn(order)])
    expect(api.asked('coupon/use_shopping_coupon')).toHaveLength(1)
    expect(close).toHaveBeenCalledTimes(1)
    expect(api.frame.toasts.calls).toContain('success 购物券抵扣成功')
  })
})
