/*
 * Runs the reward-ad page as a user meets it: the real routes in a ScreenHost, with a fake ad SDK
 * and a fixture backend. Each test opens the page with a task and then plays the ad's part by
 * firing success, finish or fail events on the global bus. The outcome is read from the
 * controller's status and message, the toasts, the screen, and the result that the page's
 * navigation promise gives on closing. Events count only if they carry the unique text of the
 * current request, so the tests read it from the controller. Timed tasks run on a mocked
 * `Date.now`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { createFixtureServer } from '../../../../../dev/fixture-server/createFixtureServer'
import { fixtureHandlers } from '../../../../../dev/fixture-server/mswHandlers'
import { Dec } from '@/platform/json/Dec'
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import type { WeChatSdk } from '@/platform/wechat/WeChatSdk'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AdStatus } from '@/app/ads/AdStatus'
import { RewardFailEvent } from '@/app/ads/RewardFailEvent'
import { RewardFinishEvent } from '@/app/ads/RewardFinishEvent'
import { RewardSuccessEvent } from '@/app/ads/RewardSuccessEvent'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { _resetWeChatBridge } from '@/app/common/wechatBridge'
import { AdConfigEntity } from '@/app/data/adConfigEntity'
import { TaskEntity } from '@/app/data/taskEntity'
import { AppPages } from '@/app/routes/AppPages'
import { Routes } from '@/app/routes/Routes'
import { RewardadController } from './RewardadController'

let frame: AppFrame
let ads: FakeAdsSdk
let undo: () => void
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }

/**
 * The last digit of a scene becomes its `ad_type`: "/rewardad_2" gives type 2 and the ad id
 * "ad/rewardad_2". Leaving a scene out is how tests simulate a missing placement.
 */
const placements = (...scenes: string[]) =>
  new Map(
    scenes.map((scene) => [
      scene,
      new AdConfigEntity({ scene, android_adid: `ad${scene}`, rate: 100, delay: 0, ad_type: Number(scene.at(-1)) }),
    ]),
  )
const ALL_PLACEMENTS = ['/rewardad_1', '/rewardad_2', '/rewardad_3']

/**
 * The id follows from the type, so type 2 has id 42 and type 3 has id 43. The literal ids in the
 * events below depend on this.
 */
const task = (type: number, more: Partial<TaskEntity> = {}) =>
  new TaskEntity({
    id: 40 + type,
    type,
    name: `任务${type}`,
    desp: '点击广告并浏览',
    jump_time: 5,
    task_tip: '小贴士',
    ...more,
  })

beforeEach(async () => {
  frame = await setUpAppFrame()
  const fixture = createFixtureServer()
  server.use(...fixtureHandlers(fixture))
  Global.deviceId = frame.device.deviceIdValue
  ads = new FakeAdsSdk()
  undo = overridePlatform({ ads })
  // "/base" lies under the tested page, so a close that happens twice would show in the stack.
  Nav.setRoutes([...AppPages.routes, { name: '/base', page: () => <p>base</p> }])
  void Nav.offAllNamed('/base')
  render(<ScreenHost backSource={source} />)
  expect(
    await ApiService.requestLogin({
      type: 'phone',
      phone: '13812345678',
      password: 'e10adc3949ba59abbe56e057f20f883e',
    }),
  ).not.toBeNull()
  Global.activeCache = true
  Global.adConfigMap = placements(...ALL_PLACEMENTS)
})

afterEach(async () => {
  // Unmounts the page first, while the fake platform and the frame it uses are still in place.
  cleanup()
  vi.restoreAllMocks()
  undo()
  _resetWeChatBridge()
  await frame.restore()
})

/** Opens the page with the task; gives its controller (ready, task started) and the page's result. */
async function open(t: TaskEntity | null): Promise<{ c: RewardadController; result: Promise<unknown> }> {
  // Settles only when the page closes. It is returned inside an object because a bare promise
  // would make `await open()` wait for that close.
  let result!: Promise<unknown>
  act(() => void (result = Nav.toNamed(Routes.rewardad, { arguments: t ?? undefined })))
  let c: RewardadController | undefined
  await waitFor(
    () => {
      // Looked up again on each try, as the controller may not be registered yet. Waiting for
      // `isListening` matters: an event fired before the controller listens would be lost and the
      // test would see no change.
      c = Registry.tryFind(RewardadController)
      expect(c?.isClosed === false && screen.queryByTestId('rewardad-page')).toBeTruthy()
      expect(c!.isListening).toBe(true)
    },
    { timeout: 5000 },
  )
  return { c: c!, result }
}

/**
 * A zero timeout runs after the pending promise callbacks, and `act` applies the React updates
 * they cause.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/** Fires an event on the bus and lets it arrive. */
async function fire(event: object): Promise<void> {
  Global.eventBus.fire(event)
  await tick()
}

const isOpen = () => Nav.top?.path === '/rewardad'
const backShown = () => document.querySelector('[data-app-bar] .adm-nav-bar-back-arrow') !== null

describe('the start of a task', () => {
  // Type and placement number differ: type 1 plays the video of "/rewardad_2" and type 2 the
  // interstitial of "/rewardad_1".
  it.each([
    [1, 'rewardVideo', 'ad/rewardad_2', '视频加载中,请稍后...'],
    [2, 'interstitial', 'ad/rewardad_1', '正在弹出广告，请稍后...'],
    [3, 'native', 'ad/rewardad_3', '↓↓点击下方广告体验5秒↓↓'],
  ] as const)(
    'type %i requests a %s of its placement with the task id and "/rewardad" + 0..99',
    async (type, kind, id, text) => {
      const { c } = await open(task(type))
      await waitFor(() => expect(ads.last(kind).request.placementId).toBe(id))
      expect(c.unique).toMatch(/^\/rewardad(\d|[1-9]\d)$/)
      expect(ads.last(kind).request.options).toEqual({ task_id: String(40 + type), unique: c.unique })
      expect(screen.getByText(text)).toBeTruthy()
      expect(screen.getByText('任务小贴士')).toBeTruthy()
    },
  )

  it('type 1 also shows a plain feed ad and hides the back control; the system back key still leaves without a result', async () => {
    const { c, result } = await open(task(1))
    // The extra feed ad carries no options, so neither the task id nor the unique text goes with
    // it.
    await waitFor(() => expect(ads.last('native').request).toEqual({ placementId: 'ad/rewardad_3', options: undefined }))
    expect(c.showBack).toBe(false)
    expect(backShown()).toBe(false)
    act(() => void Nav.systemBack())
    expect(await result).toBeUndefined()
  })

  it('a retry makes a fresh unique text, so a late event of the first request is ignored', async () => {
    const { c } = await open(task(2))
    const first = c.unique
    await fire(new RewardFailEvent(first))
    expect(c.status).toBe(AdStatus.fail)
    // With 100 possible endings, a retry could draw the first one again by chance. 0.5 gives the
    // ending 50, so 0.1 is used when the first request already had 50.
    vi.spyOn(Math, 'random').mockReturnValue(first === '/rewardad50' ? 0.1 : 0.5)
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }))
    await waitFor(() => expect(ads.ads.filter((a) => a.kind === 'interstitial')).toHaveLength(2))
    expect(c.unique).not.toBe(first)
    // Success and finish together would pay if they matched, so a status still at loading shows
    // that both were dropped.
    await fire(new RewardSuccessEvent(42, first))
    await fire(new RewardFinishEvent(42, first, 9))
    expect(c.status).toBe(AdStatus.loading)
    expect(isOpen()).toBe(true)
  })

  it('a task of another type shows the tip and an empty block and requests nothing', async () => {
    const { c } = await open(task(9))
    await tick()
    expect(ads.ads).toHaveLength(0)
    expect(c.status).toBe(AdStatus.loading)
    expect(screen.queryByTestId('task-block')).toBeNull()
    expect(screen.getByText('小贴士')).toBeTruthy()
  })

  it('without a task only the title bar and the tip heading show', async () => {
    await open(null)
    await tick()
    expect(ads.ads).toHaveLength(0)
    expect(screen.queryByTestId('task-block')).toBeNull()
    expect(backShown()).toBe(true)
  })

  // Each row configures the two placements that its type does not need for its main ad; type 1,
  // for example, lacks "/rewardad_2".
  it.each([
    [1, ['/rewardad_1', '/rewardad_3'], 'rewardVideo'],
    [2, ['/rewardad_2', '/rewardad_3'], 'interstitial'],
    [3, ['/rewardad_1', '/rewardad_2'], 'native'],
  ] as const)('type %i without its placement fails at once with the ad-failure text', async (type, scenes, kind) => {
    Global.adConfigMap = placements(...scenes)
    const { c } = await open(task(type))
    await waitFor(() => expect(c.status).toBe(AdStatus.fail))
    expect(frame.toasts.calls).toContain('info 广告加载失败，请稍后再试')
    expect(ads.ads.filter((a) => a.kind === kind)).toHaveLength(0)
    expect(backShown()).toBe(true)
    // The feed-ad task waits for a click on a new ad; the others offer to try again.
    expect(screen.queryAllByRole('button', { name: '点击重试' })).toHaveLength(type === 3 ? 0 : 1)
  })

  it('type 1 without a feed placement shows no feed ad but plays the video', async () => {
    Global.adConfigMap = placements('/rewardad_2')
    await open(task(1))
    await waitFor(() => expect(ads.last('rewardVideo')).toBeTruthy())
    expect(ads.ads.filter((a) => a.kind === 'native')).toHaveLength(0)
  })
})

/**
 * One event to fire: its kind, then whether it carries the page's own unique text and task id or
 * foreign ones. Omitted fields mean "own" and a null eCPM.
 */
type Step = ['success' | 'finish' | 'fail', { unique?: 'own' | 'other'; taskId?: 'own' | 'other'; ecpm?: number | null }]

describe('reward events', () => {
  async function play(type: number, steps: Step[], more: Partial<TaskEntity> = {}) {
    const opened = await open(task(type, more))
    const { c } = opened
    // One event at a time, each delivered before the next, since the outcome depends on their
    // order: a finish pays only after a success.
    for (const [kind, { unique = 'own', taskId = 'own', ecpm = null }] of steps) {
      const u = unique === 'own' ? c.unique : '/coin23_7'
      const id = taskId === 'own' ? 40 + type : 99
      // A fail event has no task id, so `taskId` has no effect on it; only the unique text can
      // make it foreign.
      await fire(
        kind === 'success'
          ? new RewardSuccessEvent(id, u, ecpm)
          : kind === 'finish'
            ? new RewardFinishEvent(id, u, ecpm)
            : new RewardFailEvent(u),
      )
    }
    return opened
  }

  // Columns: name, task type, events, expected status, expected message. Without a success that
  // counts, a finish ends in failure with the task's description as message; a fail event gives
  // the general ad-failure text instead.
  it.each<[string, number, Step[], AdStatus, string]>([
    [
      'type 1 reward then close pays',
      1,
      [
        ['success', {}],
        ['finish', { ecpm: 321 }],
      ],
      AdStatus.reward,
      '',
    ],
    ['type 1 close without reward fails', 1, [['finish', { ecpm: 5 }]], AdStatus.fail, '点击广告并浏览'],
    [
      'a success of another task id is ignored',
      1,
      [
        ['success', { taskId: 'other' }],
        ['finish', {}],
      ],
      AdStatus.fail,
      '点击广告并浏览',
    ],
    [
      'a finish of another task id is ignored',
      1,
      [
        ['success', {}],
        ['finish', { taskId: 'other' }],
      ],
      AdStatus.success,
      '',
    ],
    [
      'events of another unique text are ignored',
      1,
      [
        ['success', { unique: 'other' }],
        ['finish', { unique: 'other' }],
        ['fail', { unique: 'other' }],
      ],
      AdStatus.loading,
      '',
    ],
    [
      'a fail of another task id still counts',
      1,
      [['fail', { taskId: 'other' }]],
      AdStatus.fail,
      '广告加载失败，请稍后再试',
    ],
    ['type 2 close without a click fails with the description', 2, [['finish', {}]], AdStatus.fail, '点击广告并浏览'],
    ['type 3 a failure keeps the click hint', 3, [['fail', {}]], AdStatus.fail, '广告加载失败，请稍后再试'],
  ])('%s', async (_, type, steps, status, message) => {
    const { c, result } = await play(type, steps)
    expect(c.status).toBe(status)
    expect(c.message).toBe(message)
    // Only a reward closes the page. In the other rows the result is still pending, and awaiting
    // it would hang the test.
    if (status === AdStatus.reward) {
      expect(await result).toEqual({ status: AdStatus.reward, ecpm: 321 })
      expect(isOpen()).toBe(false)
      return
    }
    expect(isOpen()).toBe(true)
    // Type 1 hides the back control while loading and after a success, and shows it again on
    // failure; the other types keep it.
    expect(backShown()).toBe(status === AdStatus.fail || type !== 1)
  })

  it('a fail event dismisses the overlay and toasts the failure once; type 1 offers a retry', async () => {
    await play(1, [['fail', {}]])
    // The order counts: a dismiss after the toast could take the message away with the overlay.
    expect(frame.toasts.calls.at(-2)).toBe('dismiss')
    expect(frame.toasts.calls.at(-1)).toBe('info 广告加载失败，请稍后再试')
    expect(screen.getByText('广告加载失败')).toBeTruthy()
    expect(screen.getByRole('button', { name: '点击重试' })).toBeTruthy()
  })

  it('a late finish after the reward cannot close a second page', async () => {
    const { result } = await play(1, [
      ['success', {}],
      ['finish', { ecpm: 1 }],
      ['finish', { ecpm: 2 }],
    ])
    // The first finish settles the result with eCPM 1. If the second one closed a page too,
    // "/base" would be gone from the stack.
    expect(await result).toEqual({ status: AdStatus.reward, ecpm: 1 })
    expect(Nav.stack.map((r) => r.path)).toEqual(['/base'])
  })
})

describe('click tasks are timed from the click', () => {
  // Only `Date.now` is replaced. `setTimeout` stays real, so `tick` still resolves while the tests
  // move this clock by hand.
  let now = 1_700_000_000_000
  beforeEach(() => {
    now = 1_700_000_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
  })

  // The limit is inclusive here: with 5 seconds asked, 2000 ms fails and exactly 5000 ms pays.
  it.each([
    [2000, AdStatus.fail],
    [5000, AdStatus.reward],
  ])('type 2 with jump_time 5 closed %i ms after the click', async (after, status) => {
    const { c, result } = await open(task(2))
    await fire(new RewardSuccessEvent(42, c.unique))
    now += after
    await fire(new RewardFinishEvent(42, c.unique, 77))
    expect(c.status).toBe(status)
    if (status === AdStatus.reward) {
      expect(await result).toEqual({ status: AdStatus.reward, ecpm: 77 })
      return
    }
    expect(c.message).toBe('需点击后体验5秒才可完成砍价')
    expect(screen.getByText('需点击后体验5秒才可完成砍价')).toBeTruthy()
    expect(screen.getByRole('button', { name: '点击重试' })).toBeTruthy()
  })

  // The decimal keeps its written form, so 5 as a Dec reads "5.0" in the message, while the plain
  // number 5 reads "5".
  it.each([
    ['5.0', Dec.of(5), '需点击后体验5.0秒才可完成砍价'],
    ['2.5', Dec.of(2.5), '需点击后体验2.5秒才可完成砍价'],
  ])('jump_time %s shows as it came', async (_, jump, text) => {
    const { c } = await open(task(2, { jump_time: jump }))
    await fire(new RewardSuccessEvent(42, c.unique))
    now += 1000
    await fire(new RewardFinishEvent(42, c.unique))
    expect(c.message).toBe(text)
  })

  // The first click is pressed after 4 of 5 seconds and fails. The second click restarts the time,
  // so 3 seconds later fails too, although 7 have passed since the first. The third waits the full
  // 5 and pays with its own eCPM, 30, not 10 or 20.
  it('type 3: "砍一刀" only after a click; too soon fails, a new click renews the time and the eCPM, then it pays', async () => {
    const { c, result } = await open(task(3))
    expect(screen.queryByRole('button', { name: '砍一刀' })).toBeNull()
    await fire(new RewardSuccessEvent(43, c.unique, 10))
    expect(screen.getByText('体验5秒后点击下方按钮')).toBeTruthy()
    now += 4000
    fireEvent.click(screen.getByRole('button', { name: '砍一刀' }))
    expect(c.status).toBe(AdStatus.fail)
    expect(screen.getByText('需点击后体验5秒才可完成砍价')).toBeTruthy()
    expect(screen.getByText('↓↓点击下方广告体验5秒↓↓')).toBeTruthy()
    await fire(new RewardSuccessEvent(43, c.unique, 20))
    now += 3000
    fireEvent.click(screen.getByRole('button', { name: '砍一刀' }))
    expect(c.status).toBe(AdStatus.fail)
    await fire(new RewardSuccessEvent(43, c.unique, 30))
    now += 5000
    const button = screen.getByRole('button', { name: '砍一刀' })
    fireEvent.click(button)
    // A second tap before the page has gone closes nothing more.
    fireEvent.click(button)
    expect(await result).toEqual({ status: AdStatus.reward, ecpm: 30 })
    expect(Nav.stack.map((r) => r.path)).toEqual(['/base'])
  })

  // The clock does not move between click and press: 0 ms elapsed already meets a limit of 0. The
  // click itself is still fired first, as the button appears only after one.
  it('type 3 with jump_time 0 pays on the first "砍一刀" after a click', async () => {
    const { c, result } = await open(task(3, { jump_time: 0 }))
    await fire(new RewardSuccessEvent(43, c.unique, 8))
    fireEvent.click(screen.getByRole('button', { name: '砍一刀' }))
    expect(await result).toEqual({ status: AdStatus.reward, ecpm: 8 })
  })
})

describe('type 4: the mini-program visit', () => {
  let now = 1_700_000_000_000
  const launches: { userName: string; path?: string }[] = []
  // Replaces the WeChat SDK with a launch that answers as told. The clock jumps by `visitMs`
  // before the promise resolves, so the controller sees the visit as time spent in the launch; a
  // throwing launch leaves the clock alone.
  function wechat(answer: boolean | 'throw', visitMs: number) {
    launches.length = 0
    overridePlatform({
      wechat: {
        launchMiniProgram: (launch) => {
          // Kept so that a test can check what was passed to the launch.
          launches.push(launch)
          if (answer === 'throw') return Promise.reject(new Error('no bridge'))
          now += visitMs
          return Promise.resolve(answer)
        },
      } as Partial<WeChatSdk> as WeChatSdk,
    })
  }
  beforeEach(() => {
    now = 1_700_000_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
  })

  // The description doubles as the toast of a visit that was too short.
  const mini = task(4, { app_user_name: 'gh_1', page: 'pages/a', jump_time: 15, desp: '停留15秒' })

  // Unlike the click tasks, the limit is exclusive: a visit of exactly 15,000 ms fails, and the
  // test below pays at 15,001.
  it.each<[string, boolean | 'throw', number, string | null]>([
    ['not launched', false, 0, '跳转失败'],
    ['the launch throws', 'throw', 0, '跳转失败'],
    ['a visit of exactly jump_time', true, 15_000, '停留15秒'],
    ['a short visit', true, 3000, '停留15秒'],
  ])('%s: fails with a toast and offers a retry', async (_, answer, visit, toast) => {
    wechat(answer, visit)
    const { c } = await open(mini)
    await waitFor(() => expect(c.status).toBe(AdStatus.fail))
    expect(frame.toasts.calls).toContain(`info ${toast}`)
    expect(screen.getByText('小程序打开失败')).toBeTruthy()
    expect(screen.getByRole('button', { name: '点击重试' })).toBeTruthy()
    expect(isOpen()).toBe(true)
  })

  it('a long visit pays with an empty eCPM', async () => {
    wechat(true, 15_001)
    // The page closes as soon as it is ready, so only its result is awaited.
    const result = Nav.toNamed(Routes.rewardad, { arguments: mini })
    // A visit shows no ad that could report an eCPM, so the reward carries null.
    expect(await act(() => result)).toEqual({ status: AdStatus.reward, ecpm: null })
    expect(launches).toEqual([{ userName: 'gh_1', path: 'pages/a', programType: 'release' }])
  })
})
