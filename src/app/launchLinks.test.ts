/*
 * Covers how links and WeChat messages from outside turn into routes. The first groups feed text
 * to the pure parsers; the last one runs the real listeners against a simulated WeChat SDK and a
 * fake lifecycle, then reads the page stack, the pending redirect and the log lines. Listeners are
 * set up within each test, because launch messages are read at that moment and show messages are
 * only heard afterwards.
 */
import { overridePlatform } from '@/platform/platformSelect'
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle'
import { Nav } from '@/platform/screen/Nav'
import { SimWeChatSdk } from '@/platform/wechat/SimWeChatSdk'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Config } from './common/Config'
import { Global } from './common/Global'
import { OutsideRoute } from './common/OutsideRoute'
import { _resetWeChatBridge } from './common/wechatBridge'
import { parseShowMessage, SHOW_MESSAGE_DELAY_MS } from './launchHandling'
import { _initWechat, appLinkRoute, extMsgPrefix, initUniLinks, launchMessageAction } from './launchLinks'

const prefix = Config.linkPrefix

describe('links of the app scheme', () => {
  // A route is whatever follows the prefix, query included. The prefix covers scheme and host, so
  // another scheme or another host gives null, as does a bare prefix with nothing after it.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    [prefix, null],
    [`${prefix}/goods?id=1`, '/goods?id=1'],
    [`${prefix}/haggle`, '/haggle'],
    ['https://songlihe.example.com/goods?id=1', null],
    [`songlihe://other.example.com/goods`, null],
  ])('%j names the route %j', (link, expected) => {
    expect(appLinkRoute(link)).toBe(expected)
  })
})

describe('the WeChat launch message', () => {
  // Three branches are tried in order: the message scheme, the app's link prefix, then anything
  // else as a redirect unchanged. "[bad" is not a valid host, so `new URL` throws and the result
  // is null. With "?other=1" there is neither the field nor the fixed prefix, so the whole message
  // comes back.
  it.each([
    [null, null],
    ['', null],
    // The field is decoded, so a route with its own query survives.
    [`wechatextmsg://${Config.appPackageId}/?extmsg=%2Fhaggle%3Forder_id%3D5`, { redirect: '/haggle?order_id=5' }],
    // Without the field the fixed prefix comes off.
    [`${extMsgPrefix()}`.replace('?extmsg=', '?other=1'), { redirect: `${extMsgPrefix()}`.replace('?extmsg=', '?other=1') }],
    ['wechatextmsg://[bad', null],
    [`${prefix}/goods?id=3`, { open: '/goods?id=3' }],
    [prefix, null],
    ['/goods?id=9', { redirect: '/goods?id=9' }],
    ['whatever it says', { redirect: 'whatever it says' }],
  ])('%j gives %j', (message, expected) => {
    expect(launchMessageAction(message)).toEqual(expected)
  })

  it('without the field, a message of the fixed prefix keeps what follows it, undecoded', () => {
    // "?extmsg=" is the field itself when present; a message that has it only past a "#" has no field.
    const message = `wechatextmsg://${Config.appPackageId}/#?extmsg=x`
    // What follows "#" is the fragment, so `searchParams` has no "extmsg". The text also has "/#"
    // where the fixed prefix has "/?", so nothing is cut off.
    expect(launchMessageAction(message)).toEqual({ redirect: message })
  })
})

describe('the WeChat show message', () => {
  // In "haggle?a=1=2&b&c=3" the first pair splits into three pieces and the second into one, so
  // only c=3 stays. "a=" splits into two with an empty value and is kept. A second "?" makes three
  // pieces, which drops all the arguments but keeps the route.
  it.each<[string, string, Record<string, string>]>([
    ['haggle?order_id=5&user_id=7', 'haggle', { order_id: '5', user_id: '7' }],
    ['haggle', 'haggle', {}],
    ['haggle?a=1?b=2', 'haggle', {}],
    ['haggle?a=1=2&b&c=3', 'haggle', { c: '3' }],
    ['haggle?a=&b=2', 'haggle', { a: '', b: '2' }],
    ['haggle?a=1&a=2', 'haggle', { a: '2' }],
    ['haggle?name=%E7%BA%A2+1', 'haggle', { name: '%E7%BA%A2+1' }],
    ['/goods?goods_id=3', '/goods', { goods_id: '3' }],
  ])('%j gives route %j and arguments %j', (message, route, args) => {
    const parsed = parseShowMessage(message)
    expect(parsed.route).toBe(route)
    expect(Object.fromEntries(parsed.args)).toEqual(args)
  })
})

describe('outside listeners at start-up', () => {
  let frame: AppFrame
  let wechat: SimWeChatSdk
  let lifecycle: FakeAppLifecycle
  let lines: string[]

  beforeEach(async () => {
    frame = await setUpAppFrame()
    OutsideRoute._reset()
    Nav.addObserver(OutsideRoute.observer)
    _resetWeChatBridge()
    wechat = new SimWeChatSdk({ answerMs: 0 })
    lifecycle = new FakeAppLifecycle()
    overridePlatform({ wechat, lifecycle })
    lines = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
  })
  afterEach(async () => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    _resetWeChatBridge()
    await frame.restore()
  })

  // Names keep the query, as in "/goods?id=4"; tests that care only about which page is open
  // compare `path` instead.
  const names = () => Nav.stack.map((r) => r.name)
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('the launch link and the links opened later reach the same handler and open their pages', async () => {
    lifecycle.launchUrl = `${prefix}/goods?id=4`
    initUniLinks()
    // The launch link arrives through a promise, so the page is not open as soon as `initUniLinks`
    // returns.
    await settle()
    lifecycle.deliverUrl(`${prefix}/coupon`)
    // No wait after the second link: by now the handling code is loaded, and the page opens in the
    // same turn.
    expect(names()).toEqual(['/tabbar', '/goods?id=4', '/coupon'])
    expect(lines).toContain(`${prefix}/coupon`)
  })

  it('a launch message of another kind becomes the pending route; a prefixed one opens now', async () => {
    // Set before `_initWechat`, which reads the launch message when it is called.
    wechat.hooks().launch('/haggle?order_id=5')
    _initWechat()
    await settle()
    expect(Global.launchRedirect).toBe('/haggle?order_id=5')
    expect(names()).toEqual(['/tabbar'])

    // Cleared so that the null expected below shows that a prefixed message leaves the redirect
    // alone.
    Global.launchRedirect = null
    wechat.hooks().launch(`${prefix}/goods?id=8`)
    // A second call reads the launch message anew; preloading is asked for only once per module.
    _initWechat()
    await settle()
    expect(Global.launchRedirect).toBeNull()
    expect(names()).toEqual(['/tabbar', '/goods?id=8'])
  })

  it('a show message for "haggle" opens after one second, the whole message as id; over a haggle page it replaces it', async () => {
    // Fake timers go in before the message is shown, so that its one-second wait is created on
    // them.
    vi.useFakeTimers()
    _initWechat()
    const message = 'haggle?order_id=5&user_id=7'
    wechat.hooks().show(message)
    // At 999 ms nothing may have opened; the last millisecond below brings the page.
    await vi.advanceTimersByTimeAsync(SHOW_MESSAGE_DELAY_MS - 1)
    expect(names()).toEqual(['/tabbar'])
    await vi.advanceTimersByTimeAsync(1)
    const top = Nav.top!
    expect(top.path).toBe('/haggle')
    // The haggle page gets the message twice: whole as the `id` parameter, and split into pairs as
    // its arguments.
    expect(top.parameters).toEqual({ id: message })
    expect(Object.fromEntries(top.arguments as Map<string, string>)).toEqual({ order_id: '5', user_id: '7' })
    expect(lines).toContain('[Main] Navigating to route: haggle, params: {order_id: 5, user_id: 7}')

    wechat.hooks().show('haggle?order_id=6')
    await vi.advanceTimersByTimeAsync(SHOW_MESSAGE_DELAY_MS)
    // The current route already starts with "/haggle", so the page is replaced. A plain open would
    // leave three entries.
    expect(Nav.stack.map((r) => r.path)).toEqual(['/tabbar', '/haggle'])
    expect(Nav.top!.parameters).toEqual({ id: 'haggle?order_id=6' })
  })

  it('a show message over the splash page puts the tab bar in its place, then the haggle page', async () => {
    vi.useFakeTimers()
    // Only the route is put on the stack, without the real splash page, so the tab bar has to take
    // its place through the navigator.
    void Nav.offAllNamed('/splash-page')
    _initWechat()
    wechat.hooks().show('haggle?order_id=5')
    await vi.advanceTimersByTimeAsync(SHOW_MESSAGE_DELAY_MS)
    expect(Nav.stack.map((r) => r.path)).toEqual(['/tabbar', '/haggle'])
  })

  it('an empty show message and a page outside the list open nothing', async () => {
    vi.useFakeTimers()
    _initWechat()
    wechat.hooks().show('')
    // This one parses into route "/webview" and waits its second like any other; it is
    // `OutsideRoute` that does not open it. The empty message returns before the wait.
    wechat.hooks().show('/webview?url=javascript:alert(1)')
    await vi.advanceTimersByTimeAsync(SHOW_MESSAGE_DELAY_MS)
    expect(names()).toEqual(['/tabbar'])
    expect(lines).toContain('[Main] extMsg is empty, ignoring')
  })

  it.each([
    [{ kind: 'auth', errCode: 0, errStr: '', code: 'secret-code-1', state: 's' }, 'LoginController should handle it'],
    [{ kind: 'auth', errCode: -2, errStr: '', code: null, state: 's' }, 'Auth error or user cancelled: -2'],
    [{ kind: 'share', errCode: 0, errStr: 'ok', type: 2 }, 'Share response - errCode: 0, errStr: ok, type: 2'],
  ] as const)('response %j writes its lines, never the code', async (response, line) => {
    _initWechat()
    wechat.emit(response)
    await settle()
    expect(lines[0]).toBe(`[Main] Received WeChat response event: ${response.kind}`)
    expect(lines.some((l) => l.includes(line))).toBe(true)
    // The whole log is searched, because the code could appear in any line, not just the one
    // checked above.
    expect(lines.join('\n')).not.toContain('secret-code-1')
  })
})
