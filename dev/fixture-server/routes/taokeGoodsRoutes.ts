/*
 * Serves the affiliate goods of three platforms from the lists in `world.taoke`, without changing
 * them or asking for sign-in. Searches filter with `matches`, then cut out a page; Taobao and JD
 * replies go through `tbPage` and `jdPage` because their page markers differ, while Pinduoduo's
 * replies are built in place. Unusable page numbers and sizes are replaced or raised to a valid
 * value rather than refused.
 */
import type { JsonValue } from '../../../src/platform/json/json'
import { refuse, type FixtureServer } from '../FixtureServer'
import type { JsonObject } from '../world'
import { jdRecommendCursor } from '../taokeRecommend'
import { intParam, REFUSED, textParam } from './kit'

/** True when the item's texts hold the search text, or one of its blank-separated words. */
function matches(item: JsonObject, keys: string[], search: string | undefined): boolean {
  // One matching word is enough: "red shoe" finds a title holding just "shoe". Blank text leaves
  // no words and matches everything. Case matters.
  const words = (search ?? '').trim().split(/\s+/).filter(Boolean)
  if (words.length === 0) return true
  // Fields are joined with a blank, so a word can't match across the end of one and the start of
  // the next.
  const text = keys.map((k) => (typeof item[k] === 'string' ? item[k] : '')).join(' ')
  return words.some((w) => text.includes(w))
}

/**
 * Pages count from 1: page 2 of size 20 takes indexes 20 to 39, and a page past the end is empty.
 * Callers keep both numbers at 1 or more, since a negative page would read from the end of the
 * array.
 */
function slice<T>(items: T[], pageNum: number, pageSize: number): T[] {
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** A Taobao goods page: the page marker is text, the total a number. */
function tbPage(
  items: JsonObject[],
  pageId: string | undefined,
  pageSize: string | undefined,
  title: string | null = null,
): JsonObject {
  const num = Math.max(1, intParam(pageId) ?? 1)
  const size = Math.max(1, intParam(pageSize) ?? 20)
  // `pageId` names the following page, even after the last one; the end shows in `totalNum` or an
  // empty `list`.
  return { pageId: String(num + 1), totalNum: items.length, title, subtitle: null, list: slice(items, num, size) }
}

/** A JD goods page with its next-page cursor; no cursor once the list has run out. */
function jdPage(items: JsonObject[], pageId: string | undefined, pageSize: string | undefined): JsonObject {
  const num = Math.max(1, intParam(pageId) ?? 1)
  const size = Math.max(1, intParam(pageSize) ?? 20)
  // With 45 items and size 20, page 2 gives 40 < 45 and cursor 3, while page 3 gives 60 and null.
  // An exactly filled last page also ends with null.
  const more = num * size < items.length
  return { list: slice(items, num, size), totalNum: items.length, pageId: num, nextMinId: more ? num + 1 : null }
}

/** Affiliate goods endpoints: platform tabs, tips, recommended lists, searches and goods details. */
export function registerTaokeGoodsRoutes(server: FixtureServer): void {
  server.on('GET', 'taoke/platforms', ({ world }) => world.taoke.platforms)

  server.on('GET', 'taoke/config', ({ world }) => world.taoke.config)

  server.on('GET', 'taoke/tb/goods_recommend', ({ world, query }) => {
    const groups = world.app.home.goodsGroup
    const at = groups.findIndex((g) => textParam(g.id) === query.type)
    // An unknown group isn't an error; it gets the general recommended list.
    if (at < 0) return tbPage(world.taoke.tbRecommend, query.pageId, query.pageSize, '猜你喜欢')
    // A home group's list: its own goods, then every other one of the numbered copies (more than a
    // page), the same share whatever number of groups the home page has.
    const group = groups[at]
    // Going through `goodsIds` first keeps the group's own order rather than that of `tbGoods`.
    const own = group.goodsIds.flatMap((id) => world.taoke.tbGoods.filter((g) => Number(g.id) === id))
    // Skips as many leading entries as `tbGoods` has, then splits the rest by parity: groups at 0
    // and 2 share the even copies, 1 and 3 the odd ones.
    const copies = world.taoke.tbRecommend.slice(world.taoke.tbGoods.length).filter((_, i) => i % 2 === at % 2)
    return tbPage([...own, ...copies], query.pageId, query.pageSize, textParam(group.title))
  })

  server.on('GET', 'taoke/jd/goods_recommend', ({ world, query }) => {
    const items = world.taoke.jdRecommend
    const pageId = Math.max(1, intParam(query.pageId) ?? 1)
    const size = Math.max(1, intParam(query.pageSize) ?? 20)
    // Drops the plain cursor of `jdPage` in favour of the one from `jdRecommendCursor`, which gets
    // the page and the page count (45 items at 20 make 3). The defaults above must match those in
    // `jdPage`.
    const { nextMinId: _, ...page } = jdPage(items, query.pageId, query.pageSize)
    return { ...page, ...jdRecommendCursor(pageId, Math.ceil(items.length / size)) }
  })

  // Pages by offset, not page number: offset 40 with limit 20 gives indexes 40 to 59.
  server.on('GET', 'taoke/pdd/goods_recommend', ({ world, query }) => {
    const limit = Math.max(1, intParam(query.limit) ?? 20)
    const offset = Math.max(0, intParam(query.offset) ?? 0)
    return {
      total: world.taoke.pddRecommend.length,
      list: world.taoke.pddRecommend.slice(offset, offset + limit),
      list_id: `fixture_rec_${offset}`,
      search_id: 'fixture_search_0001',
    }
  })

  server.on('GET', 'taoke/tb/search', ({ world, query }) =>
    tbPage(
      [...world.taoke.tbGoods, ...world.taoke.tbOddGoods, ...world.taoke.tbSearchOnly].filter((g) =>
        matches(g, ['title', 'dtitle', 'shopName'], query.keyWords),
      ),
      query.pageId,
      query.pageSize,
    ),
  )

  // Either spelling of the parameter works, `keyword` first; an empty `keyword` still wins and
  // matches everything.
  server.on('GET', 'taoke/jd/search', ({ world, query }) =>
    jdPage(
      [...world.taoke.jdGoods, ...world.taoke.jdSearchOnly].filter((g) =>
        matches(g, ['goodsName', 'skuName', 'shopName'], query.keyword ?? query.keyWords),
      ),
      query.pageId,
      query.pageSize,
    ),
  )

  server.on('GET', 'taoke/pdd/search', ({ world, query }) => {
    const found = world.taoke.pddGoods.filter((g) => matches(g, ['goods_name', 'mall_name'], query.keyword))
    const page = Math.max(1, intParam(query.page) ?? 1)
    const size = Math.max(1, intParam(query.page_size) ?? 20)
    return {
      goods_list: slice(found, page, size),
      total_count: found.length,
      list_id: `fixture_search_${page}`,
      search_id: 'fixture_search_0002',
    }
  })

  // Looks through the recommended list as well as the odd and search-only goods, so an item opened
  // from any of these lists can be found.
  server.on('GET', 'taoke/tb/goods_detail', ({ world, query }) => {
    const goods = [...world.taoke.tbRecommend, ...world.taoke.tbOddGoods, ...world.taoke.tbSearchOnly].find(
      (g) => g.goodsId === query.goodsId,
    )
    return goods ?? refuse(REFUSED, '商品已下架')
  })

  server.on('GET', 'taoke/tb/relate_goods', ({ world, query }) => {
    // Leaves out the goods being viewed; without a usable id nothing is left out.
    const id: JsonValue | undefined = intParam(query.id)
    return tbPage(
      world.taoke.tbGoods.filter((g) => g.id !== id),
      '1',
      '20',
      '相似好物',
    )
  })

  server.on('GET', 'taoke/pdd/goods_detail', ({ world, query }) => {
    const goods = world.taoke.pddRecommend.find((g) => g.goods_sign === query.goods_sign)
    // The caller's `search_id` is handed back when it isn't empty, else the goods' own. The spread
    // makes a copy, so the stored goods keeps its value.
    return goods ? { ...goods, search_id: query.search_id || goods.search_id } : refuse(REFUSED, '商品已下架')
  })
}
