/*
 * Exercises the path from starting a rewarded video to paying its task, with the ad call replaced
 * by a mock and the ad layer's reports fired by hand on `Global.eventBus`. `watching()` attaches a
 * listener before a video starts, `report()` fires events built from the video's current state,
 * and `delivered()` lets the bus hand them over before anything is checked. The results are read
 * from `paid`, from `rewarded` and from the toasts the frame recorded.
 */
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { RewardFailEvent } from '@/app/ads/RewardFailEvent'
import { RewardFinishEvent } from '@/app/ads/RewardFinishEvent'
import { RewardSuccessEvent } from '@/app/ads/RewardSuccessEvent'
import { Global } from '@/app/common/Global'
import { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { RewardVideo } from './RewardVideo'

let frame: AppFrame
/** Every test's videos stop listening at its end: the bus outlives the test. */
const stops: (() => void)[] = []
beforeEach(async () => {
  // one unique text for every test's videos, so a listener left over from an earlier test
  // answers this test's reports every time rather than once in a hundred runs
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
  frame = await setUpAppFrame()
})
afterEach(async () => {
  // `splice(0)` empties the shared array while handing out its functions, so none is carried into
  // the next test. A test that already called its own `stop` has it called again here, so stopping
  // twice must do no harm.
  stops.splice(0).forEach((stop) => stop())
  vi.restoreAllMocks()
  await frame.restore()
})

/**
 * Both tasks have the same kind and differ in id. With the random number held at 0.5, a start from
 * "/tabbar" gives "/tabbar2350" for `TASK` and "/tabbar2850" for `OTHER`.
 */
const TASK = new KnifeTaskEntity({ id: 23, type: 3, android_adid: 'and-reward-coin-23' })
const OTHER = new KnifeTaskEntity({ id: 28, type: 3, android_adid: 'and-reward-coin-28' })
/** The event bus hands events over in a later microtask. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A video that listens from the start, with the video requests and the payments it made. */
function watching() {
  // The mock has to return a promise, because `start()` calls `.catch` on the result at once.
  const shown = vi.spyOn(AdsUtil, 'showRewardVideoAd').mockResolvedValue()
  const paid: number[] = []
  const video = new RewardVideo()
  const stop = video.listen((taskId) => paid.push(taskId))
  stops.push(stop)
  return { video, shown, paid, stop }
}

/**
 * The "stranger" reports carry the right task id with a foreign unique text, the "otherTask"
 * reports the right unique text with task id 99. Each therefore fails just one of the two checks.
 */
type Report = 'success' | 'finish' | 'fail' | 'strangerSuccess' | 'strangerFinish' | 'otherTaskSuccess' | 'otherTaskFinish'

/**
 * Task id and unique text are read at the moment of the call, so a report belongs to the video
 * started last even when an earlier one was started in the same test.
 */
function report(video: RewardVideo, what: Report): void {
  const bus = Global.eventBus
  const unique = video.unique
  const id = video.task?.id ?? null
  switch (what) {
    case 'success':
      return bus.fire(new RewardSuccessEvent(id, unique))
    case 'finish':
      return bus.fire(new RewardFinishEvent(id, unique))
    case 'fail':
      return bus.fire(new RewardFailEvent(unique))
    case 'strangerSuccess':
      return bus.fire(new RewardSuccessEvent(id, '/rewardad42'))
    case 'strangerFinish':
      return bus.fire(new RewardFinishEvent(id, '/rewardad42'))
    case 'otherTaskSuccess':
      return bus.fire(new RewardSuccessEvent(99, unique))
    case 'otherTaskFinish':
      return bus.fire(new RewardFinishEvent(99, unique))
  }
}

describe('starting a video', () => {
  it('asks for the task placement with a unique text of the route, the task id and 0 to 99', () => {
    const { video, shown } = watching()
    // Overrides the 0.5 from `beforeEach`: 0.579 gives 57 after rounding down, and "/tabbar", 23
    // and 57 joined make "/tabbar2357".
    vi.spyOn(Math, 'random').mockReturnValue(0.579)
    video.start('/tabbar', TASK)
    expect(shown).toHaveBeenCalledWith('and-reward-coin-23', 23, '/tabbar2357')
    expect([video.unique, video.task, video.rewarded]).toEqual(['/tabbar2357', TASK, false])
  })

  // The two ends of the range: 0 gives "/coin230" and 0.999 gives "/coin2399". The number is not
  // padded, so the text varies in length.
  it.each([0, 0.999])('keeps the number within 0 to 99 (random %f)', (r) => {
    const { video } = watching()
    vi.spyOn(Math, 'random').mockReturnValue(r)
    video.start('/coin', TASK)
    expect(video.unique).toBe(`/coin23${Math.floor(r * 100)}`)
  })
})

describe('the reports of a video', () => {
  it.each<[string, Report[], number[]]>([
    ['a watched video pays its task once', ['success', 'finish', 'finish'], [23]],
    ['a video closed before its reward pays nothing', ['finish'], []],
    ["another page's reward does not count", ['strangerSuccess', 'finish'], []],
    ["another page's finish pays nothing", ['success', 'strangerFinish'], []],
    ['a reward of another task does not count', ['otherTaskSuccess', 'finish'], []],
    ['a finish of another task pays nothing', ['success', 'otherTaskFinish'], []],
  ])('%s', async (_, reports, paid) => {
    const w = watching()
    w.video.start('/tabbar', TASK)
    for (const r of reports) {
      report(w.video, r)
      // Waiting after each report lets its handler finish before the next one is fired. In the
      // first row the second finish then meets `rewarded` already set back to false and pays
      // nothing.
      await delivered()
    }
    expect(w.paid).toEqual(paid)
  })

  it('each video earns its own reward: one closed early after a watched one pays nothing', async () => {
    const w = watching()
    w.video.start('/tabbar', TASK)
    report(w.video, 'success')
    await delivered()
    // The user leaves the first video's close aside and starts another, which is closed early.
    w.video.start('/tabbar', TASK)
    // Both starts produced the same text, "/tabbar2350", so this finish does count as the video's
    // own. Only the reset of `rewarded` in `start()` keeps the first video's reward from being
    // paid here.
    report(w.video, 'finish')
    await delivered()
    expect(w.paid).toEqual([])
    expect(w.video.rewarded).toBe(false)
  })

  it('pays the task of the finish report, which is the video started last', async () => {
    const w = watching()
    w.video.start('/tabbar', TASK)
    w.video.start('/tabbar', OTHER)
    // The second start replaced task and unique text, so both reports carry id 28, and task 23
    // gets no payment.
    report(w.video, 'success')
    report(w.video, 'finish')
    await delivered()
    expect(w.paid).toEqual([28])
  })

  it('says that the ad failed only for its own video', async () => {
    const w = watching()
    w.video.start('/tabbar', TASK)
    Global.eventBus.fire(new RewardFailEvent('/rewardad42'))
    report(w.video, 'fail')
    await delivered()
    expect(frame.toasts.calls.filter((t) => t.includes('广告'))).toEqual(['info 广告加载失败，请稍后再试'])
  })

  it('ignores every report before a video started and after listening ended', async () => {
    const w = watching()
    // Before the first start the video's unique text is null as well, so a plain comparison would
    // accept these reports. The null check in `#isOurs` turns them away.
    Global.eventBus.fire(new RewardFailEvent(null))
    Global.eventBus.fire(new RewardSuccessEvent(null, null))
    Global.eventBus.fire(new RewardFinishEvent(null, null))
    await delivered()
    w.video.start('/tabbar', TASK)
    report(w.video, 'success')
    await delivered()
    // The reward is already granted at this point, so the finish below would pay 23 if the
    // listener were still attached.
    w.stop()
    report(w.video, 'finish')
    report(w.video, 'fail')
    await delivered()
    expect([w.paid, frame.toasts.calls.filter((t) => t.includes('广告'))]).toEqual([[], []])
  })
})
