/*
 * Drives the haggle page through its real routes, controller and views against a fixture server,
 * and checks what is requested, what is shown and where navigation ends. Each test gets a fresh
 * app frame and server world, signs in, may script answers, and then opens the page, which hands
 * back its controller. From there a flow is started on the controller or by a click, and the test
 * plays the user: it picks a task, goes back with a result or closes a page. Outcomes are read
 * from the request log, the navigation stack, the recorded toasts and the controller's order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { createFixtureServer } from '../../../../../dev/fixture-server/createFixtureServer'
import type { FixtureServer, Scenario } from '../../../../../dev/fixture-server/FixtureServer'
import { fixtureHandlers } from '../../../../../dev/fixture-server/mswHandlers'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AdStatus } from '@/app/ads/AdStatus'
import { ApiService } from '@/app/api/ApiService'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { ShareItemType } from '@/app/common/ShareItemType'
import { Util } from '@/app/common/Util'
import { AppPages } from '@/app/routes/AppPages'
import { HaggleController } from './HaggleController'
import { TaskController } from './TaskController'

/**
 * These four are assigned anew before each test, so the helpers below must read them when called
 * and not keep copies.
 */
let frame: AppFrame
let fixture: FixtureServer
let nativeToasts: string[]
let undoToast: () => void
/**
 * The system back source does nothing here; a test that needs the back key calls Nav.systemBack
 * itself.
 */
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }

const USERS = {
  /** 10001: active, WeChat bound, 35 knives. */
  main: { phone: '13812345678', password: 'e10adc3949ba59abbe56e057f20f883e' },
  /** 10006: WeChat bound, not active, 7 knives. */
  inactive: { phone: '13400005555', password: '96e79218965eb72c92a549dd5a330112' },
}

// The order matters: the frame supplies the device id that names the fixture world, scripts go
// into that world, and the routes must be set before "/base" is opened and the host rendered.
beforeEach(async () => {
  frame = await setUpAppFrame()
  fixture = createFixtureServer()
  server.use(...fixtureHandlers(fixture))
  // The device the requests name, so scripts and the request log are those of this test's world.
  Global.deviceId = frame.device.deviceIdValue
  // The toast override reads this variable at the time of the call, so texts land in the array of
  // the running test.
  nativeToasts = []
  undoToast = overridePlatform({ nativeToast: { short: (text) => void nativeToasts.push(text) } })
  // No activity popups over the page, and no page ads: these roads are about the order.
  script({ path: 'activity/haggle', data: {} }, { path: 'activity/dialog', data: null })
  // The app's own "/rewardad" route is filtered out before the plain one is added, so the name
  // occurs once in the table.
  Nav.setRoutes([
    ...AppPages.routes.filter((r) => r.name !== '/rewardad'),
    // The reward-ad task page stands in as a plain page; a test closes it with the result it wants.
    { name: '/rewardad', page: () => <p>rewardad</p> },
    { name: '/base', page: () => <p>base</p> },
  ])
  // "/base" lies under the page in every test, so a closed haggle page leaves the stack at exactly
  // one entry.
  void Nav.offAllNamed('/base')
  render(<ScreenHost backSource={source} />)
})

// The tree is unmounted first, while the overridden platform and the frame it uses are still in
// place.
afterEach(async () => {
  cleanup()
  undoToast()
  await frame.restore()
})

/**
 * Scenarios apply to requests made after this call. Script before opening to change what the page
 * loads, and after opening to change only what a later action gets.
 */
function script(...scenarios: Scenario[]): void {
  for (const s of scenarios) fixture.addScenario(world(), s)
}

/**
 * A function and not a constant, because the device id is only set in the hook before each test.
 */
const world = () => Global.deviceId ?? 'default'
const requests = (path: string) => fixture.slot(world()).log.filter((r) => r.path === path)
/**
 * Paths come without their query, so "/haggle?id=3005" counts as "/haggle" here; Nav.currentRoute
 * keeps the query.
 */
const path = () => Nav.stack.map((r) => r.path)

/**
 * The login is asserted here so that a failed one stops the test at its cause and not in a later
 * wait.
 */
async function signIn(user: keyof typeof USERS = 'main'): Promise<void> {
  expect(await ApiService.requestLogin({ type: 'phone', ...USERS[user] })).not.toBeNull()
  Global.adConfigMap = new Map()
}

/** Opens the haggle page of the route text and waits for its order; gives its controller. */
async function open(
  name: string,
  args?: unknown,
  tag = new URLSearchParams(name.split('?')[1]).get('id') ?? '',
): Promise<HaggleController> {
  // The promise of toNamed settles with the page's result, so it is dropped and not awaited;
  // awaiting it would hang until the page closes.
  act(() => void Nav.toNamed(name, { arguments: args }))
  let c: HaggleController | undefined
  await waitFor(
    () => {
      // The controller is registered under the route's id as tag. Neither a missing controller nor
      // one still without an order passes, so the wait covers both the page's module and the first
      // answer.
      c = Registry.tryFind(HaggleController, { tag })
      expect(c?.order ?? null).not.toBeNull()
      // The page's module is fetched on the first opening, which takes a while on a busy machine.
    },
    { timeout: 5000 },
  )
  // The wait above only passes once the controller exists and holds an order, so the assertion
  // cannot hide an undefined.
  return c!
}

describe('what the page asks for the order', () => {
  // Arguments win over the parameters and are not merged with them: the route's own "id" is absent
  // from the query, and the number 3001 arrives as text.
  it('sends the route arguments unchanged when there are any', async () => {
    await signIn()
    await open('/haggle?id=order_id3001', { order_id: 3001, from: 'share' }, 'order_id3001')
    expect(requests('haggle/info').map((r) => r.query)).toEqual([{ order_id: '3001', from: 'share' }])
  })

  it('sends the route parameters when there are no arguments', async () => {
    await signIn()
    await open('/haggle?id=3001&from=link')
    expect(requests('haggle/info').map((r) => r.query)).toEqual([{ id: '3001', from: 'link' }])
  })

  // The four loads start only after the order has come, because the goods need its category and
  // the tag and activity need its id. They are not awaited by one another.
  it('then loads notices, goods of the category, tag and activity once each', async () => {
    await signIn()
    const c = await open('/haggle?id=3001')
    await waitFor(() => expect(c.goodsList.length).toBeGreaterThan(0))
    for (const p of ['message/list', 'goods/list', 'order/activity_tag', 'activity/haggle'])
      expect(requests(p)).toHaveLength(1)
    expect(requests('goods/list')[0].query).toMatchObject({ pageNum: '1', pageSize: '20' })
  })

  // A failed order request gives null, on which the controller closes its own entry and stops
  // before the four follow-up loads.
  it('without an order closes the page, and nothing else loads', async () => {
    await signIn()
    script({ path: 'haggle/info', status: 500 })
    act(() => void Nav.toNamed('/haggle?id=3001'))
    // The request is awaited first, so the bare "/base" stack checked next is the result of the
    // closing and not the state before the opening.
    await waitFor(() => expect(requests('haggle/info')).toHaveLength(1))
    await waitFor(() => expect(path()).toEqual(['/base']))
    for (const p of ['message/list', 'goods/list', 'order/activity_tag', 'activity/haggle'])
      expect(requests(p)).toHaveLength(0)
  })

  it('for a help order loads the helpers and builds the slots', async () => {
    await signIn()
    const c = await open('/haggle?id=3002')
    // The order is set before the helpers are asked for, so open() may return while the slots are
    // still null.
    await waitFor(() => expect(c.helpSlots).not.toBeNull())
    expect(c.helpSlots!.map((s) => s.platform)).toEqual(['小程序', 'APP', 'APP'])
    expect(c.remainHelpCount).toBe(2)
  })
})

describe('the task cut flow before the sheet', () => {
  // The last column counts requests for the task list: with no cuts left the flow ends before
  // asking, hence 0, while a failed or empty list has been asked for once.
  it.each([
    ['no cuts left today', '3012', [], '今日砍价次数已用完', 0],
    ['the task list fails', '3001', [{ path: 'config/haggle_task', status: 500 }], '获取砍价任务失败，请稍后再试', 1],
    ['the task list is empty', '3001', [{ path: 'config/haggle_task', data: [] }], '今日砍价任务已完成，请明日再试', 1],
  ])('%s: the toast, and no sheet and no cut', async (_, id, scenarios: Scenario[], toast, taskAsks) => {
    await signIn()
    const c = await open(`/haggle?id=${id}`)
    // Added after the page has its order, so only the task flow meets these answers.
    script(...scenarios)
    await act(() => c.taskHaggle())
    expect(nativeToasts).toEqual([toast])
    expect(requests('config/haggle_task')).toHaveLength(taskAsks)
    expect(Nav.isBottomSheetOpen).toBe(false)
    expect(requests('haggle/ad')).toHaveLength(0)
  })

  // This road posts to "haggle" and not "haggle/ad". Its patch holds just the amount, the
  // remaining cuts and the status, so is_haggle and haggle_times must keep their old values.
  it('a user who is not active cuts directly with task 4 and sees the result; only amounts and counters move', async () => {
    await signIn('inactive')
    const c = await open('/haggle?id=3001')
    // A cut replaces the order by a new entity and does not change the old one, so this reference
    // keeps the values from before.
    const before = c.order!
    await act(() => c.taskHaggle())
    expect(requests('haggle').map((r) => r.body)).toEqual([{ order_id: 3001, task_id: 4 }])
    expect(Nav.isBottomSheetOpen).toBe(false)
    expect(await screen.findByText('成功砍掉')).toBeTruthy()
    expect(c.order!.remain_knives).toBe(before.remain_knives! - 1)
    expect([c.order!.is_haggle, c.order!.haggle_times]).toEqual([before.is_haggle, before.haggle_times])
  })

  // The busy flag is set before the first await, so the second of two calls in the same tick
  // returns at once. It is cleared in a finally block, which is why a refused cut does not block
  // the next tap.
  it('a second tap while a cut runs is ignored; after a refused cut the next tap tries again', async () => {
    await signIn('inactive')
    const c = await open('/haggle?id=3001')
    script({ path: 'haggle', code: 1001, msg: '稍后再试', times: 1 })
    await act(() => Promise.all([c.taskHaggle(), c.taskHaggle()]))
    expect(requests('haggle')).toHaveLength(1)
    expect(screen.queryByText('成功砍掉')).toBeNull()
    await act(() => c.taskHaggle())
    expect(requests('haggle')).toHaveLength(2)
  })
})

describe('the video road: task sheet, reward page, cut', () => {
  /** Opens the sheet and chooses the first task; gives the running flow, which waits for the reward page. */
  async function chooseFirstTask(c: HaggleController): Promise<{ flow: Promise<void> }> {
    let flow!: Promise<void>
    // The callback returns nothing, so act does not wait for the flow, which stays pending until
    // the sheet closes.
    act(() => void (flow = c.taskHaggle()))
    await screen.findByText('砍价任务')
    const cells = await screen.findAllByTestId('task-cell')
    const tasks = fixture.slot(world()).world.haggleTasks.length
    expect(cells).toHaveLength(tasks)
    // The sheet's height follows the number of tasks: three tasks would give 3 * 100 + 100 =
    // 400px.
    expect(document.querySelector<HTMLElement>('.adm-popup-body')?.style.height).toBe(`${tasks * 100 + 100}px`)
    expect(frame.analytics.events.at(-1)).toMatchObject({ name: 'UMENG_EVENT_HAGGLE' })
    fireEvent.click(screen.getAllByRole('button', { name: '去观看' })[0])
    await screen.findByText('rewardad')
    // The flow awaits the closing of the sheet before it opens the reward page, so the sheet must
    // be gone by now.
    expect(Nav.isBottomSheetOpen).toBe(false)
    expect(Nav.top?.arguments).toMatchObject({ id: 1 })
    // The promise is wrapped in an object because an async function adopts a promise it returns.
    // Returned bare, the caller's await would wait for the whole flow, which itself waits for the
    // caller to close the reward page.
    return { flow }
  }

  it('an earned task posts "haggle/ad" a second later and copies the counters of a normal order', async () => {
    await signIn()
    const c = await open('/haggle?id=3001')
    const before = c.order!
    const { flow } = await chooseFirstTask(c)
    // The value given to back becomes the result of the controller's toNamed call, and only the
    // reward status lets the cut go on.
    act(() => Nav.back({ status: AdStatus.reward, ecpm: 321 }))
    await waitFor(() => expect(frame.toasts.calls).toContain('loading 正在砍价中...'))
    // Awaiting the flow also waits out TASK_CUT_DELAY_MS and the cut request.
    await act(() => flow)
    expect(requests('haggle/ad').map((r) => r.body)).toEqual([{ order_id: 3001, task_id: 1, ecpm: 321 }])
    expect(await screen.findByText('成功砍掉')).toBeTruthy()
    // The remaining cuts are lowered by one on the client, while haggle_times is copied from the
    // server's answer.
    expect(c.order!.remain_knives).toBe(before.remain_knives! - 1)
    expect(c.order!.haggle_times).toBe(before.haggle_times! + 1)
    // Still the single request from the opening: the order is patched from the cut's answer and
    // not loaded again.
    expect(requests('haggle/info')).toHaveLength(1)
  })

  // Anything that is not a number, a missing field included, becomes null in the controller before
  // it is posted.
  it.each<[string, { ecpm?: number | null }]>([
    ['an empty eCPM', { ecpm: null }],
    ['no eCPM at all', {}],
  ])('a task earned with %s posts "ecpm" as null, not as a text', async (_, reported) => {
    await signIn()
    const c = await open('/haggle?id=3001')
    const { flow } = await chooseFirstTask(c)
    act(() => Nav.back({ status: AdStatus.reward, ...reported }))
    await act(() => flow)
    expect(requests('haggle/ad').map((r) => r.body)).toEqual([{ order_id: 3001, task_id: 1, ecpm: null }])
  })

  it('an earned task on a help order copies is_haggle and reloads the slots', async () => {
    await signIn()
    const c = await open('/haggle?id=3002')
    // The first load of the helpers must be logged before the cut, or the count of two at the end
    // could not be told from a late first load.
    await waitFor(() => expect(requests('order/list/cut')).toHaveLength(1))
    const { flow } = await chooseFirstTask(c)
    act(() => Nav.back({ status: AdStatus.reward, ecpm: 5 }))
    await act(() => flow)
    expect(await screen.findByText('助力成功')).toBeTruthy()
    await waitFor(() => expect(requests('order/list/cut')).toHaveLength(2))
  })

  // Both ways out close the sheet without a chosen task, so the flow returns before the reward
  // page and the guard is released.
  it.each<[string, () => void]>([
    ['the back key', () => void Nav.systemBack()],
    ['the close icon', () => void fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('the sheet dismissed by %s ends its countdown, opens nothing and ends the flow', async (_, dismiss) => {
    await signIn()
    const c = await open('/haggle?id=3001')
    let flow!: Promise<void>
    act(() => void (flow = c.taskHaggle()))
    await screen.findByText('砍价任务')
    // The sheet's controller belongs to the sheet's own stack entry, so it has to be fetched while
    // that entry is still on top.
    const sheet = Registry.findOwned(Nav.top!.entryId, TaskController)!
    act(() => dismiss())
    await act(() => flow)
    expect(sheet.isClosed).toBe(true)
    expect(Nav.currentRoute).toBe('/haggle?id=3001')
    expect(c.isBusy).toBe(false)
  })

  // Without a result there is no reward status, and the flow returns before the overlay and the
  // delay.
  it('the reward page closed without a result: no overlay and no cut', async () => {
    await signIn()
    const c = await open('/haggle?id=3001')
    const { flow } = await chooseFirstTask(c)
    act(() => Nav.back())
    await act(() => flow)
    expect(frame.toasts.calls).not.toContain('loading 正在砍价中...')
    expect(requests('haggle/ad')).toHaveLength(0)
  })

  // The page is closed during the delay before the cut. The controller does not check for that
  // before posting, so an earned task still counts; it checks afterwards and skips the result
  // dialog.
  it('a cut that lands after the page closed is posted but shows nothing and leads nowhere', async () => {
    await signIn()
    const c = await open('/haggle?id=3001')
    const { flow } = await chooseFirstTask(c)
    act(() => Nav.back({ status: AdStatus.reward }))
    act(() => Nav.close(c.route!.entryId))
    await act(() => flow)
    expect(requests('haggle/ad')).toHaveLength(1)
    expect(requests('haggle/ad')[0].body).toMatchObject({ ecpm: null })
    expect(Nav.isDialogOpen).toBe(false)
    expect(path()).toEqual(['/base'])
  })

  // The record page gets the order object itself as arguments, and its result is read when it
  // closes: type 1 leads back into taskHaggle, seen here by the request for the task list.
  it('the help records page\'s result {"type": 1} starts the task flow again', async () => {
    await signIn()
    const c = await open('/haggle?id=3001')
    act(() => void c.gotoRecord())
    await waitFor(() => expect(Nav.currentRoute).toBe('/second_haggle?id=3001'))
    expect(Nav.top?.arguments).toBe(c.order)
    act(() => Nav.back({ type: 1 }))
    await waitFor(() => expect(requests('config/haggle_task')).toHaveLength(1))
  })
})

describe('the knife dialog', () => {
  async function knifeDialog(knivies: number | null) {
    await signIn()
    const c = await open('/haggle?id=3001')
    // Scripted after the opening, because knifeHaggle syncs the user just before it shows the
    // dialog and takes the count from there.
    script({ path: 'user/info', data: { id: 10001, knivies, openid: 'oFixture-10001-wx' }, times: 1 })
    await act(() => c.knifeHaggle())
    await screen.findByText('请选择要使用的刀数')
    return c
  }

  it('with 25 knives starts at 10 and posts ten on "确定"', async () => {
    await knifeDialog(25)
    expect(screen.getByTestId('knife-count').textContent).toBe('25')
    expect(screen.getByRole<HTMLInputElement>('spinbutton').value).toBe('10')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(requests('haggle/knife_haggle').map((r) => r.body)).toEqual([{ order_id: 3001, knife_count: 10 }]),
    )
  })

  // The message goes through the frame's toasts and not the native ones, and the refusal comes
  // before any request.
  it('with 7 knives stays at 0: "确定" shows the toast and the dialog stays', async () => {
    await knifeDialog(7)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(frame.toasts.calls).toContain('info 使用刀数不可为0')
    expect(Nav.isDialogOpen).toBe(true)
    expect(requests('haggle/knife_haggle')).toHaveLength(0)
  })

  // The controller turns only null into 0 and passes a negative count on as it is, so the dialog
  // itself has to treat -3 like an empty stock.
  it.each([0, -3, null])('with %s knives offers "获取小刀", which opens the knife page over the dialog', async (k) => {
    await knifeDialog(k)
    expect(screen.getByText('您的小刀已用完')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '获取小刀' }))
    await waitFor(() => expect(Nav.currentRoute).toBe('/knife'))
    // The dialog stays in the stack below the knife page.
    expect(Nav.stack.some((e) => e.kind === 'dialog')).toBe(true)
    expect(frame.toasts.calls).not.toContain('info 使用刀数不可为0')
  })

  // This works because the guard around the user sync has ended before the dialog opens; were it
  // still held, taskHaggle would return without doing anything.
  it('"做任务砍价" closes the dialog and starts the task flow', async () => {
    await knifeDialog(25)
    fireEvent.click(screen.getByRole('button', { name: '做任务砍价' }))
    expect(Nav.isDialogOpen).toBe(false)
    await waitFor(() => expect(requests('config/haggle_task')).toHaveLength(1))
  })
})

describe('the claim', () => {
  // The page is replaced and not covered, so going back from the commit-order page leads to
  // "/base".
  it('an order of goods to ship is replaced by the commit-order page', async () => {
    await signIn()
    const c = await open('/haggle?id=3005')
    await act(() => c.commitOrder())
    expect(Nav.currentRoute).toBe('/commit_order?order_id=3005')
    expect(path()).toEqual(['/base', '/commit_order'])
  })

  // The order type is tested before the kind of goods, so no coupon request is made for such an
  // order.
  it('an external order opens the commit-order page whatever its goods', async () => {
    await signIn()
    const c = await open('/haggle?id=3010')
    await act(() => c.commitOrder())
    expect(Nav.currentRoute).toBe('/commit_order?order_id=3010')
    expect(requests('coupon/commit')).toHaveLength(0)
  })

  // The page is replaced only after the server has confirmed the claim, in contrast to goods to
  // ship, which post nothing here.
  it('a coupon order posts "coupon/commit" and then replaces the page by the coupon page', async () => {
    await signIn()
    const c = await open('/haggle?id=3004')
    await act(() => c.commitOrder())
    expect(requests('coupon/commit').map((r) => r.body)).toEqual([{ order_id: 3004 }])
    expect(path()).toEqual(['/base', '/coupon'])
  })

  it('a refused coupon claim leaves the page', async () => {
    await signIn()
    const c = await open('/haggle?id=3004')
    script({ path: 'coupon/commit', code: 1001, msg: '不行' })
    // Two claims at once share the busy guard, so one request is logged; its refusal leaves the
    // stack as it was.
    await act(() => Promise.all([c.commitOrder(), c.commitOrder()]))
    expect(requests('coupon/commit')).toHaveLength(1)
    expect(path()).toEqual(['/base', '/haggle'])
  })

  it('the dialog of an order cut to zero by its initiator offers only "立即领取", which claims it', async () => {
    await signIn()
    const c = await open('/haggle?id=3005')
    // Calls the result step directly with 5 cut and status 2, so no cut is posted first.
    act(() => c.haggleMoney(5, 2))
    expect(await screen.findByText('恭喜您已砍至0元')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '我知道了' })).toBeNull()
    // The search is limited to the dialog, since the page behind can carry a button with the same
    // label.
    fireEvent.click(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: '立即领取' }))
    await waitFor(() => expect(Nav.currentRoute).toBe('/commit_order?order_id=3005'))
  })
})

describe('what the page shows', () => {
  const page = () => screen.getByTestId('haggle-page')

  it('until the order comes, only the frame and the notice row', async () => {
    await signIn()
    // The request stays unanswered, so the order remains null; open() cannot be used here because
    // it waits for an order.
    script({ path: 'haggle/info', noResponse: true })
    act(() => void Nav.toNamed('/haggle?id=3001'))
    await screen.findByTestId('notice-row')
    expect(screen.queryByTestId('info-card')).toBeNull()
    expect(screen.queryByTestId('actions-card')).toBeNull()
  })

  it('a help order: no progress block, no actions, no ad link; the helping card once the slots came', async () => {
    await signIn()
    const c = await open('/haggle?id=3002')
    await waitFor(() => expect(c.helpSlots).not.toBeNull())
    expect(screen.getByTestId('helping-card').textContent).toContain('再邀2个新人助力免费领')
    expect(screen.getAllByTestId('empty-slot')).toHaveLength(2)
    // A helper's name is grey like the empty slots' platform line, not the card's black.
    const name = screen.getAllByTestId('filled-slot')[0].lastElementChild as HTMLElement
    // A probe element takes the constant through the same style property, so both sides are
    // compared in the notation the DOM gives back, whatever form the constant has.
    const grey = document.createElement('i')
    grey.style.color = Constant.greyColor
    expect(name.textContent).not.toBe('')
    expect(name.style.color).toBe(grey.style.color)
    expect(screen.queryByTestId('progress')).toBeNull()
    expect(screen.queryByTestId('actions-card')).toBeNull()
    expect(screen.queryByText('遇到乱跳广告问题？点我了解解决')).toBeNull()
  })

  it('a help order cut to zero reads "助力已完成"', async () => {
    await signIn()
    const c = await open('/haggle?id=3013')
    await waitFor(() => expect(c.helpSlots).not.toBeNull())
    expect(screen.getByTestId('helping-card').textContent).toContain('助力已完成')
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy()
  })

  it('an order of an unknown type shows neither card', async () => {
    await signIn()
    // An answer made by hand with order type 9, to show that the cards depend on known types and
    // not merely on an order being there.
    script({ path: 'haggle/info', data: { id: 1, order_type: 9, status: 1, mine: 1, price: '10.00', haggle: 1 } })
    const c = await open('/haggle?id=1')
    expect(c.order?.order_type).toBe(9)
    expect(screen.queryByTestId('info-card')).toBeNull()
    expect(screen.queryByTestId('actions-card')).toBeNull()
  })

  // Price and haggle are both absent: the controller counts an absent amount as 0 and asks for no
  // new users without a price, so no arithmetic on missing values reaches the text.
  it('an order without price or amount cut shows "--", a full bar and never "NaN"', async () => {
    await signIn()
    script({ path: 'haggle/info', data: { id: 1, order_type: 1, status: 1, mine: 1, remain_knives: 2 } })
    await open('/haggle?id=1')
    const progress = screen.getByTestId('progress')
    expect(progress.textContent).toContain('--')
    expect(page().textContent).not.toContain('NaN')
    expect(screen.getByTestId('progress-bar').style.width).toBe('100%')
    expect(screen.getByText('今日还可砍2刀')).toBeTruthy()
  })
})

describe('the share sheet', () => {
  it('shares the order with the four items in order, then reports it', async () => {
    await signIn()
    const c = await open('/haggle?id=3001')
    const share = vi.spyOn(Util, 'showShare')
    act(() => c.clickShare())
    const goods = c.order!.good!
    // The order id travels as an object, and the array comparison also fixes the order of the four
    // items.
    expect(share).toHaveBeenCalledWith({ order_id: 3001 }, goods.name, goods.cover_img, [
      ShareItemType.wechatQun,
      ShareItemType.miniHaggle,
      ShareItemType.wechatHaggle,
      ShareItemType.link,
    ])
    // Takes the last recorded event, so the report must be the latest one after the share call.
    expect(frame.analytics.events.at(-1)).toMatchObject({
      name: 'UMENG_EVENT_HAGGLE_SHARE',
      properties: { user_id: 10001, order_id: 3001, goods: goods.name },
    })
  })
})
