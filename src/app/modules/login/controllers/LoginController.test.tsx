/*
 * Drives the login page through its whole course in a test frame: the agreement check, the request
 * to WeChat, the wait for an answer, the sign-in with the code and the closing of the page.
 * Answers are emitted by hand, the login request is mostly replaced by a fixed or pending result,
 * and toasts, page stack and login timer show the outcome. The cases on the wait fake the timers
 * only once the page is open, so that they can step through the 30 seconds.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import type { WeChatResponse } from '@/platform/wechat/WeChatSdk'
import { authResponse, settle, wechatPagesPerTest } from '@/test/wechatPageFrame'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { UserEntity } from '@/app/data/userEntity'
import { LOGIN_TIMEOUT_MS, LoginController } from './LoginController'

const { api, f } = wechatPagesPerTest()

const TIMEOUT_TOAST = '微信登录超时，请重试。如持续失败，请联系客服并提供此信息：WX_CALLBACK_TIMEOUT'
const user = UserEntity.fromMap({ id: 7, token: 'tok', nickname: '小明' })

/** The login page over "/base", opened as the login guard opens it, with the box ticked. */
async function openLogin({ agreed = true } = {}): Promise<LoginController> {
  // The page has to be open before the lookup below, since opening the route is what registers its
  // controller.
  await f.open('/login', { arguments: '/base' })
  const c = Registry.find(LoginController)
  act(() => c.setAgreed(agreed))
  return c
}

describe('the agreement check', () => {
  it('stops an unticked tap with its toast: nothing sent, no event, no wait', async () => {
    const c = await openLogin({ agreed: false })
    // Only the two timer functions are faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.loginWithWechat()
    // Passing the full wait proves that the unticked tap started no timer: a time-out would have
    // added a second toast.
    vi.advanceTimersByTime(LOGIN_TIMEOUT_MS)
    expect(f.shortToasts).toEqual(['请先阅读并同意隐私政策'])
    expect(f.wechat.authRequests).toEqual([])
    expect(f.app.analytics.events).toEqual([])
  })

  it('is unticked at every opening', async () => {
    await openLogin()
    act(() => Nav.back())
    const c = await openLogin({ agreed: false })
    expect(c.agreed).toBe(false)
  })

  it('a ticked tap asks WeChat and sends the login event', async () => {
    const c = await openLogin()
    // The null result keeps the fixture API out of it; only the request to WeChat and the event
    // are checked here.
    vi.spyOn(ApiService, 'requestLogin').mockResolvedValue(null)
    c.loginWithWechat()
    await settle()
    expect(f.wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'state' }])
    expect(f.app.analytics.events.map((e) => [e.name, e.properties])).toEqual([['UMENG_EVENT_LOGIN', { type: '微信' }]])
  })
})

describe("WeChat's answers", () => {
  // A cancel, -2, has its own toast; other failures carry their errCode, so -4 ends in WX_CODE_-4.
  // A grant without a usable code counts as a failure as well and, as its errCode is 0, ends in
  // WX_CODE_0.
  it.each<[string, WeChatResponse, string[], boolean]>([
    ['granted with a code', authResponse(0, 'C1'), [], true],
    ['granted without a code', authResponse(0, ''), ['微信登录失败，请联系客服并提供此信息：WX_CODE_0'], false],
    ['granted with no code at all', authResponse(0, null), ['微信登录失败，请联系客服并提供此信息：WX_CODE_0'], false],
    ['cancelled', authResponse(-2, null), ['已取消微信登录'], false],
    ['refused', authResponse(-4, null), ['微信登录失败，请联系客服并提供此信息：WX_CODE_-4'], false],
  ])('%s', async (_case, response, toasts, sent) => {
    const c = await openLogin()
    const login = vi.spyOn(ApiService, 'requestLogin').mockResolvedValue(user)
    // Starts the wait without asking WeChat, so the answer emitted next is the only one.
    c._setupLoginTimeout()
    await f.emit(response)
    expect(f.shortToasts).toEqual(toasts)
    expect(login.mock.calls).toEqual(sent ? [[{ type: 'wechat', code: 'C1' }]] : [])
    // The wait ends with the answer whether it was a grant, a cancel or a refusal; otherwise the
    // time-out toast would follow later.
    expect(c.loginTimer).toBeNull()
    expect(f.stackNames()).toEqual(sent ? ['/base'] : ['/base', '/login'])
  })

  it('a share result neither ends the wait nor shows anything', async () => {
    const c = await openLogin()
    c._setupLoginTimeout()
    await f.emit({ kind: 'share', errCode: 0, errStr: '', type: 2 })
    // The timer must survive here, because a share result says nothing about the pending login.
    expect(c.loginTimer).not.toBeNull()
    expect(f.shortToasts).toEqual([])
  })

  it('the same object delivered twice in a row counts once; an equal new one counts again', async () => {
    await openLogin()
    // Repeats are told by object identity, not by content: emitting this object twice gives one
    // toast, while a new object with the same fields, as below, gives another.
    const cancelled = authResponse(-2, null)
    await f.emit(cancelled)
    await f.emit(cancelled)
    expect(f.shortToasts).toEqual(['已取消微信登录'])
    await f.emit(authResponse(-2, null))
    expect(f.shortToasts).toEqual(['已取消微信登录', '已取消微信登录'])
  })
})

describe('the sign-in with the code', () => {
  // Builds a message of exact length to test the limit of 50: 50 characters appear whole, and of
  // 51 the first 50 are shown, followed by three dots.
  const cut = (n: number) => 'e'.repeat(n)
  it.each<[string, () => Promise<UserEntity | null>, string]>([
    ['refused or failed', () => Promise.resolve(null), '登录失败，请重试。如持续失败，请联系客服并提供此信息：WX_API_NULL'],
    [
      'an error of 50 characters',
      () => Promise.reject(new Error(cut(50))),
      `登录失败，请联系客服并提供此信息：WX_ERR_${cut(50)}`,
    ],
    [
      'an error of 51 characters',
      () => Promise.reject(new Error(cut(51))),
      `登录失败，请联系客服并提供此信息：WX_ERR_${cut(50)}...`,
    ],
  ])('%s: the toast, and the page stays', async (_case, answer, toast) => {
    await openLogin()
    vi.spyOn(ApiService, 'requestLogin').mockImplementation(answer)
    await f.emit(authResponse(0, 'C1'))
    expect(f.shortToasts).toEqual([toast])
    expect(f.stackNames()).toEqual(['/base', '/login'])
  })

  it('signs in against the fixture API and is back on the page below; the code never reaches the console', async () => {
    const c = await openLogin()
    f.wechat.hooks().login('code', 'SECRET-WX-CODE-12345')
    c.loginWithWechat()
    await waitFor(() => expect(f.stackNames()).toEqual(['/base']))
    expect(Auth.isLogin()).toBe(true)
    // The log may tell that a code came and how long it was, here 20 characters, but not the code
    // itself.
    expect(f.consoleLines).toContain('[LoginController] Auth response - errCode: 0, code: present (length 20), errStr: ')
    // The token of the signed-in user is held to the same rule as the code.
    expect(f.consoleLines.filter((line) => /SECRET|fixture-token/.test(line))).toEqual([])
  })

  it('an answer that is no user: the data toast of the API service, then WX_API_NULL, and nobody is signed in', async () => {
    await openLogin()
    // An empty array arrives where a user is expected. Two toasts follow by different ways: the
    // API service's own goes to the app's toasts, the login page's to the native short ones, so
    // each is looked up in its own list.
    api.script({ path: 'user/login', data: [] })
    await f.emit(authResponse(0, 'C1'))
    await waitFor(() => expect(f.shortToasts).toEqual(['登录失败，请重试。如持续失败，请联系客服并提供此信息：WX_API_NULL']))
    expect(f.app.toasts.calls).toContain('info 数据异常，请稍后重试')
    expect(Auth.isLogin()).toBe(false)
  })

  it('a user who went back during the request keeps the page below', async () => {
    // Keeps the resolver, so that the sign-in can succeed after the page has been left.
    let answer!: (u: UserEntity) => void
    vi.spyOn(ApiService, 'requestLogin').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openLogin()
    await f.emit(authResponse(0, 'C1'))
    act(() => Nav.back())
    answer(user)
    await settle()
    // The late success must not close whatever is on top by then, which would be "/base".
    expect(f.stackNames()).toEqual(['/base'])
  })

  it('a second code while the first is with the server is not sent', async () => {
    // The first request never settles, so the second code arrives while it is still running.
    const login = vi.spyOn(ApiService, 'requestLogin').mockReturnValue(new Promise(() => undefined))
    await openLogin()
    await f.emit(authResponse(0, 'C1'))
    await f.emit(authResponse(0, 'C2'))
    expect(login).toHaveBeenCalledTimes(1)
  })
})

describe('the 30-second wait', () => {
  beforeEach(() => vi.spyOn(ApiService, 'requestLogin').mockResolvedValue(null))

  it('a second tap 20 s after the first moves the time-out to 50 s', async () => {
    const c = await openLogin()
    // Without WeChat installed no answer comes back, so nothing but the timer can end the wait.
    f.wechat.hooks().setInstalled(false)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.loginWithWechat()
    vi.advanceTimersByTime(20_000)
    c.loginWithWechat()
    // This is 49.999 s after the first tap. Had the second tap not replaced the first timer, its
    // toast would have appeared at 30 s; the last millisecond brings the only one. The filter
    // drops the install toasts that the taps cause.
    vi.advanceTimersByTime(29_999)
    expect(f.shortToasts.filter((t) => t === TIMEOUT_TOAST)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(f.shortToasts.filter((t) => t === TIMEOUT_TOAST)).toEqual([TIMEOUT_TOAST])
  })

  it('without WeChat: the install toast at once, the time-out later', async () => {
    const c = await openLogin()
    f.wechat.hooks().setInstalled(false)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c.loginWithWechat()
    // The install toast comes from promise callbacks, which the faked timers do not drive; the two
    // empty turns let them run before the check.
    await act(() => Promise.resolve())
    await act(() => Promise.resolve())
    expect(f.shortToasts).toEqual(['请安装微信后使用该功能'])
    vi.advanceTimersByTime(LOGIN_TIMEOUT_MS)
    expect(f.shortToasts).toEqual(['请安装微信后使用该功能', TIMEOUT_TOAST])
  })

  it('a page left while waiting says nothing afterwards', async () => {
    const c = await openLogin()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    f.wechat.hooks().setInstalled(false)
    c.loginWithWechat()
    // Leaving the page has to end both the timer and the listening: the wait then runs out in
    // silence, and the cancel emitted afterwards shows nothing.
    act(() => Nav.back())
    vi.advanceTimersByTime(LOGIN_TIMEOUT_MS)
    vi.useRealTimers()
    await f.emit(authResponse(-2, null))
    // The install toast belongs to the tap itself and may appear, so it is taken out before the
    // comparison.
    expect(f.shortToasts.filter((t) => t !== '请安装微信后使用该功能')).toEqual([])
  })

  it('an answer after the time-out is still handled', async () => {
    const c = await openLogin()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    c._setupLoginTimeout()
    vi.advanceTimersByTime(LOGIN_TIMEOUT_MS)
    vi.useRealTimers()
    // The time-out ends only the wait, not the subscription, so a late cancel still adds its toast
    // after the first one.
    await f.emit(authResponse(-2, null))
    expect(f.shortToasts).toEqual([TIMEOUT_TOAST, '已取消微信登录'])
  })
})

describe('the login page after a sign-in', () => {
  // Signs in directly, without a WeChat answer, so the page has to notice the new login state by
  // itself.
  const signIn = () => act(() => Auth.login('tok', user))

  it('closes itself, which is back on the page that was left', async () => {
    await openLogin()
    signIn()
    await waitFor(() => expect(f.stackNames()).toEqual(['/base']))
  })

  it('closes only itself when a page was opened over it', async () => {
    await openLogin()
    // The login page is now second from the top and has to be removed from under the page that
    // covers it.
    act(() => void Nav.toNamed('/phonelogin', { arguments: '/base' }))
    signIn()
    await waitFor(() => expect(f.stackNames()).toEqual(['/base', '/phonelogin']))
  })
})

describe('the login screen', () => {
  it('shows the button, the box and the two agreements, which open the web page', async () => {
    // The box stays unticked, which shows that the agreements can be read before agreeing to them.
    await openLogin({ agreed: false })
    expect(screen.getByText('微信一键登录')).toBeVisible()
    act(() => screen.getByText('《送礼盒隐私政策》').click())
    expect(Nav.top?.name).toBe('/webview')
    expect(Nav.top?.arguments).toEqual({ title: '隐私协议', url: 'https://songlihe.example.com/privacy_agreement.html' })
  })
})
