/*
 * Exercises the affiliate home's controller without rendering a page. `ready` loads the tabs and,
 * when the first is open, page 1 of its goods; the tests then select tabs, page, refresh or
 * search, and compare the lists, the toasts and the recorded requests. Scripted answers replace
 * the fixture's for failures, empty pages and delays, so a script has to be set before the call
 * that should receive it. Request sequences usually begin with the Taobao page 1 that `ready`
 * already asked for.
 */
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { Global } from '@/app/common/Global'
import { SearchType } from '@/app/common/SearchType'
import { Routes } from '@/app/routes/Routes'
import { nextJdPageId } from './recommendedPages'
import { TaokeController } from './TaokeController'

// The affiliate home against the fixture API: tb, jd, pdd (no status), vip (coming), a record
// without an id and "dy" (online, unknown); 45 recommended goods per platform.
const api = fixtureApiPerTest()
let toasts: string[]

beforeEach(() => {
  // The home needs no sign-in; the device id alone picks the fixture world the test scripts.
  Global.deviceId = 'device-1'
  toasts = []
  // Toasts are collected in order instead of shown, so a test can check both their text and how
  // often they appear.
  overridePlatform({ nativeToast: { short: (text) => void toasts.push(text) } })
})

const TB = 'taoke/tb/goods_recommend'
const JD = 'taoke/jd/goods_recommend'
const PDD = 'taoke/pdd/goods_recommend'
/**
 * Lists one query value per recorded request, in the order sent, so a repeated or skipped page
 * shows up in the comparison.
 */
const asked = (path: string, key: string) => api.asked(path).map((r) => r.query[key])

async function ready(): Promise<TaokeController> {
  const c = new TaokeController()
  // Awaiting `loadPlatforms` directly also waits for the first tab's goods, which `onReady` would
  // start without a promise to wait for.
  await c.loadPlatforms()
  return c
}

/** Asks for next pages until the list stops asking (at most `n` more). */
async function scrollToEnd(c: TaokeController, n = 6): Promise<void> {
  // The calls run one after another, because overlapping ones would count as a single page. Calls
  // made after the list has ended send nothing, so a generous `n` does no harm.
  for (let i = 0; i < n; i++) await c.loadNextPage()
}

describe('platform tabs', () => {
  it('keep the server order, count a record without status as open and drop one without an id', async () => {
    const c = await ready()
    expect(c.tabs.map((t) => [t.id, t.name, t.isComingSoon])).toEqual([
      ['tb', '淘宝', false],
      ['jd', '京东', false],
      ['pdd', '拼多多', false],
      ['vip', '唯品会', true],
      ['dy', '抖音', false],
    ])
    expect(c.currentPlatformId).toBe('tb')
    expect(c.tbList.items).toHaveLength(20)
  })

  // The last element is the expected tab, or null when the record must be dropped. A missing
  // status falls back to `ONLINE`, while a missing id becomes an empty one, which `listOf` filters
  // out.
  it.each<[string, { id?: string | null; name?: string; status?: string | null }, [string, string, boolean] | null]>([
    ['no status', { id: 'tb', name: '淘宝' }, ['tb', '淘宝', false]],
    ['another status', { id: 'jd', name: '京东', status: 'offline' }, ['jd', '京东', true]],
    ['an empty id', { id: '', name: 'x', status: 'online' }, null],
    ['no id', { name: 'x' }, null],
  ])('a record with %s', async (_case, record, tab) => {
    api.script({ path: 'taoke/platforms', data: [record] })
    const c = await ready()
    expect(c.tabs.map((t) => [t.id, t.name, t.isComingSoon])).toEqual(tab === null ? [] : [tab])
  })

  it.each<[string, { data?: unknown; status?: number }]>([
    ['an empty list', { data: [] }],
    ['only records without an id', { data: [{ name: 'x' }] }],
    ['a failed request', { status: 500 }],
    ['an answer that is no list', { data: { id: 'tb' } }],
  ])('%s leaves no tab, asks for no goods and offers to ask again', async (_case, answer) => {
    // `times: 1` spoils only the first answer, so the retry further down gets the fixture's normal
    // platforms.
    api.script({ path: 'taoke/platforms', ...(answer as object), times: 1 })
    const c = await ready()
    expect(c.tabs).toEqual([])
    expect(c.currentPlatformId).toBeNull()
    expect(c.platformsFailed).toBe(true)
    // With `currentPlatformId` null both goods calls return early; neither one asks for the
    // platforms again.
    await c.refreshGoods()
    await c.loadNextPage()
    expect(api.asked(TB)).toHaveLength(0)
    expect(api.asked('taoke/platforms')).toHaveLength(1)

    // Asking again (twice at once) sends one request; its tabs end the retry state.
    await Promise.all([c.loadPlatforms(), c.loadPlatforms()])
    // The second of the two calls finds the first still in progress and returns, which makes 1 + 1
    // = 2 requests in total.
    expect(api.asked('taoke/platforms')).toHaveLength(2)
    expect(c.platformsFailed).toBe(false)
    expect(c.currentPlatformId).toBe('tb')
    expect(c.tbList.items).toHaveLength(20)
    // Once there are tabs, another call returns before sending anything, so the count stays at 2.
    await c.loadPlatforms()
    expect(api.asked('taoke/platforms')).toHaveLength(2)
  })

  it('a first tab that is coming soon asks for no goods', async () => {
    // The second record has no status and so counts as open, yet it is not picked instead: the
    // first tab is selected whatever its status.
    api.script({ path: 'taoke/platforms', data: [{ id: 'vip', name: '唯品会', status: 'coming' }, { id: 'tb' }] })
    const c = await ready()
    expect(c.comingSoon).toBe(true)
    await c.refreshGoods()
    expect([...api.asked(TB), ...api.asked(JD), ...api.asked(PDD)]).toHaveLength(0)
  })
})

describe('paging of each platform', () => {
  // Each platform holds 45 goods, which makes pages of 20, 20 and 5. Pinduoduo's offset is (page -
  // 1) * 20, hence 0, 20 and 40. JD goes from page 2 to 3 because an absent cursor means one on,
  // and ends when page 3 names itself.
  it.each<[string, number, string, string, string[]]>([
    ['淘宝 by pageId, to its totalNum', 0, TB, 'pageId', ['1', '2', '3']],
    ['京东 by the cursor: given, absent (one on), then equal to the page (the end)', 1, JD, 'pageId', ['1', '2', '3']],
    ['拼多多 by offset, to its total', 2, PDD, 'offset', ['0', '20', '40']],
  ])('%s asks each page once and stops', async (_case, index, path, key, pages) => {
    const c = await ready()
    await c.selectPlatform(index)
    const list = c.listOf(c.currentPlatformId)
    await Promise.all([c.loadNextPage(), c.loadNextPage()])
    await scrollToEnd(c)
    expect(list?.items).toHaveLength(45)
    expect(list?.hasMore).toBe(false)
    expect(asked(path, key)).toEqual(pages)
    // Pinduoduo sends its page size as `limit`, the other two as `pageSize`.
    expect(api.asked(path).every((r) => (r.query.pageSize ?? r.query.limit) === '20')).toBe(true)
  })

  it.each<[string, string, object, string[]]>([
    ['淘宝', TB, { pageId: '2', totalNum: 100, list: [] }, ['1', '2']],
    ['拼多多', PDD, { total: 100, list: [] }, ['0', '20']],
    ['京东', JD, { list: [], nextMinId: 9 }, ['1', '2']],
  ])('%s ends at an empty page even below its total', async (name, path, empty, pages) => {
    const c = await ready()
    await c.selectPlatform(c.tabs.findIndex((t) => t.name === name))
    // Scripted only after page 1 has loaded, so the empty answer goes to page 2. The total of 100,
    // or JD's cursor 9, would otherwise call for more pages.
    api.script({ path, data: empty as never, times: 1 })
    await scrollToEnd(c)
    expect(asked(path, path === PDD ? 'offset' : 'pageId')).toEqual(pages)
    expect(c.listOf(c.currentPlatformId)?.items).toHaveLength(20)
  })

  it('a failed next page keeps the list and is asked for again', async () => {
    const c = await ready()
    // The failure hits page 2 and does not move the list on, so the next call asks for page 2
    // again, giving 1, 2, 2.
    api.script({ path: TB, status: 500, times: 1 })
    await c.loadNextPage()
    expect(c.tbList.items).toHaveLength(20)
    await c.loadNextPage()
    expect(c.tbList.items).toHaveLength(40)
    expect(asked(TB, 'pageId')).toEqual(['1', '2', '2'])
  })
})

describe('the JD cursor', () => {
  it.each<[string, number, number | null, number | null]>([
    ['absent', 1, null, 2],
    ['0', 4, 0, 5],
    ['given', 1, 7, 7],
    ['equal to the page asked', 3, 3, null],
  ])('%s: after page %i the next is %s', (_case, pageId, cursor, next) => {
    expect(nextJdPageId(pageId, cursor)).toBe(next)
  })

  it('a reply with minId and no nextMinId pages by minId', async () => {
    const c = await ready()
    // `jdRecommendPage` reads only `nextMinId`, so this checks that the parsed answer already
    // carries `minId` 5 there. Page 5 then names itself as next, which ends the list, and the last
    // call sends nothing.
    api.script({ path: JD, data: { list: [{ skuId: 'a' }], minId: 5 }, times: 1 })
    await c.selectPlatform(1)
    api.script({ path: JD, data: { list: [{ skuId: 'b' }], nextMinId: 5 }, times: 1 })
    await c.loadNextPage()
    await c.loadNextPage()
    expect(asked(JD, 'pageId')).toEqual(['1', '5'])
    expect(c.jdList.items.map((g) => g.skuId)).toEqual(['a', 'b'])
    expect(c.jdList.hasMore).toBe(false)
  })
})

describe('selecting a platform', () => {
  it('the selected open tab does nothing; an index outside the tabs does nothing', async () => {
    const c = await ready()
    // Index 0 is already selected and open; with five tabs, -1, 5 and 99 fall outside the range 0
    // to 4.
    for (const index of [0, -1, 5, 99]) await c.selectPlatform(index)
    expect(c.currentIndex).toBe(0)
    expect(asked(TB, 'pageId')).toEqual(['1'])
    expect(toasts).toEqual([])
  })

  it('a coming-soon tab says so, again when tapped again, and empties the lists', async () => {
    const c = await ready()
    await c.selectPlatform(3)
    expect([c.currentPlatformId, c.comingSoon]).toEqual(['vip', true])
    expect(c.tbList.items).toEqual([])
    // The early return for the selected tab applies only while it is open, so this second tap
    // reaches the toast again.
    await c.selectPlatform(3)
    expect(toasts).toEqual(['即将上线，敬请期待', '即将上线，敬请期待'])
    await c.loadNextPage()
    await c.refreshGoods()
    expect(asked(TB, 'pageId')).toEqual(['1'])
  })

  it('an open tab of an unknown platform turns coming soon without a toast and asks nothing', async () => {
    const c = await ready()
    // The tab's status is online, so `choose` leaves it open. Only `loadGoods` finds that no list
    // belongs to "dy" and turns it coming soon, a path that shows no toast.
    await c.selectPlatform(4)
    expect([c.currentPlatformId, c.comingSoon]).toEqual(['dy', true])
    expect(toasts).toEqual([])
    expect(api.asked(JD)).toHaveLength(0)
  })

  it('another open tab refreshes its own list from page 1; the way back refreshes again', async () => {
    const c = await ready()
    await c.loadNextPage()
    await c.selectPlatform(1)
    expect(c.jdList.items).toHaveLength(20)
    await c.selectPlatform(0)
    expect(c.tbList.items).toHaveLength(20)
    // Page 2 was loaded before leaving, yet coming back starts at page 1 instead of resuming at
    // page 3.
    expect(asked(TB, 'pageId')).toEqual(['1', '2', '1'])
    expect(c.isCurrentPlatform('tb')).toBe(true)
    expect(c.isCurrentPlatform('jd')).toBe(false)
  })
})

describe('late answers', () => {
  it('a page that arrives after its platform was left and chosen again is dropped', async () => {
    const c = await ready()
    // Only the next Taobao request, page 2, is held back; the refresh on return is answered first,
    // so the old page arrives at a list that has already restarted.
    api.script({ path: TB, delayMs: 200, times: 1 })
    const late = c.loadNextPage()
    await c.selectPlatform(1)
    await c.selectPlatform(0)
    await late
    expect(c.tbList.items).toHaveLength(20)
    // The count alone could not tell the pages apart; the first id shows that the list still
    // begins with page 1.
    expect(c.tbList.items[0].id).toBe(1001)
    await c.loadNextPage()
    expect(c.tbList.items).toHaveLength(40)
    // The dropped page does not count as loaded, so page 2 is asked for a second time.
    expect(asked(TB, 'pageId')).toEqual(['1', '2', '1', '2'])
  })

  it('a page that arrives after a pull-to-refresh is dropped, and the refresh empties the list at once', async () => {
    const c = await ready()
    api.script({ path: TB, delayMs: 200, times: 1 })
    const late = c.loadNextPage()
    const refreshed = c.refreshGoods()
    // Checked before anything is awaited: `refreshGoods` clears the list synchronously and only
    // then asks for page 1.
    expect(c.tbList.items).toEqual([])
    await Promise.all([late, refreshed])
    expect(c.tbList.items).toHaveLength(20)
  })

  it('a page that arrives after a coming-soon tab emptied the lists is dropped', async () => {
    const c = await ready()
    // Here no refresh follows, so emptying the lists must by itself be enough to make the pending
    // page stale.
    api.script({ path: TB, delayMs: 200, times: 1 })
    const late = c.loadNextPage()
    await c.selectPlatform(3)
    await late
    expect(c.tbList.items).toEqual([])
  })
})

describe('the search box', () => {
  it.each<[number, SearchType | null]>([
    [0, SearchType.taobao],
    [1, SearchType.jd],
    [2, SearchType.pdd],
    [4, null],
  ])('tab %i opens the search page with its source, or says the platform cannot be searched', async (index, type) => {
    // The mocked navigation resolves at once and opens no page; only its arguments matter.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = await ready()
    await c.selectPlatform(index)
    c.openSearch()
    if (type === null) {
      expect(open).not.toHaveBeenCalled()
      expect(toasts).toEqual(['该平台暂未开放搜索能力'])
    } else expect(open).toHaveBeenCalledWith(Routes.search, { arguments: { type } })
  })

  it('a coming-soon tab of a known platform still opens its search', async () => {
    // `openSearch` looks up the platform id alone, so the status "soon" does not stop it.
    api.script({ path: 'taoke/platforms', data: [{ id: 'pdd', name: '拼多多', status: 'soon' }] })
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = await ready()
    c.openSearch()
    expect(open).toHaveBeenCalledWith(Routes.search, { arguments: { type: SearchType.pdd } })
  })
})
