/*
 * Checks how the activity list is paged, what it asks the server for, and which entries it drops.
 * Each test opens the route and creates the controller without drawing a page, then compares its
 * list with the requests the fixture API recorded. Failures and special answers are scripted per
 * test and must be in place before the request they are meant for.
 */
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { Routes } from '@/app/routes/Routes'
import { ActivityController } from './ActivityController'

// The activity lists of the fixture API: kind 6 holds 25 entries (pages of 20 and 5), kind 9 none.
const api = fixtureApiPerTest()

/** The controller of an "/activity" page opened with the parameters, once its first answer is in. */
async function activityPage(parameters: { title?: string; type?: string }): Promise<ActivityController> {
  // The route is opened first, because the controller is then created as owned by the top page,
  // the one that carries these parameters.
  void Nav.toNamed(Routes.activity, { parameters })
  const c = Registry.runOwned(Nav.top, () => Registry.put(ActivityController, new ActivityController()))
  // Creating the controller already sends the first request; the tests start from its outcome, be
  // it an answer or a failure.
  await vi.waitFor(() => expect(c.activities.loading).toBe(false))
  return c
}

const asked = () => api.asked('activity/goodslist').map((r) => r.query)
const pages = () => asked().map((q) => q.pageNum)

describe('paging', () => {
  it('asks the first page when it opens, then page 2 once however often the end is reached, then nothing', async () => {
    const c = await activityPage({ type: '6' })
    expect(asked()).toEqual([{ type: '6', pageNum: '1', pageSize: '20' }])
    expect(c.activities.items).toHaveLength(20)
    expect(c.activities.totalPage).toBe(2)
    // Two calls in the same turn must share one request for page 2. The third call comes when both
    // pages are in, so it sends nothing.
    await Promise.all([c.loadNextPage(), c.loadNextPage()])
    await c.loadNextPage()
    expect(c.activities.items).toHaveLength(25)
    // 25 distinct ids show that no entry of page 1 was added again with page 2.
    expect(new Set(c.activities.items.map((a) => a.activity_id)).size).toBe(25)
    expect(c.activities.hasMore).toBe(false)
    expect(pages()).toEqual(['1', '2'])
  })

  it('shows an empty first page and asks nothing more', async () => {
    const c = await activityPage({ type: '9' })
    await c.loadNextPage()
    // `loaded` tells an empty answer from one that has not come yet.
    expect(c.activities.loaded).toBe(true)
    expect(c.activities.items).toEqual([])
    expect(pages()).toEqual(['1'])
  })

  it('keeps the list when a page fails, and asks for that same page again', async () => {
    const c = await activityPage({ type: '6' })
    // Fails one request only, so the next call succeeds. The page number must not move on a
    // failure, hence 1, 2, 2.
    api.script({ path: 'activity/goodslist', status: 500, times: 1 })
    await c.loadNextPage()
    expect(c.activities.items).toHaveLength(20)
    await c.loadNextPage()
    expect(c.activities.items).toHaveLength(25)
    expect(pages()).toEqual(['1', '2', '2'])
  })

  it('keeps an empty list after a failed first page', async () => {
    // Scripted before the page opens, since the first request goes out on creation.
    api.script({ path: 'activity/goodslist', status: 500, times: 1 })
    const c = await activityPage({ type: '6' })
    expect(c.activities.items).toEqual([])
    expect(c.activities.failed).toBe(true)
  })
})

describe('the request', () => {
  it('sends the kind without a value when the route has none', async () => {
    const c = await activityPage({ title: '限时秒杀' })
    // The parameter is still sent, as an empty text, when the route names no kind.
    expect(asked()).toEqual([{ type: '', pageNum: '1', pageSize: '20' }])
    expect(c.activities.items).toEqual([])
  })

  it('sends the kind as it is given', async () => {
    await activityPage({ type: '02' })
    // "02" must not turn into "2": the kind is passed on as text, not as a number.
    expect(asked()[0].type).toBe('02')
  })
})

describe('entries without goods', () => {
  it('get no row, and one line each in the log', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const good = { id: 101, name: '口红', price: '59.90' }
    // Entry 2 lacks the field and entry 3 has it as null; both count as having no goods.
    api.script({
      path: 'activity/goodslist',
      data: { totalPage: 1, list: [{ id: 1, good }, { id: 2 }, { id: 3, good: null }] },
    })
    const c = await activityPage({ type: '2' })
    expect(c.activities.items.map((a) => a.id)).toEqual([1])
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      '[Activity] entry 2 has no goods: left out',
      '[Activity] entry 3 has no goods: left out',
    ])
  })
})
