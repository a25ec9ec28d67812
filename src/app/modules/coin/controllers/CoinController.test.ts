/*
 * Runs CoinController against the fixture API and checks its task list, countdowns, task actions
 * and coin claims. Many tests start from loaded(), which signs a user in, builds the controller by
 * hand and awaits loadTask(); it leaves out onReady(), so the tests of watched videos call that
 * themselves to subscribe to the reward events. Countdown tests fake Date and the interval
 * functions but leave setTimeout real, so waits built on it still end.
 */
import type { JsonValue } from '@/platform/json/json'
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { RewardFinishEvent } from '@/app/ads/RewardFinishEvent'
import { RewardSuccessEvent } from '@/app/ads/RewardSuccessEvent'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { KoulinUtil } from '@/app/common/KoulinUtil'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { ConfigEntity } from '@/app/data/configEntity'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { Routes } from '@/app/routes/Routes'
import { CoinController } from './CoinController'

// The coin tasks against the fixture API: 10001 is active, 10002 is not.
const api = fixtureApiPerTest()

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Ids of the whole sample list in server order. An inactive user does not get 23, 27 and 28, which
 * leaves eight of the eleven.
 */
const ALL = [21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]
const ids = (c: CoinController) => c.tasks.map((t) => t.id)
/**
 * Searches the current list on each call, because a load or a tick puts a new array into `tasks`.
 * An id that is not there gives undefined despite the `!`, and the test fails at the first
 * property read.
 */
const byId = (c: CoinController, id: number): KnifeTaskEntity => c.tasks.find((t) => t.id === id)!
/**
 * Lets the promise callbacks already queued run before a test asserts that something did not
 * happen. It needs the real setTimeout.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A controller whose list arrived, closed after the test. */
async function loaded(who: 'main' | 'newcomer' = 'main'): Promise<CoinController> {
  await api.signIn(who)
  const c = new CoinController()
  onTestFinished(() => c.onClose())
  await c.loadTask()
  return c
}

/** One task of the sample list, as the server sends it. */
const sampleTask = (id: number, more: Record<string, JsonValue> = {}): JsonValue => ({
  id,
  title: `任务${id}`,
  desp: '说明',
  type: 5,
  reward: 10,
  btn_text: '领取',
  available: 1,
  cd_time: 300,
  ...more,
})

describe('loading the tasks', () => {
  it.each([
    ['an active user gets every task in the server order', 'main', ALL],
    ['an inactive user gets no video or affiliate task', 'newcomer', [21, 22, 24, 25, 26, 29, 30, 31]],
  ] as const)('%s', async (_, who, expected) => {
    expect(ids(await loaded(who))).toEqual(expected)
  })

  it('works out the cooldown from the last completion: 100 s into 300 s reads 03:20', async () => {
    // The clock stands still from here on, so the test and the controller read the same time: 300
    // - 100 = 200 s left, which is 3 min 20 s. The second task has no last completion and is ready
    // at once, with no text.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    const now = Math.round(Date.now() / 1000)
    await api.signIn()
    api.script({ path: 'coin/tasklist', data: [sampleTask(1, { last_record_time: now - 100 }), sampleTask(2)] })
    const c = new CoinController()
    onTestFinished(() => c.onClose())
    await c.loadTask()
    expect(c.tasks.map((t) => [t.remain_time, t.time_text])).toEqual([
      [200, '03:20'],
      [0, null],
    ])
  })

  it('keeps the list and its running countdown after a failed load', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    const c = await loaded()
    const before = c.tasks
    api.script({ path: 'coin/tasklist', status: 500, times: 1 })
    await c.loadTask()
    // Identity, not equality: a failed load returns before it touches the list, and no tick can
    // have replaced the array while the fake clock stood still.
    expect(c.tasks).toBe(before)
    const text = byId(c, 28).time_text
    // loadTask() clears the old interval only after a list has arrived, so the one from the first
    // load still fires here and changes the text of task 28, which is cooling down in the sample
    // list.
    vi.advanceTimersByTime(1000)
    expect(byId(c, 28).time_text).not.toBe(text)
  })

  it('offers to ask again only while no list ever arrived', async () => {
    await api.signIn()
    const c = new CoinController()
    onTestFinished(() => c.onClose())
    api.script({ path: 'coin/tasklist', status: 500, times: 2 })
    await c.loadTask()
    expect([c.tasks, c.loadFailed]).toEqual([[], true])
    await c.loadTask()
    await c.loadTask()
    expect([c.tasks.length, c.loadFailed]).toEqual([ALL.length, false])
    api.script({ path: 'coin/tasklist', status: 500, times: 1 })
    await c.loadTask()
    expect([c.tasks.length, c.loadFailed]).toEqual([ALL.length, false])
  })

  it('shows the answer of the last request when an earlier one comes later', async () => {
    await api.signIn()
    const c = new CoinController()
    onTestFinished(() => c.onClose())
    // The first request is answered last, with a single task. By then the load counter is at 2, so
    // answer 1 is dropped; without that check the list would end as [1]. Awaiting `first` makes
    // sure the late answer came in before the check.
    api.script({ path: 'coin/tasklist', data: [sampleTask(1)], delayMs: 50, times: 1 })
    const first = c.loadTask()
    await c.loadTask()
    await first
    expect(ids(c)).toEqual(ALL)
  })

  it('asks for the configuration only when it has no tip', async () => {
    const load = vi.spyOn(Global, 'loadConfig').mockResolvedValue()
    const c = new CoinController()
    await c._ensureConfig()
    Global.config = ConfigEntity.fromMap({ coin_tip: '小贴士' })
    await c._ensureConfig()
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('the countdown', () => {
  // One task, 100 s into its 300 s, on a clock that moves only when the test moves it: 200 s are
  // left when the interval starts.
  async function cooling(): Promise<CoinController> {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    const now = Math.round(Date.now() / 1000)
    await api.signIn()
    api.script({ path: 'coin/tasklist', data: [sampleTask(1, { last_record_time: now - 100 })] })
    const c = new CoinController()
    onTestFinished(() => c.onClose())
    await c.loadTask()
    return c
  }

  it('ticks each second from 03:20 to 00:01, then the task is ready', async () => {
    const c = await cooling()
    vi.advanceTimersByTime(1000)
    expect(c.tasks[0].time_text).toBe('03:19')
    // 199 s have passed in all, so 200 - 199 = 1 s is left; the next tick ends the cooldown.
    vi.advanceTimersByTime(198_000)
    expect([c.tasks[0].remain_time, c.tasks[0].time_text]).toEqual([1, '00:01'])
    vi.advanceTimersByTime(1000)
    expect(c.tasks[0].remain_time).toBe(0)
  })

  it('is right at the first tick after the app stood still for 60 s', async () => {
    const c = await cooling()
    // Moves the date without firing the interval, as when timers are suspended. The one tick after
    // it sees 61 s gone: 200 - 61 = 139 s, or 02:19. Counting down by one per tick would give
    // 03:19.
    vi.setSystemTime(Date.now() + 60_000)
    vi.advanceTimersByTime(1000)
    expect(c.tasks[0].time_text).toBe('02:19')
  })

  it('stops when the page closes, and a list that arrives after that starts nothing', async () => {
    const c = await cooling()
    // Deleting it from the registry closes the controller, which clears the interval: five seconds
    // later the text still reads 03:20.
    Registry.put(CoinController, c)
    Registry.delete(CoinController)
    vi.advanceTimersByTime(5000)
    expect(c.tasks[0].time_text).toBe('03:20')
    // A closed controller drops the answer before it reaches setInterval, so no timer is left to
    // count.
    await c.loadTask()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the task actions', () => {
  it('opens what each kind names', async () => {
    const chat = vi.spyOn(ThirdUtil, 'openWeChatContact').mockResolvedValue(true)
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = await loaded()
    for (const id of [21, 22, 27, 31]) c.clickTask(byId(c, id))
    expect(chat).toHaveBeenCalledTimes(1)
    expect(open.mock.calls).toEqual([
      [Routes.webview, { arguments: { url: 'https://h5.example.com/activity/618.html' } }],
      [Routes.taoke, { arguments: { showBack: true } }],
    ])
  })

  it.each([
    [23, { title: '温馨提示', cancelText: '取消', confirmText: '立即观看', confirmWithClose: true }],
    [24, { title: '白拿小贴士', showCancel: false, confirmText: '好的' }],
  ])('task %i shows its tip in a dialog', async (id, shape) => {
    const dialog = vi.spyOn(DialogUtil, 'showDialog')
    const c = await loaded()
    c.clickTask(byId(c, id))
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ ...shape, text: byId(c, id).tip }))
  })

  it('"立即观看" starts the video of the task from the route it is shown on', async () => {
    const shown = vi.spyOn(AdsUtil, 'showRewardVideoAd').mockResolvedValue()
    const c = await loaded()
    // Presses the confirm button the moment the dialog is asked for, so the video starts within
    // clickTask() and can be checked right after it.
    vi.spyOn(DialogUtil, 'showDialog').mockImplementation((p) => {
      void p?.confirm?.()
      return { entryId: 0, result: Promise.resolve(undefined), close: () => undefined }
    })
    c.clickTask(byId(c, 23))
    expect(shown).toHaveBeenCalledWith('and-reward-coin-23', 23, expect.stringMatching(/^\/tabbar23\d{1,2}$/))
    expect(c.currentTask?.id).toBe(23)
  })

  it('claims a claim task once however often it is tapped, shows the coins and reloads', async () => {
    const reward = vi.spyOn(DialogUtil, 'showDialog')
    const c = await loaded()
    c.clickTask(byId(c, 25))
    // The first tap sets the claiming flag before its first await, so this second one returns
    // without a request.
    c.clickTask(byId(c, 25))
    await vi.waitFor(() => expect(reward).toHaveBeenCalledTimes(1))
    expect(api.asked('coin/task/haggle').map((r) => r.body)).toEqual([{ task_id: 25 }])
    expect(Global.user?.coin).toBe(1210)
    await vi.waitFor(() => expect(byId(c, 25).available).toBe(0))
  })

  it('a refused claim shows no dialog and reloads nothing', async () => {
    const reward = vi.spyOn(DialogUtil, 'showDialog')
    const c = await loaded()
    api.script({ path: 'coin/task/haggle', code: 400, msg: '今日任务已完成，明天再来吧' })
    c.clickTask(byId(c, 25))
    // Waits for the request, then gives its answer a turn; checking sooner would pass even if a
    // dialog were about to show.
    await vi.waitFor(() => expect(api.asked('coin/task/haggle')).toHaveLength(1))
    await delivered()
    expect(reward).not.toHaveBeenCalled()
    expect(api.asked('coin/tasklist')).toHaveLength(1)
  })

  it('the invitation sheet copies a share code of the user and stays open', async () => {
    const copy = vi.spyOn(KoulinUtil, 'createKoulin').mockResolvedValue('【abc】')
    const c = await loaded()
    c.clickTask(byId(c, 26))
    await Promise.all([c.copyInviteCode(), c.copyInviteCode()])
    expect(copy.mock.calls).toEqual([[{ user_id: 10001, type: 'coin' }]])
    expect(Nav.isBottomSheetOpen).toBe(true)
  })
})

describe('a page left while coins are claimed', () => {
  it.each<[string, (c: CoinController) => string]>([
    [
      'a claim task',
      (c) => {
        c.clickTask(byId(c, 25))
        return 'coin/task/haggle'
      },
    ],
    [
      'a watched video',
      (c) => {
        // Subscribes to the reward events; without it the two events fired below would not reach
        // this controller.
        c.onReady()
        c.loadRewardAd(byId(c, 23))
        Global.eventBus.fire(new RewardSuccessEvent(23, c.unique))
        Global.eventBus.fire(new RewardFinishEvent(23, c.unique))
        return 'coin/task/ad'
      },
    ],
  ])('%s: the coins are claimed, no dialog shows', async (_case, claim) => {
    vi.spyOn(AdsUtil, 'showRewardVideoAd').mockResolvedValue()
    const reward = vi.spyOn(DialogUtil, 'showDialog')
    const c = await loaded()
    const path = claim(c)
    // Closes while the claim is under way. The video's claim even sends its request afterwards,
    // since it first waits one second; closing holds back the dialog and the reload, not the
    // claim.
    controllerLifecycle.close(c)
    await vi.waitFor(() => expect(api.asked(path)).toHaveLength(1), { timeout: 3000 })
    await delivered()
    expect(reward).not.toHaveBeenCalled()
  })
})

describe('a watched video', () => {
  it('is claimed after a second with the task of its report, with the loading overlay throughout', async () => {
    vi.spyOn(AdsUtil, 'showRewardVideoAd').mockResolvedValue()
    const reward = vi.spyOn(DialogUtil, 'showDialog')
    const c = await loaded()
    c.onReady()
    c.loadRewardAd(byId(c, 23))
    Global.eventBus.fire(new RewardSuccessEvent(23, c.unique))
    Global.eventBus.fire(new RewardFinishEvent(23, c.unique))
    // The overlay is dismissed before the dialog opens, so once the dialog is seen the dismiss is
    // already recorded.
    await vi.waitFor(() => expect(reward).toHaveBeenCalled(), { timeout: 3000 })
    expect(api.asked('coin/task/ad').map((r) => r.body)).toEqual([{ task_id: 23 }])
    expect(api.frame.toasts.calls.filter((t) => t.includes('加载中')).at(0)).toBe('loading 加载中...')
    expect(api.frame.toasts.calls.at(-1)).toBe('dismiss')
    expect(Global.user?.coin).toBe(1230)
  })

  it('ends the overlay without a dialog when the claim fails', async () => {
    vi.spyOn(AdsUtil, 'showRewardVideoAd').mockResolvedValue()
    const reward = vi.spyOn(DialogUtil, 'showDialog')
    const c = await loaded()
    c.onReady()
    api.script({ path: 'coin/task/ad', status: 500 })
    c.loadRewardAd(byId(c, 23))
    Global.eventBus.fire(new RewardSuccessEvent(23, c.unique))
    Global.eventBus.fire(new RewardFinishEvent(23, c.unique))
    await vi.waitFor(() => expect(api.asked('coin/task/ad')).toHaveLength(1), { timeout: 3000 })
    // A failed claim may leave a message after the overlay, so any last call but a loading one
    // counts as its end.
    await vi.waitFor(() => expect(api.frame.toasts.calls.at(-1)).not.toMatch(/^loading/))
    expect(reward).not.toHaveBeenCalled()
  })
})
