/*
 * Drives the search controller against a fixture API and checks both the requests it sends and the
 * state it ends in. Two tables cover the pure paging helpers. The other tests search, page and
 * change source, then compare the logged queries with the lists and the no-result flag. Scripted
 * answers stand in for the fixture where a test needs a delay, an error or a special cursor.
 */
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { SearchType } from '@/app/common/SearchType'
import { SearchController, jdNextCursor, platformPageCount } from './SearchController'

// The fixture's "礼盒" finds 45 own goods (pages of 20, 20, 5), 41 Taobao goods, 25 JD goods
// (a cursor to page 2, then none) and no Pinduoduo goods; "芒果" finds no own goods.
const api = fixtureApiPerTest()
const { script, asked } = api

/**
 * Sends no request: changing the source only resets, and the keyword set afterwards is taken over
 * when `search` resets again.
 */
function searching(keyword: string, type = SearchType.songlihe): SearchController {
  const c = new SearchController()
  c.searchTypeChanged(type)
  c.setKeyword(keyword)
  return c
}

describe('page counts of the platform searches', () => {
  // 41 / 20 is 2.05 and rounds up to 3, while 40 fills exactly 2 pages. Null stays null and must
  // not turn into 0, which would mean no pages at all.
  it.each([
    [41, 3],
    [40, 2],
    [1, 1],
    [0, 0],
    [null, null],
  ])('a total of %s gives %s pages of 20', (total, pages) => {
    expect(platformPageCount(total)).toBe(pages)
  })

  // Null and 0 both end the list, and so does a cursor equal to the page just asked, which would
  // otherwise fetch that page again and again.
  it.each([
    [2, 1, 2],
    [1, 1, null],
    [0, 3, null],
    [null, 1, null],
  ])('JD cursor %s after page %s asks next for %s', (cursor, pageId, next) => {
    expect(jdNextCursor(cursor, pageId)).toBe(next)
  })
})

describe('what each source asks', () => {
  it.each<[string, SearchType, string, string, Record<string, string>]>([
    [
      'own goods, signed in',
      SearchType.songlihe,
      'main',
      'goods/list',
      { pageNum: '1', pageSize: '20', keyword: '礼盒', user_id: '10001' },
    ],
    ['Taobao', SearchType.taobao, 'main', 'taoke/tb/search', { pageId: '1', pageSize: '20', keyWords: '礼盒' }],
    ['JD', SearchType.jd, 'main', 'taoke/jd/search', { pageId: '1', pageSize: '20', keyword: '礼盒', keyWords: '礼盒' }],
    ['Pinduoduo', SearchType.pdd, 'main', 'taoke/pdd/search', { page: '1', page_size: '20', keyword: '礼盒' }],
  ])('%s', async (_, type, who, path, query) => {
    // Must come before the search, since `user_id` is read from the signed-in user when the
    // request is built.
    if (who === 'main') await api.signIn()
    await searching('礼盒', type).search()
    // Comparing the whole log also shows that one search sends one request and that the platform
    // sources get no `user_id`.
    expect(asked(path).map((r) => r.query)).toEqual([query])
  })

  it('sends no keyword and no user for own goods when nothing is typed, and none signed out with a keyword', async () => {
    await searching('').search()
    await searching('礼盒').search()
    expect(asked('goods/list').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '1', pageSize: '20', keyword: '礼盒' },
    ])
  })
})

describe('paging', () => {
  it('pages own goods 20, 40, 45 and asks nothing after the last page', async () => {
    const c = searching('礼盒')
    await c.search()
    // Two calls at once must give one request for page 2, as when the end of the list is reported
    // twice. The next call then brings page 3, and 20 + 20 + 5 makes 45.
    await Promise.all([c.loadNextPage(), c.loadNextPage()])
    await c.loadNextPage()
    await c.loadNextPage()
    expect(c.goodsList.items).toHaveLength(45)
    expect(asked('goods/list').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('pages Taobao by its total of 41: three pages', async () => {
    const c = searching('礼盒', SearchType.taobao)
    await c.search()
    expect(c.taobaoGoodsList.totalPage).toBe(3)
    await c.loadNextPage()
    await c.loadNextPage()
    // The third call finds page 3 of 3 already loaded, so it must leave the log unchanged.
    await c.loadNextPage()
    expect(c.taobaoGoodsList.items).toHaveLength(41)
    expect(asked('taoke/tb/search').map((r) => r.query.pageId)).toEqual(['1', '2', '3'])
  })

  it('follows the JD cursor, and stops at a cursor that points back at the page asked', async () => {
    const c = searching('礼盒', SearchType.jd)
    await c.search()
    await c.loadNextPage()
    await c.loadNextPage()
    expect(c.jdGoodsList.items).toHaveLength(25)
    expect(asked('taoke/jd/search').map((r) => r.query.pageId)).toEqual(['1', '2'])

    // Page 1 answers with cursor 1, so `jdNextCursor(1, 1)` gives null. The log gains only the "1"
    // of the new search, and the load after it sends nothing.
    script({ path: 'taoke/jd/search', data: { list: [{ skuId: '1', goodsName: 'x' }], nextMinId: 1 }, times: 1 })
    await c.search()
    await c.loadNextPage()
    expect(asked('taoke/jd/search').map((r) => r.query.pageId)).toEqual(['1', '2', '1'])
  })

  it('keeps the searched keyword for later pages when the bar was edited since', async () => {
    const c = searching('礼盒')
    await c.search()
    // Changes only the bar's text; later pages use the copy taken when the search began.
    c.setKeyword('口红')
    await c.loadNextPage()
    expect(asked('goods/list').map((r) => r.query.keyword)).toEqual(['礼盒', '礼盒'])
  })
})

describe('answers of an earlier search or source', () => {
  it('drops a late answer of the previous keyword', async () => {
    const c = searching('礼盒')
    script({ path: 'goods/list', delayMs: 60, times: 1 })
    // Not awaited, so the second search overtakes the delayed answer. Awaiting it before the
    // checks makes sure the late answer has arrived and had its chance to do harm.
    const first = c.search()
    c.setKeyword('口红')
    await c.search()
    await first
    expect(c.goodsList.items.map((g) => g.name)).toEqual(['完美日记 小细跟口红 3.5g 丝绒哑光'])
    expect(c.noResult).toBe(false)
  })

  it('drops a late answer of the previous source, and the new source asks nothing until searched', async () => {
    // This keyword has no own goods, so a late answer that was not dropped would turn `noResult`
    // true.
    const c = searching('芒果')
    script({ path: 'goods/list', delayMs: 60, times: 1 })
    const first = c.search()
    c.searchTypeChanged(SearchType.jd)
    await first
    expect([c.goodsList.items.length, c.noResult]).toEqual([0, false])
    expect(asked('taoke/jd/search')).toHaveLength(0)
  })
})

describe('no result', () => {
  it('shows for an empty own search, stays across a change of source and goes with its first answer', async () => {
    const c = searching('芒果')
    await c.search()
    expect(c.noResult).toBe(true)
    c.searchTypeChanged(SearchType.taobao)
    // The reset empties the lists but leaves the flag, so the no-result view does not give way to
    // a blank list before the next answer.
    expect(c.noResult).toBe(true)
    await c.search()
    expect([c.noResult, c.taobaoGoodsList.items.length]).toEqual([false, 1])
  })

  it('"搜拼多多优惠券" searches the same keyword there from page 1', async () => {
    const c = searching('芒果')
    await c.search()
    await c.searchWithType(SearchType.pdd)
    expect(c.type).toBe(SearchType.pdd)
    expect(asked('taoke/pdd/search').map((r) => r.query)).toEqual([{ page: '1', page_size: '20', keyword: '芒果' }])
    expect(c.pddGoodsList.items).toHaveLength(1)
  })

  it('a failed answer changes nothing', async () => {
    const c = searching('芒果')
    await c.search()
    // A failed request never gets as far as setting `noResult`, so the true left by the first
    // search stays, and the failure shows only on the Taobao list.
    script({ path: 'taoke/tb/search', status: 500, times: 1 })
    await c.searchWithType(SearchType.taobao)
    expect([c.noResult, c.taobaoGoodsList.items.length, c.taobaoGoodsList.failed]).toEqual([true, 0, true])
  })
})
