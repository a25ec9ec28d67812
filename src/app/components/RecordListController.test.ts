/*
 * Runs the paging of `RecordListController` against the fixture API, with the same four tests for
 * each endpoint. `listOf` supplies the abstract `requestPage`, and the tests call the load methods
 * directly instead of going through `onReady`. Each test checks both the resulting `records` and
 * the page numbers the API was asked for, which exposes repeated or skipped requests.
 */
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { ApiService } from '@/app/api/ApiService'
import type { PageRequest } from '@/app/common/PagedList'
import type { KnifeRecordPageEntity } from '@/app/data/knifeRecordPageEntity'
import { RecordListController } from './RecordListController'

// The twin record lists against the fixture API: the main user's lines fill three pages of 20.
// The knife and coin controllers are this one with their endpoint (their pages are tested in the browser).
type Endpoint = (params: { pageNum: number; pageSize: number }) => Promise<KnifeRecordPageEntity | null>

function listOf(endpoint: Endpoint): RecordListController {
  return new (class extends RecordListController {
    protected override requestPage({ pageNum, pageSize }: PageRequest) {
      return endpoint({ pageNum, pageSize })
    }
  })()
}
const api = fixtureApiPerTest()
const signIn = api.signIn
/**
 * Query values are compared as text, so page 1 appears as '1'.
 */
const asked = (path: string) => api.asked(path).map((r) => r.query.pageNum)

describe.each<[string, () => RecordListController]>([
  ['knife/record', () => listOf((p) => ApiService.requestKnifeRecordList(p))],
  ['coin/record', () => listOf((p) => ApiService.requestCoinRecordList(p))],
])('the %s list', (path, make) => {
  it('loads page 1, then pages 2 and 3 once each, appended in order, and then nothing more', async () => {
    await signIn()
    const c = make()
    await c.loadRecordList()
    expect(c.records.items).toHaveLength(20)
    expect(c.records.totalPage).toBe(3)
    // Two calls at the same moment must share one request for page 2. The next call fetches page
    // 3, and the one after it asks for nothing.
    await Promise.all([c.loadRecordNextPage(), c.loadRecordNextPage()])
    await c.loadRecordNextPage()
    await c.loadRecordNextPage()
    expect(c.records.items).toHaveLength(45)
    // 20 + 20 + 5 lines make 45; 45 distinct ids rule out a page appended twice.
    expect(new Set(c.records.items.map((r) => String(r.id))).size).toBe(45)
    expect(asked(path)).toEqual(['1', '2', '3'])
    expect(c.records.hasMore).toBe(false)
  })

  it('keeps the list as it was when a later page fails, and asks for that page again', async () => {
    await signIn()
    const c = make()
    await c.loadRecordList()
    // Limited to one failure, so the second attempt at page 2 gets a normal answer.
    api.script({ path, status: 500, times: 1 })
    await c.loadRecordNextPage()
    expect(c.records.items).toHaveLength(20)
    expect(api.frame.toasts.calls.at(-1)).toMatch(/^info /)
    await c.loadRecordNextPage()
    expect(c.records.items).toHaveLength(40)
    // The repeated '2' shows that a failed page does not move the position forward.
    expect(asked(path)).toEqual(['1', '2', '2'])
  })

  it('fails a page without list or totalPage like any failed page', async () => {
    await signIn()
    // `list` is missing here, so the controller's fetch function returns null and the list never
    // counts as loaded.
    api.script({ path, data: { totalPage: 3 } })
    const c = make()
    await c.loadRecordList()
    expect(c.records.loaded).toBe(false)
    expect(c.records.items).toEqual([])
  })

  it('shows a new user an empty list and asks for nothing more', async () => {
    await signIn('newcomer')
    const c = make()
    await c.loadRecordList()
    await c.loadRecordNextPage()
    // `loaded` is what tells an empty account from a failed first page, as `items` is empty in
    // both cases.
    expect(c.records.loaded).toBe(true)
    expect(c.records.items).toEqual([])
    expect(asked(path)).toEqual(['1'])
  })
})
