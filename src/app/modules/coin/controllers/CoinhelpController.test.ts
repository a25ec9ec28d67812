/*
 * Opens "/coin_help" through the router with a share code's map and checks the load, the help
 * report and which page closes. No view is drawn and no ad plays: openHelp() calls onReady() by
 * hand, and watchedVideo() fires the events a finished video would send. helping() joins the steps
 * in the order they need, from sign-in and ad spy to the loaded page and help(). Answers arrive
 * later than the calls, so tests wait for a recorded request or toast before they check what did
 * not happen.
 */
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { RewardFinishEvent } from '@/app/ads/RewardFinishEvent'
import { RewardSuccessEvent } from '@/app/ads/RewardSuccessEvent'
import { Auth } from '@/app/common/Auth'
import { DialogUtil, type DialogParams } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { CoinhelpController } from './CoinhelpController'

// 10001 invites; the friend 10003 helps.
const api = fixtureApiPerTest()

beforeEach(() => {
  Nav.setRoutes([
    { name: '/tabbar', page: () => null },
    { name: '/other', page: () => null },
    {
      name: '/coin_help',
      binding: () => Registry.lazyPut(CoinhelpController, () => new CoinhelpController()),
      page: () => null,
    },
  ])
  // Clears the pages a previous test left, so paths() starts at the tab bar alone.
  void Nav.offAllNamed('/tabbar')
})

const paths = () => Nav.stack.filter((r) => r.kind === 'page').map((r) => r.path)
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Opens the page with a share code's map, as its dialog does, and gives its controller once it is ready. */
function openHelp(code: Record<string, unknown>): CoinhelpController {
  // The next line already looks for the controller, so the binding has to run within this call,
  // before its promise settles.
  void Nav.toNamed('/coin_help', { arguments: code })
  const c = Registry.find(CoinhelpController)
  c.onReady()
  return c
}

/** The page of 10001's invitation with what it loaded. */
async function loadedHelp(): Promise<CoinhelpController> {
  const c = openHelp({ user_id: 10001, type: 'coin' })
  await vi.waitFor(() => expect(c.task).not.toBeNull())
  return c
}

/**
 * With `success` false only the finish is fired, as for a video closed early, and no help is
 * reported. Otherwise the success goes first, so the reward is known when the finish arrives.
 */
function watchedVideo(c: CoinhelpController, success = true): void {
  const id = c.task?.id ?? null
  if (success) Global.eventBus.fire(new RewardSuccessEvent(id, c.unique))
  Global.eventBus.fire(new RewardFinishEvent(id, c.unique))
}

/** `who` opens 10001's invitation and starts its video; the dialogs it leads to are recorded. */
async function helping(who: 'friend' | 'main') {
  await api.signIn(who)
  vi.spyOn(AdsUtil, 'showRewardVideoAd').mockResolvedValue()
  const dialog = vi.spyOn(DialogUtil, 'showDialog')
  const c = await loadedHelp()
  c.help()
  await delivered()
  return { c, dialog }
}

describe('loading who asks for help', () => {
  it('sends the share code unchanged and shows the inviter and the task', async () => {
    const c = openHelp({ user_id: 10001, type: 'coin', from: 'share' })
    // Read before the answer can arrive, so both are still empty.
    expect([c.user, c.task]).toEqual([null, null])
    await vi.waitFor(() => expect(c.user?.id).toBe(10001))
    expect(c.task?.id).toBe(26)
    // The numeric id is compared as a string because the code travels in the query: 10001 turns
    // into '10001'.
    expect(api.asked('coin/user_help').map((r) => r.query)).toEqual([{ user_id: '10001', type: 'coin', from: 'share' }])
  })

  it('says so and closes the page when nothing comes back', async () => {
    openHelp({ user_id: 99999, type: 'coin' })
    await vi.waitFor(() => expect(paths()).toEqual(['/tabbar']))
    expect(api.frame.toasts.calls).toContain('info 获取助力信息失败')
  })
})

describe('a page left while its answer is on the way', () => {
  it('says nothing of a load that failed', async () => {
    const c = openHelp({ user_id: 99999, type: 'coin' })
    controllerLifecycle.close(c)
    await vi.waitFor(() => expect(api.asked('coin/user_help')).toHaveLength(1))
    await delivered()
    expect(api.frame.toasts.calls.filter((t) => t.startsWith('info'))).toEqual([])
  })

  it('reports the help of a watched video but shows no dialog', async () => {
    const { c, dialog } = await helping('friend')
    watchedVideo(c)
    // The overlay is the sign that the report has begun, so the page is closed in the middle of
    // it.
    await vi.waitFor(() => expect(api.frame.toasts.calls).toContain('loading 加载中...'))
    controllerLifecycle.close(c)
    await vi.waitFor(() => expect(api.asked('coin/help')).toHaveLength(1), { timeout: 3000 })
    await vi.waitFor(() => expect(api.frame.toasts.calls.at(-1)).toBe('dismiss'))
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('helping', () => {
  it('reports a watched video for the inviter; "好的" closes this page, not the one on top', async () => {
    const { c, dialog } = await helping('friend')
    watchedVideo(c)
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled(), { timeout: 3000 })
    expect(api.asked('coin/help').map((r) => r.body)).toEqual([{ task_id: 26, user_id: 10001 }])
    const params = dialog.mock.calls[0][0] as DialogParams
    expect(params).toMatchObject({ text: '助力成功', confirmText: '好的', showCancel: false })
    // The stack is now tab bar, help page, other page. Confirming has to take out the middle one;
    // a plain step back would close '/other'.
    void Nav.toNamed('/other')
    void params.confirm?.()
    expect(paths()).toEqual(['/tabbar', '/other'])
    expect(api.frame.toasts.calls.at(-1)).toBe('dismiss')
  })

  it('posts nothing for a video closed before its reward', async () => {
    const { c } = await helping('friend')
    // Earlier steps may have made toasts already; only those after this count matter.
    const before = api.frame.toasts.calls.length
    watchedVideo(c, false)
    await delivered()
    expect(api.frame.toasts.calls.slice(before)).toEqual([])
    expect(api.asked('coin/help')).toEqual([])
  })

  it('stays on the page without a dialog when the server refuses the help', async () => {
    // Helping oneself is refused.
    const { c, dialog } = await helping('main')
    watchedVideo(c)
    await vi.waitFor(() => expect(api.asked('coin/help')).toHaveLength(1), { timeout: 3000 })
    // A refusal may leave a message of its own, so the test asks only that the last toast is no
    // loading one.
    await vi.waitFor(() => expect(api.frame.toasts.calls.at(-1)).not.toMatch(/^loading/))
    expect(dialog).not.toHaveBeenCalled()
    expect(paths()).toEqual(['/tabbar', '/coin_help'])
  })

  it('sends a signed-out friend to sign in instead of starting the video', async () => {
    const login = vi.spyOn(Auth, 'routeToLogin').mockResolvedValue(undefined)
    const video = vi.spyOn(AdsUtil, 'showRewardVideoAd').mockResolvedValue()
    // Nobody has signed in here, yet the invitation loads; it is help() that asks for an account.
    const c = await loadedHelp()
    c.help()
    expect(login).toHaveBeenCalledTimes(1)
    expect(video).not.toHaveBeenCalled()
  })
})
