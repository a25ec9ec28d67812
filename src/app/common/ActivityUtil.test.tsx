/*
 * Checks which popup a server activity or an order reminder leads to, and what the popup's button
 * then does. The `DialogKit` methods are replaced by recorders, so a popup only leaves a line in
 * `shown`, and a test presses the confirm button by calling the callback kept in `confirmParams`.
 * API calls still go out and are answered by the fixture server, whose request log shows what was
 * sent. Frame, fixture and both lists are made anew before each test, so no test depends on
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFixtureServer } from '../../../dev/fixture-server/createFixtureServer'
import type { FixtureServer } from '../../../dev/fixture-server/FixtureServer'
import { fixtureHandlers } from '../../../dev/fixture-server/mswHandlers'
import { Nav } from '@/platform/screen/Nav'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ApiService } from '@/app/api/ApiService'
import { ActivityEntity } from '@/app/data/activityEntity'
import { ConfigEntity } from '@/app/data/configEntity'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { UserEntity } from '@/app/data/userEntity'
import { ActivityUtil } from './ActivityUtil'
import { DialogContent, DialogUtil, type DialogParams } from './DialogUtil'
import { DialogKit } from './DialogKit'
import { Global } from './Global'

let frame: AppFrame
let fixture: FixtureServer
/**
 * One line per popup in the order they opened; comparing the whole list also catches a popup too
 * many.
 */
let shown: string[]
let confirmParams: DialogParams[]
// The device id the fake device of the app frame reports, which keys the fixture's world.
const DEVICE = 'device-1'
/**
 * What every stubbed popup returns. Its `result` is already resolved, so code awaiting it goes on
 * at once instead of hanging on a dialog nobody closes.
 */
const handle = { entryId: 0, result: Promise.resolve(undefined), close: () => {} }

beforeEach(async () => {
  frame = await setUpAppFrame()
  fixture = createFixtureServer()
  server.use(...fixtureHandlers(fixture))
  shown = []
  confirmParams = []
  // Silences the log but also counts it: the test with malformed arguments expects exactly one
  // call, so an extra log line on that path would fail it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The recorded line prefers the title, then the text. An activity's confirm dialog passes only a
  // text, giving "dialog 活动"; a dialog with `content` alone leaves "dialog " with nothing after
  // it.
  vi.spyOn(DialogKit, 'showDialog').mockImplementation((params = {}) => {
    shown.push(`dialog ${params.title ?? params.text ?? ''}`)
    confirmParams.push(params)
    return handle
  })
  // The tap callback is dropped here; the test that needs to tap the image installs its own stub
  // over this one.
  vi.spyOn(DialogKit, 'showImageDialog').mockImplementation((_, image) => {
    shown.push(`image ${image}`)
    return handle
  })
  vi.spyOn(DialogKit, 'showLimitActivityDialog').mockImplementation((activity) => {
    shown.push(`limit ${activity.id}`)
    return handle
  })
})

afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

/**
 * Reads the log at the moment of the call, so call it only after awaiting the action under test.
 */
const requests = (path: string) => fixture.slot(DEVICE).log.filter((r) => r.path === path)

/**
 * Signs in through the API call itself. The check makes a refused login fail here, not later as a
 * popup that never came.
 */
async function signIn(): Promise<void> {
  const user = await ApiService.requestLogin({
    type: 'phone',
    phone: '13812345678',
    password: 'e10adc3949ba59abbe56e057f20f883e',
  })
  expect(user).not.toBeNull()
}

describe('checkAndShowDialog', () => {
  it.each([
    ['the home activity', [DialogContent.homeActivity], ['limit 5']],
    ['the haggle activity', [DialogContent.haggleActivity], ['image https://img.example.com/activity/618-popup.png']],
    ['an activity before the reminders', [DialogContent.confirmReceive, DialogContent.homeActivity], ['limit 5']],
    ['the shipped reminder before the to-comment one', [DialogContent.confirmReceive], ['dialog 发货提醒']],
  ])('shows %s', async (_, contents, expected) => {
    await signIn()
    await DialogUtil.checkAndShowDialog(contents)
    expect(shown).toEqual(expected)
  })

  // A scenario answering `data: null` stands for "no activity". The user id is compared as the
  // text '10001' because it travels in the query, and exactly one `user/info` request is expected
  // on the way to the reminder.
  it('asks with the page and the user id, and goes on to the reminders when there is no activity', async () => {
    await signIn()
    fixture.addScenario(DEVICE, { path: 'activity/dialog', data: null })
    await DialogUtil.checkAndShowDialog([DialogContent.homeActivity, DialogContent.confirmReceive])
    expect(requests('activity/dialog').map((r) => r.query)).toEqual([{ page: 'home', user_id: '10001' }])
    expect(requests('user/info')).toHaveLength(1)
    expect(shown).toEqual(['dialog 发货提醒'])
  })

  // There is deliberately no `signIn` here: the failed request must stay without a toast, and the
  // reminder after it must not even ask for `user/info`.
  it('a failed activity request shows nothing and no message; signed out there are no reminders', async () => {
    fixture.addScenario(DEVICE, { path: 'activity/dialog', status: 500 })
    await DialogUtil.checkAndShowDialog([DialogContent.haggleActivity, DialogContent.confirmReceive])
    expect(shown).toEqual([])
    expect(frame.toasts.calls).toEqual([])
    expect(requests('user/info')).toHaveLength(0)
  })
})

describe('the reminders', () => {
  // Each reminder looks at its own count, so counts of 0 and 2 give false and true. A null count
  // behaves like zero.
  it.each([
    [{ sendingCount: 1, waitCommentCount: 1 }, true, true],
    [{ sendingCount: 0, waitCommentCount: 2 }, false, true],
    [{ sendingCount: null, waitCommentCount: null }, false, false],
  ])('%o: shipped %s, to-comment %s', async (counts, shipped, comment) => {
    Global.user = new UserEntity({ id: 1, ...counts })
    expect(await DialogUtil.showConfirmReceiveTip()).toBe(shipped)
    expect(await DialogUtil.showCommentOrderTip()).toBe(comment)
  })

  it.each([
    ['showConfirmReceiveTip', 4, '还未到货', '前往查看'],
    ['showCommentOrderTip', 5, '放弃奖励', '前往晒单'],
  ] as const)('%s closes and opens the order list with status %i', async (method, status, cancel, confirm) => {
    // Both counts are 1 so that either reminder of the table has something to show.
    Global.user = new UserEntity({ id: 1, sendingCount: 1, waitCommentCount: 1 })
    await DialogUtil[method]()
    const [params] = confirmParams
    expect(params).toMatchObject({ cancelText: cancel, confirmText: confirm, confirmWithClose: true })
    params.confirm?.()
    expect(Nav.top?.path).toBe('/order_list')
    expect(Nav.top?.arguments).toEqual({ status })
  })
})

/**
 * `fields` is spread last, so a test can replace the defaults, even with null; otherwise the id is
 * 9, hence "limit 9" below.
 */
const activity = (fields: Partial<ConstructorParameters<typeof ActivityEntity>[0]>) =>
  new ActivityEntity({ id: 9, title: '活动', ...fields })

describe('showActivity', () => {
  // The first row has both a picture and type 4, because the picture is tested before the type and
  // must win.
  it.each([
    ['an image, also of type 4', { image: 'https://img.example.com/p.png', type: 4 }, 'image https://img.example.com/p.png'],
    ['type 4', { type: 4, good: new GoodsEntity({ id: 1 }) }, 'limit 9'],
    ['anything else', { type: 5 }, 'dialog 活动'],
  ])('%s', (_, fields, expected) => {
    ActivityUtil.showActivity(activity(fields))
    expect(shown).toEqual([expected])
  })

  // The caller's `confirm` notes the top route when it runs. Seeing "/webview" there proves the
  // page was opened first, and that the action did not wait for the page to close.
  it('the confirm dialog: its texts, then the action, then the caller\u2019s confirm', async () => {
    const steps: string[] = []
    ActivityUtil.showActivity(activity({ type: 5, page_type: 2, page: 'https://h5.example.com/x', cancel_text: '不了' }), {
      confirm: () => steps.push(`confirm on ${Nav.top?.path}`),
    })
    const [params] = confirmParams
    expect(params).toMatchObject({
      showIcon: true,
      confirmText: '确定',
      showCancel: true,
      cancelText: '不了',
      confirmWithClose: true,
    })
    await params.confirm?.()
    expect(steps).toEqual(['confirm on /webview'])
  })

  // The picture wins over type 1 here, so the action starts from the tap. `tap` takes over the
  // popup's callback and returns its promise, so awaiting it covers the post as well.
  it('the image popup runs the action with the params, not the caller\u2019s confirm', async () => {
    await signIn()
    const confirm = vi.fn()
    const tap = vi.fn<() => unknown>()
    vi.spyOn(DialogKit, 'showImageDialog').mockImplementation((onTap) => {
      tap.mockImplementation(onTap)
      return handle
    })
    ActivityUtil.showActivity(activity({ id: 4, type: 1, image: 'https://img.example.com/p.png' }), {
      confirm,
      params: { order_id: 3001 },
    })
    await tap()
    expect(requests('activity/participate').map((r) => r.body)).toEqual([{ activity_ids: [4], order_id: 3001 }])
    expect(confirm).not.toHaveBeenCalled()
  })

  it('no cancel button without cancel_text', () => {
    ActivityUtil.showActivity(activity({ confirm_text: '去抢' }))
    expect(confirmParams[0]).toMatchObject({ showCancel: false, confirmText: '去抢' })
  })

  it('no text line without a title', () => {
    ActivityUtil.showActivity(activity({ title: null }))
    expect(confirmParams[0].text).toBeUndefined()
  })
})

describe('doActivity', () => {
  // Absent `arguments` are read as '{}', so the second row expects an empty object, not undefined.
  // A web page's address travels as the `url` argument of "/webview".
  it.each([
    [
      'a route with its arguments',
      { page_type: 1, page: '/coin', arguments: '{"showBack":true}' },
      '/coin',
      { showBack: true },
    ],
    ['a route without arguments', { page_type: 1, page: '/coin' }, '/coin', {}],
    ['a web page', { page_type: 2, page: 'https://h5.example.com/x' }, '/webview', { url: 'https://h5.example.com/x' }],
  ])('type 5 opens %s', async (_, fields, route, args) => {
    await ActivityUtil.doActivity(activity({ type: 5, ...fields }), null)
    expect(Nav.top?.path).toBe(route)
    expect(Nav.top?.arguments).toEqual(args)
  })

  it('arguments that are no JSON open nothing and write one line', async () => {
    await ActivityUtil.doActivity(activity({ type: 5, page_type: 1, page: '/coin', arguments: '{oops' }), null)
    expect(Nav.stack.map((r) => r.path)).toEqual(['/tabbar'])
    expect(console.log).toHaveBeenCalledTimes(1)
  })

  // The page fields alone would open "/coin", as in the table above; only `need_login: 1` stops
  // it, before the type is looked at.
  it('an activity that needs WeChat does nothing for a signed-out user', async () => {
    await ActivityUtil.doActivity(activity({ type: 5, need_login: 1, page_type: 1, page: '/coin' }), null)
    expect(Nav.stack.map((r) => r.path)).toEqual(['/tabbar'])
  })

  // Null params end the action before any request, although the activity has an id.
  it('the first-haggle activity posts nothing without params', async () => {
    await signIn()
    await ActivityUtil.doActivity(activity({ id: 4, type: 1, need_login: 1 }), null)
    expect(requests('activity/participate')).toEqual([])
    expect(shown).toEqual([])
  })

  // The config is set by hand so that `closeDelay` has a known source: 1500 passes through
  // unchanged, whereas without a config it would be null.
  it('the first-haggle activity cuts the order and shows what it took, closing after the configured delay', async () => {
    await signIn()
    Global.config = new ConfigEntity({ pop_close_delay: 1500 })
    await ActivityUtil.doFirstHaggleActivity(activity({ id: 4, type: 1 }), { order_id: 3001 })
    expect(requests('activity/participate').map((r) => r.body)).toEqual([{ activity_ids: [4], order_id: 3001 }])
    expect(confirmParams[0]).toMatchObject({ showIcon: true, confirmText: '继续砍价', showCancel: false, closeDelay: 1500 })
    expect(confirmParams[0].content).toBeTruthy()
  })

  // The single logged request shows that the cut was attempted, so the missing dialog comes from
  // the answer and not from an early return.
  it('a refused cut shows no dialog', async () => {
    await signIn()
    await ActivityUtil.doFirstHaggleActivity(activity({ id: 1, type: 1 }), { order_id: 3001 })
    expect(requests('activity/participate')).toHaveLength(1)
    expect(shown).toEqual([])
  })
})
