/*
 * Drives the help-record page through the real navigator, API service and controller registry,
 * while a fixture server answers the requests. Setup builds a new frame and fixture for each test,
 * mounts a base page and logs a user in; `open` then pushes the page and hands back its controller
 * and the promise of its result. `script` changes what the fixture answers and `requests` reads
 * its log, so the tests can check what is shown as well as what was asked. Both go through the
 * slot named by `Global.deviceId`, so that id has to be set before the login and before any
 * script.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { createFixtureServer } from '../../../../../dev/fixture-server/createFixtureServer'
import type { FixtureServer, Scenario } from '../../../../../dev/fixture-server/FixtureServer'
import { fixtureHandlers } from '../../../../../dev/fixture-server/mswHandlers'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { OrderEntity } from '@/app/data/orderEntity'
import { AppPages } from '@/app/routes/AppPages'
import { Routes } from '@/app/routes/Routes'
import { resultRows } from '@/app/modules/haggle/views/resultViewModel'
import { ResultController } from './ResultController'

/** The end of the list, moved in and out of view by the test as a scroll would. */
class FakeObserver {
  /**
   * The observer constructed last; `show` fires this one, and null means that no end-of-list
   * marker is being watched.
   */
  static current: FakeObserver | null = null
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.current = this
  }
  observe() {}
  disconnect() {
    // Clears the field only for the current observer, so a late disconnect of an older one cannot
    // drop the observer that replaced it.
    if (FakeObserver.current === this) FakeObserver.current = null
  }
  /**
   * Plays a scroll by calling the page's own callback; `act` flushes the state changes it causes
   * before the test goes on. Throwing when nothing is observed keeps a test from passing on a
   * scroll that never happened.
   */
  static show(seen: boolean) {
    const o = FakeObserver.current
    if (!o) throw new Error('no end of the list in view')
    act(() => o.callback([{ isIntersecting: seen } as IntersectionObserverEntry], o as unknown as IntersectionObserver))
  }
}

let frame: AppFrame
let fixture: FixtureServer
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }
/**
 * A function rather than a constant, because the device id is only set in `beforeEach`.
 */
const world = () => Global.deviceId ?? 'default'
const requests = (path: string) => fixture.slot(world()).log.filter((r) => r.path === path)
const pagesAsked = () => requests('order/list/cut').map((r) => r.query.pageNum)

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  frame = await setUpAppFrame()
  fixture = createFixtureServer()
  server.use(...fixtureHandlers(fixture))
  Global.deviceId = frame.device.deviceIdValue
  // The extra plain page is the bottom of the stack, so closing the page under test leaves an
  // entry to return to.
  Nav.setRoutes([...AppPages.routes, { name: '/base', page: () => <p>base</p> }])
  void Nav.offAllNamed('/base')
  render(<ScreenHost backSource={source} />)
  const user = await ApiService.requestLogin({
    type: 'phone',
    phone: '13812345678',
    password: 'e10adc3949ba59abbe56e057f20f883e',
  })
  // Stops here if the login failed; the share test later relies on user 10001 being logged in.
  expect(user).not.toBeNull()
  Global.adConfigMap = new Map()
})

afterEach(async () => {
  // Unmounting comes first, while the fake observer and the app frame are still in place for the
  // components' own clean-up.
  cleanup()
  vi.unstubAllGlobals()
  await frame.restore()
})

/**
 * A scenario affects requests sent after this call, so one meant for the first page or the
 * recommendation must be added before `open`, and one meant for a later page after it.
 */
function script(...scenarios: Scenario[]): void {
  for (const s of scenarios) fixture.addScenario(world(), s)
}

/** Opens the help records of the order; gives its controller, once both first requests have ended, and the result. */
async function open(id: number, order?: OrderEntity | null) {
  // Leaving `order` out fetches it from the server; an explicit null opens the page without an
  // order.
  const o = order === undefined ? await ApiService.requestHaggleInfo({ order_id: id }) : order
  let result!: Promise<unknown>
  // `void` makes the callback return nothing: the navigation promise settles only when the page
  // closes, so `act` must not wait for it.
  act(() => void (result = Nav.toNamed(Routes.secondHaggle, { parameters: { id: String(id) }, arguments: o ?? undefined })))
  let c: ResultController | undefined
  await waitFor(
    () => {
      c = Registry.tryFind(ResultController, { tag: String(id) })
      expect(c?.route).toBeTruthy()
      expect(screen.queryByTestId('result-page')).toBeTruthy()
      // Without an order `onReady` returns before either request, so `recommendLoaded` would stay
      // false and this wait would run into its timeout.
      if (o !== null) expect(c!.recommendLoaded && !c!.helpList.loading).toBe(true)
    },
    { timeout: 5000 },
  )
  // The promise is wrapped in an object because an async function that returned it bare would not
  // resolve until the page had closed.
  return { c: c!, result }
}

describe('the button groups', () => {
  const order = (mine: number, status: number, is_haggle: number) =>
    new OrderEntity({ mine, status, is_haggle, remain_knives: 3 })
  // The boolean says whether WeChat is present. For a visitor who has not helped it adds just
  // `joinGroup`; a visitor who helped gets that row without WeChat too.
  it.each<[string, OrderEntity, boolean, string[]]>([
    ['the initiator of a running order', order(1, 1, 0), false, ['remain 3', 'cutAgain', 'share', 'adLink']],
    ['the initiator of an order cut to zero', order(1, 2, 0), true, ['adLink']],
    ['a visitor who has not helped, with WeChat', order(0, 1, 0), true, ['remain 3', 'cutAgain', 'joinGroup', 'adLink']],
    ['a visitor who has not helped, without WeChat', order(0, 1, 0), false, ['remain 3', 'cutAgain', 'adLink']],
    ['a visitor who helped', order(0, 1, 1), false, ['wantFree', 'joinGroup', 'adLink']],
    ['a visitor of an order cut to zero', order(0, 2, 0), false, ['wantFree', 'joinGroup', 'adLink']],
    ['a visitor of a shipped order', order(0, 4, 0), false, ['remain 3', 'cutAgain', 'adLink']],
  ])('%s', (_, o, wechat, rows) => {
    expect(resultRows(o, wechat).map((r) => (r.kind === 'remain' ? `remain ${r.count}` : r.kind))).toEqual(rows)
  })
})

describe('what the page loads', () => {
  it('asks for page 1 of the help records and the recommendation once each, and shows both', async () => {
    await open(3001)
    // Comparing the whole array proves a single request as well as its parameters, which arrive as
    // query strings, hence '1' and '20'.
    expect(requests('order/list/cut').map((r) => r.query)).toEqual([{ order_id: '3001', pageNum: '1', pageSize: '20' }])
    expect(requests('taoke/tb/haggle_result_rec')).toHaveLength(1)
    const card = await screen.findByTestId('order-card')
    expect(within(card).getByText('完美日记 小细跟口红 3.5g 丝绒哑光')).toBeTruthy()
    expect(within(card).getByText(/^今日还可砍\d+刀$/)).toBeTruthy()
    expect(screen.getByTestId('recommendation')).toBeTruthy()
    expect(screen.getByText('帮砍记录')).toBeTruthy()
    expect(screen.getAllByTestId('help-row')).toHaveLength(2)
  })

  it('a help time shows in local time, from the server UTC text', async () => {
    const zone = process.env.TZ
    // Pins the zone so the expected text does not depend on the machine: 12:31:08 in Shanghai, at
    // UTC+8, is 04:31:08 UTC.
    process.env.TZ = 'Asia/Shanghai'
    try {
      await open(3001)
      expect(screen.getAllByTestId('help-time').map((e) => e.textContent)).toContain('2024-06-01 12:31:08')
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it.each<[string, Scenario]>([
    ['fails', { path: 'taoke/tb/haggle_result_rec', status: 500 }],
    ['comes without a list', { path: 'taoke/tb/haggle_result_rec', data: { title: 't', subtitle: 's' } }],
  ])('a recommendation that %s leaves its block out; the order card still shows', async (_, scenario) => {
    script(scenario)
    const { c } = await open(3001)
    // `recommendLoaded` turns true even when no page came, which lets `open` finish; `recommend`
    // then keeps its initial null.
    expect(c.recommend).toBeNull()
    expect(screen.queryByTestId('recommendation')).toBeNull()
    expect(screen.getByTestId('order-card')).toBeTruthy()
  })

  it('an order without help records shows neither card nor buttons, only the back control', async () => {
    script({ path: 'order/list/cut', data: { totalPage: 0, list: [] } })
    await open(3001)
    expect(screen.queryByTestId('result-top')).toBeNull()
    expect(screen.queryByRole('button', { name: '再砍一刀' })).toBeNull()
    expect(within(screen.getByTestId('result-page')).getByRole('button', { name: '返回' })).toBeTruthy()
  })

  it('without the order nothing is asked and only the back control shows', async () => {
    await open(3001, null)
    // That something is not sent cannot be waited for, so a short pause gives an unwanted request
    // time to reach the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(requests('order/list/cut')).toHaveLength(0)
    expect(requests('taoke/tb/haggle_result_rec')).toHaveLength(0)
    expect(within(screen.getByTestId('result-page')).getByRole('button', { name: '返回' })).toBeTruthy()
  })

  it('a first page that never came offers to ask again', async () => {
    // With `times: 1` only the first request fails, so the reload button's request gets the normal
    // answer.
    script({ path: 'order/list/cut', status: 500, times: 1 })
    await open(3001)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(screen.getAllByTestId('help-row')).toHaveLength(2))
  })
})

describe('paging the 45 records of order 3105', () => {
  // At 20 a page the 45 records arrive as 20, 20 and 5.
  it('asks pages 2 and 3 as the end comes into view, and no fourth', async () => {
    const { c } = await open(3105)
    expect(screen.getAllByTestId('help-row')).toHaveLength(20)
    // Page 2 leaves the end in view here, so page 3 follows by itself.
    FakeObserver.show(true)
    await waitFor(() => expect(c.helpList.items).toHaveLength(45))
    // After the last page no marker is observed any more, so scrolling cannot trigger a fourth
    // request.
    expect(FakeObserver.current).toBeNull()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    // Both platforms, and the record without a time has no time line.
    expect(screen.getAllByText('APP').length).toBeGreaterThan(0)
    expect(screen.getAllByText('小程序').length).toBeGreaterThan(0)
    expect(screen.getAllByTestId('help-time')).toHaveLength(44)
  })

  it('a second trigger while a page is on the way asks nothing more', async () => {
    const { c } = await open(3105)
    const first = c.loadHelpNextPage()
    // Called before page 2 can have arrived, so the log must hold a single '2' and the list 20 +
    // 20 = 40 records.
    const second = c.loadHelpNextPage()
    await act(() => Promise.all([first, second]))
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(c.helpList.items).toHaveLength(40)
  })

  it('a failed page is asked for again by the next trigger, not skipped', async () => {
    const { c } = await open(3105)
    // Added after `open`, so the one failure hits page 2 and not page 1.
    script({ path: 'order/list/cut', status: 500, times: 1 })
    await act(() => c.loadHelpNextPage())
    expect(c.helpList.items).toHaveLength(20)
    // `pageNum` stays at the last page that arrived; that is why the next trigger asks for 2 again
    // instead of 3.
    expect(c.helpList.pageNum).toBe(1)
    await act(() => c.loadHelpNextPage())
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(c.helpList.items).toHaveLength(40)
  })
})

describe('the buttons', () => {
  it('"再砍一刀" closes the page with {"type": 1}, once', async () => {
    const { result } = await open(3001)
    const button = screen.getByRole('button', { name: '再砍一刀' })
    fireEvent.click(button)
    // The second click must change nothing: the first result stands and the base page stays on the
    // stack.
    fireEvent.click(button)
    expect(await result).toEqual({ type: 1 })
    expect(Nav.stack.map((r) => r.path)).toEqual(['/base'])
  })

  it('the back control closes it without a result', async () => {
    const { result } = await open(3001)
    fireEvent.click(within(screen.getByTestId('result-page')).getByRole('button', { name: '返回' }))
    // No result is what sets this apart from `{ type: 1 }`, which asks the haggle page to cut
    // again.
    expect(await result).toBeUndefined()
  })

  it('"喊朋友帮忙砍一刀" opens the share sheet and sends the share event', async () => {
    await open(3001)
    fireEvent.click(screen.getByRole('button', { name: '喊朋友帮忙砍一刀' }))
    // Checked without waiting, since `shareOrder` sends the event within the click itself; only
    // the sheet on top needs the wait below.
    expect(frame.analytics.events.at(-1)).toMatchObject({
      name: 'UMENG_EVENT_HAGGLE_SHARE',
      properties: { user_id: 10001, order_id: 3001, goods: '完美日记 小细跟口红 3.5g 丝绒哑光' },
    })
    await waitFor(() => expect(Nav.top?.path).not.toBe('/second_haggle'))
  })

  it('a visitor who helped order 3105 sees "我也想免费拿", which opens its goods on top', async () => {
    await open(3105)
    expect(screen.queryByRole('button', { name: '再砍一刀' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '我也想免费拿' }))
    await waitFor(() => expect(Nav.currentRoute).toBe('/goods?id=102'))
    // The goods id travels twice: as text in the route's query and as a number in the arguments.
    expect(Nav.top?.arguments).toEqual({ goods_id: 102 })
    expect(Nav.stack.map((r) => r.path)).toEqual(['/base', '/second_haggle', '/goods'])
  })
})
