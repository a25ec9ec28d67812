/*
 * Exercises ShopController without a screen, against a fixture API that records the requests it
 * gets. Most tests build the controller through `shopAt`, queue a scripted answer for the next
 * request where they need a delay or failure, and then compare the tiles, the indexes and the
 * "category:page" log. The order of these steps matters: an answer queued before `shopAt` meets
 * the first page of category 1, one queued after it meets the request the test makes next.
 */
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { Global } from '@/app/common/Global'
import { ShopController } from './ShopController'

// The mall tab against the fixture API: categories 1 to 7, the sixth ("居家百货") with 45 goods
// (pages of 20, 20 and 5), the seventh with none.
const api = fixtureApiPerTest()
// The device headers pick the fixture world; scripted answers go to that world from the start.
beforeEach(() => Global.loadDeviceInfo())
/**
 * Positions in the strip, counted from 0, while the request log shows category ids: index 5 is
 * logged as "6:1" and index 6 as "7:1".
 */
const BULK = 5
const EMPTY = 6

/** The goods pages asked for, as "category:page". */
const asked = () => api.asked('goods/list').map((r) => `${r.query.category_id}:${r.query.pageNum}`)

/**
 * Index 0 is not tapped, because `loadCategories` has already fetched its first page and a tap
 * would ask for "1:1" again. Hence every log begins with "1:1", even when another category is
 * opened.
 */
async function shopAt(index: number): Promise<ShopController> {
  const c = new ShopController()
  await c.loadCategories()
  if (index !== 0) await c.tapIndex(index)
  return c
}

describe('the mall tab paging', () => {
  it('loads the categories once and the first category at once', async () => {
    const c = await shopAt(0)
    await c.loadCategories()
    expect(c.cateList.map((x) => x.name)).toHaveLength(7)
    expect(api.asked('goods/category')).toHaveLength(1)
    expect(asked()).toEqual(['1:1'])
    expect(api.asked('goods/list')[0].query.pageSize).toBe('20')
  })

  it('asks page 2 of 3 once for two triggers at once, appends it, then page 3, then nothing', async () => {
    const c = await shopAt(BULK)
    expect(c.goods.items).toHaveLength(20)
    // Both calls start before either is awaited, so the second finds page 2 still on the way. The
    // log must then hold "6:2" once, and 20 tiles become 40, not 60.
    await Promise.all([c.loadNextPage(), c.loadNextPage()])
    expect(c.goods.items).toHaveLength(40)
    await c.loadNextPage()
    await c.loadNextPage()
    expect(c.goods.items).toHaveLength(45)
    // 45 distinct ids show that the pages were joined without repeating a tile, which the length
    // alone would not.
    expect(new Set(c.goods.items.map((g) => g.id)).size).toBe(45)
    expect(asked()).toEqual(['1:1', '6:1', '6:2', '6:3'])
  })

  it.each([
    ['a count of 1', { totalPage: 1, list: [{ id: 1, name: 'a' }] }, 1],
    ['no count at all', { list: [{ id: 1, name: 'a' }] }, 1],
    ['no list (an empty page)', { totalPage: 1 }, 0],
  ])('asks nothing after a first page with %s', async (_, data, tiles) => {
    // Without a count `fetchPage` falls back to the page number just asked for, so `totalPage`
    // becomes 1 and page 1 is also the last.
    api.script({ path: 'goods/list', data, times: 1 })
    const c = await shopAt(0)
    expect(c.goods.items).toHaveLength(tiles)
    await c.loadNextPage()
    expect(asked()).toEqual(['1:1'])
  })

  it('keeps the tiles after a failed page and asks for that same page again', async () => {
    const c = await shopAt(BULK)
    api.script({ path: 'goods/list', status: 500, times: 1 })
    await c.loadNextPage()
    expect(c.goods.items).toHaveLength(20)
    expect(api.frame.toasts.calls.at(-1)).toMatch(/^info /)
    await c.loadNextPage()
    expect(c.goods.items).toHaveLength(40)
    // The page number moves on only with an arrived page, so "6:2" appears twice and "6:3" not at
    // all.
    expect(asked()).toEqual(['1:1', '6:1', '6:2', '6:2'])
  })

  it('treats an unreadable page as a failed one', async () => {
    api.script({ path: 'goods/list', data: { totalPage: 'three', list: 7 }, times: 1 })
    const c = await shopAt(0)
    expect([c.goods.items.length, c.goods.loaded, c.goods.failed]).toEqual([0, false, true])
    await c.refreshGoods()
    expect(c.goods.items.length).toBeGreaterThan(0)
  })

  it('goes back to page 1 on a pull on page 3, and page 1 replaces the tiles', async () => {
    const c = await shopAt(BULK)
    await c.loadNextPage()
    await c.loadNextPage()
    expect(c.goods.pageNum).toBe(3)
    await c.refreshGoods()
    expect([c.goods.pageNum, c.goods.items.length]).toEqual([1, 20])
    expect(asked().at(-1)).toBe('6:1')
  })
})

describe('the category switch', () => {
  it('keeps the old tiles and highlight until the new page 1 arrives, then replaces both', async () => {
    const c = await shopAt(0)
    const before = c.goods.items
    api.script({ path: 'goods/list', delayMs: 50, times: 1 })
    const switching = c.tapIndex(BULK)
    // Checked before the delayed answer: `tapIndex` sets `selectIndex` synchronously, while
    // `tabIndex` moves only in `fetchPage` once page 1 is there.
    expect([c.selectIndex, c.tabIndex, c.goods.items]).toEqual([BULK, 0, before])
    await switching
    expect([c.tabIndex, c.goods.items.length]).toEqual([BULK, 20])
  })

  it('drops the answer of a category the user has left, also when it comes last', async () => {
    const c = await shopAt(0)
    // The single delayed answer goes to category 6, so category 7, tapped right after, is answered
    // first.
    api.script({ path: 'goods/list', delayMs: 80, times: 1 })
    const left = c.tapIndex(BULK)
    await c.tapIndex(EMPTY)
    // Waits for the late answer too; otherwise the check would run before it had a chance to
    // overwrite the tiles.
    await left
    expect([c.tabIndex, c.goods.items]).toEqual([EMPTY, []])
    expect(asked()).toEqual(['1:1', '6:1', '7:1'])
  })

  it('leaves the highlight and the tiles where they were when the switch fails', async () => {
    const c = await shopAt(0)
    const before = c.goods.items
    api.script({ path: 'goods/list', status: 500, times: 1 })
    await c.tapIndex(BULK)
    expect([c.selectIndex, c.tabIndex, c.goods.items]).toEqual([BULK, 0, before])
  })
})

describe('the categories', () => {
  it.each([
    ['fails', { status: 500 }, true],
    ['come back empty', { data: [] }, false],
  ])('when they %s: no strip, no goods, and a pull asks again', async (_, answer, failed) => {
    api.script({ path: 'goods/category', times: 1, ...answer })
    const c = new ShopController()
    await c.loadCategories()
    // A failed request gives null and sets `cateFailed`; an empty list does not. Both leave
    // `cateList` empty, which is what lets the later pull through the guard in `loadCategories`.
    expect([c.cateList.length, c.cateFailed, asked()]).toEqual([0, failed, []])
    await c.refreshGoods()
    expect(c.cateList).toHaveLength(7)
    expect(asked()).toEqual(['1:1'])
  })
})
