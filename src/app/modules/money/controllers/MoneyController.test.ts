/*
 * Drives the controller through paging, withdrawal and payment code upload, and checks its state,
 * the requests made and the toasts shown. A test signs in a sample user, builds the controller by
 * hand and calls `loadData` itself when it needs lines. Answers are scripted before the call that
 * meets them, and the recorded requests are read afterwards. Several tests keep a promise open on
 * purpose, to act while a page, a dialog or a withdrawal is still pending.
 */
import type { Scenario } from '../../../../../dev/fixture-server/FixtureServer'
import { FakePhotoPicker } from '@/platform/picker/FakePhotoPicker'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { SAMPLE_USERS, fixtureApiPerTest } from '@/test/fixtureApi'
import { ApiService } from '@/app/api/ApiService'
import { MoneyController } from './MoneyController'

// The balance page against the fixture API. 10001: 12.5 in cash, a payment code, 25 lines (20 + 5);
// 10002: nothing; 10003: 3.2 and no payment code.
const api = fixtureApiPerTest()
const { script, asked } = api
/**
 * The queries in the order they were asked, so a comparison shows repeated pages and unexpected
 * parameters alike.
 */
const pagesAsked = () => asked('user/money_record').map((r) => r.query)
/**
 * Only the outcome toasts: loading and dismiss calls are filtered out, so an empty list means no
 * result was announced.
 */
const shown = () => api.frame.toasts.calls.filter((c) => /^(success|error) /.test(c))

/**
 * The user must be signed in first, since balance and payment code are read from the global user.
 * They are available without `loadData`.
 */
async function signIn(who: keyof typeof SAMPLE_USERS): Promise<MoneyController> {
  await api.signIn(who)
  return new MoneyController()
}

/** The open confirm dialog, answered: true is "确认", undefined "取消". */
function answerDialog(result: true | undefined): void {
  // No wait is needed before this: `withdraw` opens its dialog before its first await.
  const top = Nav.top
  expect(top?.kind).toBe('dialog')
  // Closing the entry with a result settles the promise `withdraw` is waiting on; only true goes
  // on to file.
  Nav.close(top!.entryId, result)
}

describe('paging the cash lines', () => {
  it('syncs the user, then asks page 1 and page 2 once each with pageNum only', async () => {
    const c = await signIn('main')
    await c.loadData()
    expect(asked('user/info')).toHaveLength(1)
    expect([c.recordList.length, c.hasMore, c.totalPage]).toEqual([20, true, 2])
    // The second call should find `isLoading` already set by the first and return without a
    // request.
    await Promise.all([c.loadMore(), c.loadMore()])
    // Page 2 of 2 has come, so `hasMore` is false and page 3 is not asked for.
    await c.loadMore()
    expect(c.recordList).toHaveLength(25)
    expect(new Set(c.recordList.map((l) => l.id)).size).toBe(25)
    expect(c.hasMore).toBe(false)
    expect(pagesAsked()).toEqual([{ pageNum: '1' }, { pageNum: '2' }])
  })

  it('does nothing on a pull-to-refresh while a page loads', async () => {
    const c = await signIn('main')
    await c.loadData()
    // The delay holds page 2 on the way while the refresh is called; `times: 1` limits it to that
    // request.
    script({ path: 'user/money_record', delayMs: 30, times: 1 })
    const next = c.loadMore()
    expect(c.isLoading).toBe(true)
    // Stops at the loading guard, so the page list below has no second '1'.
    await c.refresh()
    await next
    expect(c.isRefreshing).toBe(false)
    expect(pagesAsked().map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(c.recordList).toHaveLength(25)
  })

  it('starts over from page 1 when a reload meets a running next page, so no page is held twice', async () => {
    const c = await signIn('main')
    await c.loadData()
    script({ path: 'user/money_record', delayMs: 50, times: 1 })
    const next = c.loadMore()
    // The reload's user sync is on the way while page 2 still is; page 1 then supersedes page 2.
    await Promise.all([c.loadData(), next])
    // 20 lines, not 25: the late page 2 was dropped, and the next `loadMore` asks for it again.
    expect(c.recordList).toHaveLength(20)
    expect(c.pageNum).toBe(1)
    await c.loadMore()
    expect(c.recordList).toHaveLength(25)
    expect(new Set(c.recordList.map((l) => l.id)).size).toBe(25)
  })

  // A server error and a line that cannot be decoded must end alike: 20 lines kept, no loading, no
  // more pages.
  it.each<[string, Omit<Scenario, 'path'>]>([
    ['a failed', { status: 500 }],
    ['an unreadable', { data: { totalPage: 2, list: [{ name: 5 }] } }],
  ])('keeps the lines after %s next page and stops paging until a refresh', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = await signIn('main')
    await c.loadData()
    script({ path: 'user/money_record', ...answer, times: 1 })
    await c.loadMore()
    expect([c.recordList.length, c.hasMore, c.isLoading]).toEqual([20, false, false])
    // Stopped by `hasMore`, so the count stays at two requests: page 1 and the failed page 2.
    await c.loadMore()
    expect(pagesAsked()).toHaveLength(2)
    await c.refresh()
    expect([c.recordList.length, c.hasMore]).toEqual([20, true])
  })

  it('reads an answer without list as no lines and without totalPage as the last page', async () => {
    const c = await signIn('main')
    script({ path: 'user/money_record', data: {}, times: 1 })
    await c.loadData()
    // `loaded` tells an empty answer that did arrive from a load that never succeeded.
    expect([c.recordList.length, c.hasMore, c.records.loaded]).toEqual([0, false, true])
  })
})

describe('withdrawal', () => {
  it('asks to confirm the whole balance, files it, reloads and then says so', async () => {
    const c = await signIn('main')
    await c.loadData()
    // Not awaited yet: the promise settles only after the dialog is answered.
    const done = c.withdraw()
    answerDialog(true)
    await done
    // The body is empty: the amount shown in the dialog is not sent.
    expect(asked('user/draw').map((r) => r.body)).toEqual([{}])
    expect(api.frame.toasts.calls).toContain('loading 提现中...')
    expect(shown()).toEqual(['success 提现成功，等待打款'])
    // Zero because the reload after filing syncs the user; the new spending of 12.5 then leads the
    // list, waiting with status 0.
    expect(c.balance).toBe(0)
    expect(c.recordList[0]).toMatchObject({ type: 1, num: 12.5, status: 0 })
  })

  // Each row gives a name, the way the dialog is answered, the outcome toasts and the number of
  // `user/draw` requests.
  it.each<[string, () => void, string[], number]>([
    ['"取消" files nothing', () => answerDialog(undefined), [], 0],
    [
      'an empty answer is a failure',
      () => {
        script({ path: 'user/draw', data: null })
        answerDialog(true)
      },
      ['error 提现失败'],
      1,
    ],
    [
      'a thrown error is shown with its text',
      () => {
        // Replaces the API method itself, so no request reaches the fixture and the count is 0.
        vi.spyOn(ApiService, 'requestUserDraw').mockRejectedValue(new Error('连接中断'))
        answerDialog(true)
      },
      ['error 提现失败: 连接中断'],
      0,
    ],
  ])('%s, and the balance stays', async (_, answer, toasts, posts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const c = await signIn('main')
    await c.loadData()
    const done = c.withdraw()
    answer()
    await done
    expect(shown()).toEqual(toasts)
    expect(asked('user/draw')).toHaveLength(posts)
    expect(c.balance).toBe(12.5)
    // A loading toast as the last call would mean the overlay was left standing.
    expect(api.frame.toasts.calls.at(-1)).not.toBe('loading 提现中...')
  })

  it('runs one withdrawal at a time: a second tap while one is on the way opens nothing', async () => {
    const c = await signIn('main')
    const first = c.withdraw()
    void c.withdraw()
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1)
    // Scripted before the confirmation, so the filing is still running when the third call comes.
    script({ path: 'user/draw', delayMs: 30, times: 1 })
    answerDialog(true)
    // Returns at once because `withdrawing` stays set until the filing ends, not just until the
    // dialog closes.
    await c.withdraw()
    expect(Nav.isDialogOpen).toBe(false)
    await first
    expect(asked('user/draw')).toHaveLength(1)
  })

  it('opens nothing without cash', async () => {
    const c = await signIn('newcomer')
    expect(c.balance).toBe(0)
    // Must return before the dialog: an opened one would leave this await hanging, as nobody
    // answers it.
    await c.withdraw()
    expect(Nav.isDialogOpen).toBe(false)
  })
})

describe('uploading the payment code', () => {
  const photo = { blob: new Blob(['png'], { type: 'image/png' }), fileName: 'qr.png' }

  it('picks one picture within 1024 × 1024, uploads it, sets it and shows the new code', async () => {
    const photos = new FakePhotoPicker(photo)
    const undo = overridePlatform({ photos })
    const c = await signIn('friend')
    expect(c.qrcode).toBeNull()
    await c.uploadQrcode()
    // The platform is put back before the expectations below, so a failing one cannot leave the
    // fake picker in place.
    undo()
    expect(photos.requests).toEqual([{ maxWidth: 1024, maxHeight: 1024 }])
    expect(shown()).toEqual(['success 上传成功'])
    expect(c.qrcode).toMatch(/fixture-1\.\w+$/)
    // The address filed as the code is the one the synced user now shows.
    expect(asked('user/upload_qrcode').map((r) => r.body)).toEqual([{ qrcode: c.qrcode }])
  })

  // A null scenario makes the picker return nothing; the others break one of the two requests. The
  // last number counts posts of the code: a failed upload never gets that far, a refused code
  // does.
  it.each<[string, Scenario | null, string[], number]>([
    ['no picture stops quietly', null, [], 0],
    ['a failed upload', { path: 'upload', status: 500 }, ['error 图片上传失败'], 0],
    ['a refused code', { path: 'user/upload_qrcode', status: 500 }, ['error 上传失败'], 1],
  ])('%s leaves the code as it was', async (_, scenario, toasts, codePosts) => {
    const undo = overridePlatform({ photos: new FakePhotoPicker(scenario === null ? null : photo) })
    const c = await signIn('friend')
    if (scenario) script(scenario)
    await c.uploadQrcode()
    undo()
    expect(shown()).toEqual(toasts)
    expect(asked('user/upload_qrcode')).toHaveLength(codePosts)
    expect(c.qrcode).toBeNull()
  })

  it('shows a thrown error with its text and writes it to the console', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const undo = overridePlatform({ photos: { pickPhoto: () => Promise.reject(new Error('相册不可用')) } })
    const c = await signIn('friend')
    await c.uploadQrcode()
    undo()
    expect(shown()).toEqual(['error 上传失败: 相册不可用'])
    expect(log).toHaveBeenCalled()
  })
})
