/*
 * Exercises `ThirdUtil` and the WeChat bridge beneath it against a simulated WeChat SDK and the
 * test frame's analytics. Calls go through the real bridge functions into the simulator, which
 * records what it was asked and sends responses back on the bridge's stream. Native toasts and
 * console output are collected in arrays, so a test can check what the user sees and what is
 * logged. Since a WeChat login returns before its outcome is known, those tests wait briefly
 * before looking at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overridePlatform, resetPlatform } from '@/platform/platformSelect'
import { SimWeChatSdk } from '@/platform/wechat/SimWeChatSdk'
import type { WeChatResponse, WeChatShareModel } from '@/platform/wechat/WeChatSdk'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Config } from './Config'
import { Global } from './Global'
import { ThirdUtil } from './ThirdUtil'
import {
  _resetWeChatBridge,
  getExtMsg,
  launchWeChatMiniProgram,
  registerWxApi,
  shareToWeChat,
  weChatResponseEventHandler,
} from './wechatBridge'

let frame: AppFrame
let wechat: SimWeChatSdk
let shortToasts: string[]
let restoreToast: () => void
let consoleLines: string[]

beforeEach(async () => {
  frame = await setUpAppFrame()
  // Answers come without added delay, and the seeded launch message is what `getExtMsg` reads
  // further down.
  wechat = new SimWeChatSdk({ answerMs: 0, seed: { extMsg: 'songlihe://h/haggle?id=2' } })
  overridePlatform({ wechat })
  shortToasts = []
  // The returned function undoes just this override; `afterEach` calls it before the whole
  // platform is reset.
  restoreToast = overridePlatform({ nativeToast: { short: (text) => void shortToasts.push(text) } })
  consoleLines = []
  // Every level lands in one list, so a login code would be found whichever console method had
  // written it.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => consoleLines.push(args.map(String).join(' ')))
  }
})

afterEach(async () => {
  vi.restoreAllMocks()
  restoreToast()
  // The bridge's state would otherwise outlive a test, since the module is loaded once for the
  // whole run of these tests.
  _resetWeChatBridge()
  resetPlatform()
  await frame.restore()
})

/**
 * Five milliseconds leave room for the simulator's answers, which come through timers or promises
 * after the call has returned.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

/**
 * The returned array keeps filling as responses arrive, so it can be taken first and read after
 * `settle`.
 */
function listen(): WeChatResponse[] {
  const seen: WeChatResponse[] = []
  weChatResponseEventHandler().subscribe((r) => seen.push(r))
  return seen
}

describe('WeChat login', () => {
  it('sends the authorisation request, returns at once, and the code arrives on the stream but never on the console', async () => {
    wechat.hooks().login('code', 'SECRET-CODE-123')
    const seen = listen()
    expect(ThirdUtil.wechatLogin()).toBeUndefined()
    // Only the opening line is there yet: the result is logged in a promise callback, which cannot
    // run before this synchronous code gives way.
    expect(consoleLines).toEqual(['[ThirdUtil] Calling sendWeChatAuth with scope: snsapi_userinfo'])
    await settle()
    expect(wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'state' }])
    expect(consoleLines.slice(1)).toEqual([
      '[ThirdUtil] sendWeChatAuth result: true',
      '[ThirdUtil] WeChat auth request sent successfully',
    ])
    expect(seen).toEqual([{ kind: 'auth', errCode: 0, errStr: '', code: 'SECRET-CODE-123', state: 'state' }])
    // Complements the exact lines above by searching the whole output, including anything logged
    // after them.
    expect(consoleLines.join('\n')).not.toContain('SECRET-CODE-123')
    expect(shortToasts).toEqual([])
  })

  // WeChat being absent is a false result and not an error, and the false branch is the one that
  // shows the toast.
  it('without WeChat it says so in a native toast', async () => {
    wechat.hooks().setInstalled(false)
    ThirdUtil.wechatLogin()
    await settle()
    expect(consoleLines.at(-1)).toBe('[ThirdUtil] WeChat not installed or auth failed')
    expect(shortToasts).toEqual(['请安装微信后使用该功能'])
  })

  // A rejection goes to the second handler of `then`, which only logs. Nothing is thrown at the
  // caller, and the user gets no toast telling them to install WeChat.
  it('a failing request is written to the console and raises nothing', async () => {
    vi.spyOn(wechat, 'sendAuth').mockRejectedValue(new Error('bridge gone'))
    ThirdUtil.wechatLogin()
    await settle()
    expect(consoleLines.at(-1)).toBe('[ThirdUtil] sendWeChatAuth error: Error: bridge gone')
    expect(shortToasts).toEqual([])
  })
})

describe('the response stream', () => {
  it('registration comes after the subscription, so a response right after it is heard', async () => {
    const seen = listen()
    await registerWxApi()
    wechat.hooks().show('extmsg-1')
    await settle()
    expect(wechat.hooks().registration()).toEqual({ appId: Config.wechatAppId, universalLink: Config.wechatUniversalLink })
    expect(seen).toEqual([{ kind: 'showMessage', extMsg: 'extmsg-1' }])
  })

  // The stream does not replay: `late` subscribes after 'a' has gone out and hears only 'b'. A
  // page must therefore subscribe before it triggers a response it wants.
  it('every listener present gets every response; one that comes later gets none of the earlier ones', async () => {
    const first = listen()
    const second = listen()
    wechat.hooks().show('a')
    await settle()
    const late = listen()
    wechat.hooks().show('b')
    await settle()
    const texts = (rs: WeChatResponse[]) => rs.map((r) => (r.kind === 'showMessage' ? r.extMsg : r.kind))
    expect([texts(first), texts(second), texts(late)]).toEqual([['a', 'b'], ['a', 'b'], ['b']])
  })
})

describe('WeChat operations', () => {
  it('keeps the installed flag false until WeChat answers', async () => {
    // Left pending so that the flag can be read in between; it is assigned only after the awaited
    // answer.
    const check = ThirdUtil.checkWechatInstalled()
    expect(Global.isWechatInstalled).toBe(false)
    await check
    expect(Global.isWechatInstalled).toBe(true)
  })

  it('hands a share card over as it is', async () => {
    const card: WeChatShareModel = {
      kind: 'webPage',
      scene: 'session',
      webPageUrl: 'https://h/share?order_id=3',
      title: '帮我砍一刀',
      description: '商品',
      thumbnail: new Uint8Array(10),
    }
    await expect(shareToWeChat(card)).resolves.toBe(true)
    // The simulator records the thumbnail's size in place of its bytes, hence 10 for the ten-byte
    // array.
    expect(wechat.shares).toEqual([
      expect.objectContaining({ kind: 'webPage', webPageUrl: card.webPageUrl, title: card.title, thumbnailBytes: 10 }),
    ])
  })

  it('opens the release version of a mini-program, the customer-service chat and reads the launch message', async () => {
    await expect(launchWeChatMiniProgram('pages/coupon/index', 'gh_abc')).resolves.toBe(true)
    await expect(ThirdUtil.openWeChatContact()).resolves.toBe(true)
    await expect(getExtMsg()).resolves.toBe('songlihe://h/haggle?id=2')
    // The call names only the path and the user name; the release type is added by the bridge.
    expect(wechat.miniPrograms).toEqual([{ userName: 'gh_abc', path: 'pages/coupon/index', programType: 'release' }])
    expect(wechat.chats).toEqual([{ corpId: Config.wechatCorpId, url: Config.wechatServiceUrl }])
  })

  // Unlike the login, these two show no toast of their own and leave the message to whoever
  // called.
  it('without WeChat the launch and the chat answer false for the caller to decide', async () => {
    wechat.hooks().setInstalled(false)
    await expect(launchWeChatMiniProgram('p', 'gh_abc')).resolves.toBe(false)
    await expect(ThirdUtil.openWeChatContact()).resolves.toBe(false)
  })
})

describe('analytics', () => {
  it('starts with both keys and the sales channel, collects pages, and sends events under the profile', async () => {
    await ThirdUtil.initUmeng()
    // The channel is written out here, so changing `Config.channel` makes this test fail, whereas
    // the keys follow the configuration.
    expect(frame.analytics.config).toEqual({
      androidKey: Config.analyticsAndroidKey,
      iosKey: Config.analyticsIosKey,
      channel: 'huawei',
    })
    expect(frame.analytics.autoPageCollection).toBe(true)
    // An event carries the profile in force when it is sent: the first goes out under '9', the one
    // after the sign-off under null.
    ThirdUtil.profileSignIn('9')
    ThirdUtil.onEvent('UMENG_EVENT_TABBAR', { index: 2 })
    ThirdUtil.profileSignOff()
    ThirdUtil.onEvent('UMENG_EVENT_LOGIN', { type: '微信' })
    expect(frame.analytics.events).toEqual([
      { name: 'UMENG_EVENT_TABBAR', properties: { index: 2 }, profile: '9' },
      { name: 'UMENG_EVENT_LOGIN', properties: { type: '微信' }, profile: null },
    ])
  })
})
