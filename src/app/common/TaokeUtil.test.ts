/*
 * Puts both authorisation gates of `TaokeUtil` through their outcomes with the API answered by a
 * fixture server and the URL launcher and WeChat simulated. A test signs a user in, may script the
 * server's next answer, then asks a gate and compares its answer with the request log, the
 * recorded dialogs and the route stack. `DialogUtil.showDialog` is replaced by a recorder, so the
 * authorisation actions run only when a test calls the recorded `confirm` itself. The recorder,
 * launcher and WeChat simulator are made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Scenario } from '../../../dev/fixture-server/FixtureServer'
import { encodeJson } from '@/platform/json/json'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import type { UrlOpenResult } from '@/platform/url/UrlLauncher'
import { WebUrlLauncher } from '@/platform/url/WebUrlLauncher'
import { SimWeChatSdk } from '@/platform/wechat/SimWeChatSdk'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { UserEntity } from '@/app/data/userEntity'
import { Auth } from './Auth'
import { DialogUtil, type DialogParams } from './DialogUtil'
import { Global } from './Global'
import { TaokeUtil } from './TaokeUtil'

const api = fixtureApiPerTest()
/**
 * Emptied before each test, so `dialogs[0]` is the first dialog asked for in the running test.
 */
let dialogs: DialogParams[]
let launcher: WebUrlLauncher
let wechat: SimWeChatSdk
const handle = { entryId: 0, result: Promise.resolve(undefined), close: () => {} }
/**
 * A zero timeout fires after the promise callbacks already queued. The code under test starts some
 * navigation without awaiting it (`toLogin`, the web page in `openOutside`), so the route stack
 * may be read only after this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const SIGN = 'E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d'
const goods = new PddGoodsEntity({ goods_sign: SIGN, search_id: 'fixture_search_0001' })

beforeEach(() => {
  launcher = new WebUrlLauncher(() => null)
  wechat = new SimWeChatSdk({ answerMs: 0 })
  overridePlatform({ url: launcher, wechat })
  dialogs = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Records the parameters instead of showing anything; `TaokeUtil` ignores the returned handle,
  // so a fixed one is enough.
  vi.spyOn(DialogUtil, 'showDialog').mockImplementation((params = {}) => {
    dialogs.push(params)
    return handle
  })
})

/** Signs in 10002, who has bound neither platform, with some members of the user changed. */
async function signIn(change: Partial<UserEntity> = {}): Promise<void> {
  await api.signIn('newcomer')
  // `change` is spread last and so wins over the values the sign-in brought. `Global.user` must be
  // set by then, which is why the sign-in is awaited first.
  Auth.updateUser(new UserEntity({ ...Global.user!, ...change }))
}

/**
 * The device's request log cut down to the calls the gates make, so other traffic cannot upset the
 * exact comparisons. A call without a query reads as its bare path; one with a query has the JSON
 * after a space, so parameter names, values and order are compared too.
 */
const requests = () =>
  api.fixture
    .slot(Global.deviceId ?? 'default')
    .log.filter((r) => r.path.startsWith('taoke/') || r.path === 'user/info')
    .map((r) => `${r.path}${Object.keys(r.query).length > 0 ? ` ${encodeJson(r.query)}` : ''}`)
const scenario = (s: Scenario) => api.script(s)

describe('signed out', () => {
  it.each([
    ['Pinduoduo', () => TaokeUtil.pddCheckAuthWithDialog(goods)],
    ['Taobao', () => TaokeUtil.taobaoCheckAuthWithDialog()],
  ])('the %s gate opens the login page and answers false without a request', async (_, gate) => {
    await expect(gate()).resolves.toBe(false)
    // The gate answers before the login page is on the stack, because `toLogin` does not wait for
    // the navigation.
    await flush()
    expect(Nav.currentRoute).toBe('/login')
    expect(requests()).toEqual([])
    expect(dialogs).toEqual([])
  })
})

describe('a page left while its gate asks the server', () => {
  it.each([
    ['Pinduoduo', 'taoke/pdd/check_auth', (isOpen: () => boolean) => TaokeUtil.pddCheckAuthWithDialog(goods, isOpen)],
    ['Taobao', 'user/info', (isOpen: () => boolean) => TaokeUtil.taobaoCheckAuthWithDialog(isOpen)],
  ])('the %s gate asks, answers false and shows no authorisation dialog', async (_, path, gate) => {
    await signIn()
    let open = true
    // Not awaited on purpose: the gate is held at its server call while `open` turns false. The
    // callback reads the variable when it is called, so the gate sees the page as closed once the
    // answer is there.
    const asking = gate(() => open)
    open = false
    await expect(asking).resolves.toBe(false)
    expect(requests().filter((r) => r.startsWith(path))).toHaveLength(1)
    expect(dialogs).toEqual([])
  })
})

describe('the Pinduoduo gate', () => {
  // A stored 1 settles the question locally; `pddCheckAuth` returns before it reaches the API.
  it('answers true for a bound user without asking', async () => {
    await signIn({ pdd_auth: 1 })
    await expect(TaokeUtil.pddCheckAuthWithDialog(goods)).resolves.toBe(true)
    expect(requests()).toEqual([])
  })

  it('stores a binding the server confirms, and asks no more', async () => {
    await signIn()
    scenario({ path: 'taoke/pdd/check_auth', data: { bind: 1 } })
    await expect(TaokeUtil.pddCheckAuthWithDialog(goods)).resolves.toBe(true)
    expect(Global.user?.pdd_auth).toBe(1)
    expect(Auth.getUser()?.pdd_auth).toBe(1)
    // The second call finds the 1 stored by the first, which is why the log below still holds a
    // single check.
    await expect(TaokeUtil.pddCheckAuthWithDialog(goods)).resolves.toBe(true)
    expect(requests()).toEqual(['taoke/pdd/check_auth'])
    expect(dialogs).toEqual([])
  })

  // Only a `bind` of exactly 1 counts as bound; 0, 2, a missing field and a failed request all
  // lead to the dialog. The last column is the stored value beforehand: null and 0 both mean "not
  // known to be bound", so both make the gate ask.
  it.each([
    ['bind 0', { path: 'taoke/pdd/check_auth', data: { bind: 0 } }, null],
    ['no bind', { path: 'taoke/pdd/check_auth', data: {} }, null],
    ['bind 2', { path: 'taoke/pdd/check_auth', data: { bind: 2 } }, null],
    ['a failed check', { path: 'taoke/pdd/check_auth', code: 500, msg: '服务器繁忙' }, 0],
  ])('shows the dialog after %s and answers false', async (_, s, pddAuth) => {
    await signIn({ pdd_auth: pddAuth })
    scenario(s)
    await expect(TaokeUtil.pddCheckAuthWithDialog(goods)).resolves.toBe(false)
    expect(requests()).toEqual(['taoke/pdd/check_auth'])
    expect(dialogs).toHaveLength(1)
  })

  // Just null and 0 cause a request. A stored 2 is compared with 1 straight away, gives false and
  // goes to the dialog with an empty request log.
  it('shows the dialog without asking for any other stored value', async () => {
    await signIn({ pdd_auth: 2 })
    await expect(TaokeUtil.pddCheckAuthWithDialog(goods)).resolves.toBe(false)
    expect(requests()).toEqual([])
    expect(dialogs).toHaveLength(1)
  })

  // The sign-out clears `Global.user` during the check, and the gate looks at it again before
  // showing the dialog. Without that second look the dialog would lie over the login page.
  it('shows no dialog when the check signed the user out', async () => {
    await signIn()
    scenario({ path: 'taoke/pdd/check_auth', code: 401, msg: '请先登录' })
    await expect(TaokeUtil.pddCheckAuthWithDialog(goods)).resolves.toBe(false)
    expect(Nav.currentRoute).toBe('/login')
    expect(dialogs).toEqual([])
  })
})

describe('the Taobao gate', () => {
  // The gate tests `taobao_id` against null alone, so any string counts as a bound account.
  it.each([
    ['a bound account', '2208612345678'],
    ['a bound account with an empty id', ''],
  ])('answers true for %s without asking', async (_, taobaoId) => {
    await signIn({ taobao_id: taobaoId })
    await expect(TaokeUtil.taobaoCheckAuthWithDialog()).resolves.toBe(true)
    expect(requests()).toEqual([])
  })

  it('answers true without a dialog when the refresh brings the account', async () => {
    await signIn()
    // The server's record is changed after the sign-in, so the local user still has no account and
    // only the `user/info` refresh can bring the new id.
    api.fixture.slot(Global.deviceId ?? 'default').world.users.find((u) => u.id === 10002)!.taobao_id = '220810002'
    await expect(TaokeUtil.taobaoCheckAuthWithDialog()).resolves.toBe(true)
    expect(requests()).toEqual(['user/info'])
    expect(Global.user?.taobao_id).toBe('220810002')
    expect(dialogs).toEqual([])
  })

  it('shows the dialog when the refresh brings none', async () => {
    await signIn()
    await expect(TaokeUtil.taobaoCheckAuthWithDialog()).resolves.toBe(false)
    expect(requests()).toEqual(['user/info'])
    expect(dialogs).toHaveLength(1)
    // The refresh shows the loading overlay.
    expect(api.frame.toasts.calls).toContain('loading 加载中...')
  })

  // `taobaoCheckAuthWithDialog` reads `Global.user` afresh after the refresh; the user it held
  // before would still look signed in and get the dialog.
  it('answers false and shows nothing when the refresh signs the user out', async () => {
    await signIn()
    scenario({ path: 'user/info', code: 401, msg: '请先登录' })
    await expect(TaokeUtil.taobaoCheckAuthWithDialog()).resolves.toBe(false)
    expect(Global.user).toBeNull()
    expect(dialogs).toEqual([])
  })
})

describe('the authorisation dialogs', () => {
  it.each([
    ['拼多多', () => TaokeUtil.pddCheckAuthWithDialog(goods)],
    ['淘宝', () => TaokeUtil.taobaoCheckAuthWithDialog()],
  ])('%s: texts and buttons, no feed ad, closing before the action', async (name, gate) => {
    await signIn()
    await gate()
    expect(dialogs[0]).toMatchObject({
      title: `申请${name}授权`,
      text: `应${name}要求，获得商品数据前请先进行官方授权！\n送礼盒APP是"官方优质合作伙伴"，\n查优惠、赚金币，使用更放心！`,
      cancelText: '放弃',
      confirmText: `${name}授权`,
      showAd: false,
      confirmWithClose: true,
    })
    // `toMatchObject` ignores keys it is not given, so the absence of a cancel action needs its
    // own check.
    expect(dialogs[0].cancel).toBeUndefined()
  })
})

describe('the authorisation actions', () => {
  const MOBILE = { mobile_url: 'https://mobile.yangkeduo.com/auth.html' }
  const APP = { we_app_info: { user_name: 'gh_pdd', page_path: 'pages/auth/index' } }

  // Goes the whole way from gate to action: sign in, prepare the server's reply and the launcher's
  // next outcome, let the gate record its dialog, then press confirm. Both preparations must
  // precede the confirm, which uses them up. The closing flush lets a web page opened without
  // waiting reach the stack.
  async function authorisePdd(record = goods, reply?: Scenario, outcome?: UrlOpenResult): Promise<void> {
    await signIn()
    if (reply) scenario(reply)
    if (outcome) launcher.hooks().next(outcome)
    await TaokeUtil.pddCheckAuthWithDialog(record)
    await dialogs[0].confirm?.()
    await flush()
  }
  // The pages above the bottom route, each with its arguments as JSON; a route without arguments
  // would end in `null`.
  const pages = () => Nav.stack.slice(1).map((r) => `${r.name} ${encodeJson(r.arguments ?? null)}`)

  // A missing search id is left out of the query altogether, not sent as null or as empty text.
  it.each([
    ['goods with a search id', goods, { goods_sign: SIGN, search_id: 'fixture_search_0001' }],
    ['goods without one', new PddGoodsEntity({ goods_sign: SIGN }), { goods_sign: SIGN }],
  ])('asks for the Pinduoduo page of %s', async (_, record, query) => {
    await authorisePdd(record)
    expect(requests()).toEqual(['taoke/pdd/check_auth', `taoke/pdd/auth_url ${encodeJson(query)}`])
  })

  // Columns: the server's reply, the launcher's outcome, addresses opened outside, pages pushed,
  // mini-programs launched. `mobile_url` wins when both targets are present, even if opening it
  // fails. Only the outcome `failed` together with an http(s) address leads to the web page, so
  // `refused` and a failing app link push nothing. Without `page_path` the mini-program gets an
  // undefined path, which the text form shows as `gh_pdd undefined`.
  it.each([
    ['opened', { ...MOBILE, ...APP }, 'opened', [MOBILE.mobile_url], [], []],
    [
      'failing: the web page',
      { ...MOBILE, ...APP },
      'failed',
      [MOBILE.mobile_url],
      [`/webview {"url":"${MOBILE.mobile_url}"}`],
      [],
    ],
    ['refused: nothing', MOBILE, 'refused', [MOBILE.mobile_url], [], []],
    [
      'an app link failing: no web page',
      { mobile_url: 'pinduoduo://com.xunmeng.pinduoduo/auth' },
      'failed',
      ['pinduoduo://com.xunmeng.pinduoduo/auth'],
      [],
      [],
    ],
    ['a script link: never opened', { mobile_url: 'javascript:alert(1)' }, undefined, [], [], []],
    ['the mini-program', APP, undefined, [], [], ['gh_pdd pages/auth/index']],
    ['the mini-program home', { we_app_info: { user_name: 'gh_pdd' } }, undefined, [], [], ['gh_pdd undefined']],
    ['nothing usable', {}, undefined, [], [], []],
  ])('Pinduoduo, %s', async (_, data, outcome, opened, pagesOpened, programs) => {
    await authorisePdd(goods, { path: 'taoke/pdd/auth_url', data }, outcome as UrlOpenResult | undefined)
    expect(launcher.opened).toEqual(opened)
    expect(pages()).toEqual(pagesOpened)
    expect(wechat.miniPrograms.map((p) => `${p.userName} ${p.path}`)).toEqual(programs)
  })

  // A failed request gives no reply, so the action returns before it looks at either target.
  it('Pinduoduo, a failed request ends it', async () => {
    await authorisePdd(goods, { path: 'taoke/pdd/auth_url', code: 500, msg: '服务器繁忙' })
    expect(launcher.opened).toEqual([])
    expect(pages()).toEqual([])
  })

  it.each([
    ['opened', 'opened', []],
    ['failing: the web page', 'failed', ['/webview']],
  ])('Taobao, %s', async (_, outcome, pagesOpened) => {
    await signIn()
    launcher.hooks().next(outcome as UrlOpenResult)
    await TaokeUtil.taobaoCheckAuthWithDialog()
    await dialogs[0].confirm?.()
    await flush()
    expect(launcher.opened).toHaveLength(1)
    expect(launcher.opened[0]).toMatch(/^https:\/\/oauth\.taobao\.com\/authorize\?/)
    expect(Nav.stack.slice(1).map((r) => r.name)).toEqual(pagesOpened)
    // The in-app page must get the very address that was tried outside.
    if (pagesOpened.length > 0) expect(Nav.top?.arguments).toEqual({ url: launcher.opened[0] })
  })
})
