import { Controller } from '@/platform/screen/Controller'
import { autoObservable } from '@/platform/screen/autoObservable'
import { readRoute } from '@/platform/screen/RouteReader'
import { ApiService, type GoodsListParams } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { PagedList, type PageAnswer } from '@/app/common/PagedList'
import { SearchType, searchTypes } from '@/app/common/SearchType'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { numValue, type Num } from '@/app/data/record/Num'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { Routes } from '@/app/routes/Routes'

/** The Taobao and Pinduoduo searches count their pages in twenties, whatever page size was asked. */
const PLATFORM_PAGE = 20

/** Pages of 20 for a total of items: 41 → 3, 40 → 2, 0 → 0; no total leaves the count as it was. */
export function platformPageCount(total: Num | null): number | null {
  return total === null ? null : Math.ceil(numValue(total) / PLATFORM_PAGE)
}

/** The JD page to ask after `pageId`: the answer's cursor, unless there is none or it points back at `pageId`. */
export function jdNextCursor(cursor: number | null, pageId: number): number | null {
  return cursor === null || cursor === 0 || cursor === pageId ? null : cursor
}

/**
 * The search page of "/search": a keyword searched in one of four sources, each with its own
 * endpoint and paging. Every opening starts afresh (no history is kept).
 *
 * A search keeps the keyword it was started with for its later pages, and an answer of an
 * earlier search or source is dropped: the lists never mix two keywords or sources.
 */
export class SearchController extends Controller {
  /** The search bar's text, after every edit. */
  keyword = ''
  /** The last answer of the current source left its list empty; a reset leaves it as it is. */
  noResult = false
  type: SearchType = SearchType.songlihe
  /** The keyword of the running search: its next pages ask for the same. */
  private searched = ''
  /** Counts resets; an answer of an earlier count does not touch `noResult`. */
  private generation = 0

  readonly goodsList = new PagedList<GoodsEntity>((r) =>
    this.answer(SearchType.songlihe, async (keyword) => {
      const params: GoodsListParams = { pageNum: r.pageNum, pageSize: r.pageSize }
      if (keyword !== '') {
        params.keyword = keyword
        const user = Global.user
        if (Auth.isLogin() && user?.id != null) params.user_id = user.id
      }
      const page = await ApiService.requestGoodsList(params)
      if (page === null || page.list === null || page.totalPage === null) return null
      return { list: page.list, totalPage: page.totalPage }
    }),
  )

  readonly taobaoGoodsList = new PagedList<TaobaoGoodsEntity>((r) =>
    this.answer(SearchType.taobao, async (keyword) => {
      const page = await ApiService.requestTbSearchGoodsList({ pageId: r.pageNum, pageSize: r.pageSize, keyWords: keyword })
      if (page === null || page.list === null) return null
      return { list: page.list, totalPage: platformPageCount(page.totalNum) }
    }),
  )

  readonly jdGoodsList = new PagedList<JdGoodsEntity>(
    (r) =>
      this.answer(SearchType.jd, async (keyword) => {
        const pageId = typeof r.cursor === 'number' ? r.cursor : 1
        const page = await ApiService.requestJdSearchGoodsList({
          pageId,
          pageSize: r.pageSize,
          keyword,
          keyWords: keyword,
        })
        if (page === null) return null
        return { list: page.list, cursor: jdNextCursor(page.nextMinId, pageId) }
      }),
    { end: 'open', byCursor: true },
  )

  readonly pddGoodsList = new PagedList<PddGoodsEntity>((r) =>
    this.answer(SearchType.pdd, async (keyword) => {
      const page = await ApiService.requestPddSearchGoodsList({ page: r.pageNum, page_size: r.pageSize, keyword })
      if (page === null || page.goods_list === null) return null
      return { list: page.goods_list, totalPage: platformPageCount(page.total_count) }
    }),
  )

  constructor() {
    super()
    autoObservable(this, {
      goodsList: false,
      taobaoGoodsList: false,
      jdGoodsList: false,
      pddGoodsList: false,
    })
  }

  override onInit(): void {
    const route = this.route
    if (route === null) return
    const type = readRoute(Routes.search, route).string('type')
    const known = searchTypes.find((t) => t === type)
    if (known !== undefined) this.type = known
  }

  /** The list of the current source. */
  get currentList(): PagedList<unknown> {
    return this.listOf(this.type)
  }

  listOf(type: SearchType): PagedList<unknown> {
    switch (type) {
      case SearchType.songlihe:
        return this.goodsList
      case SearchType.taobao:
        return this.taobaoGoodsList
      case SearchType.jd:
        return this.jdGoodsList
      case SearchType.pdd:
        return this.pddGoodsList
    }
  }

  setKeyword(text: string): void {
    this.keyword = text
  }

  /** A new search of the bar's keyword in the current source. */
  search(): Promise<void> {
    this.reset()
    return this.currentList.refresh()
  }

  /** The drop-down's choice: the lists are emptied, nothing is asked until the user searches. */
  searchTypeChanged(type: SearchType): void {
    this.type = type
    this.reset()
  }

  /** Switches the source and searches the same keyword there at once. */
  searchWithType(type: SearchType): Promise<void> {
    this.type = type
    return this.search()
  }

  /** The next page of the current source, when there is one and none is on the way. */
  loadNextPage(): Promise<void> {
    return this.currentList.loadNext()
  }

  private reset(): void {
    this.generation += 1
    this.searched = this.keyword
    for (const type of searchTypes) this.listOf(type).clear()
  }

  /** One page of `type`'s search; an answer of the running search sets `noResult`. */
  private async answer<T>(
    type: SearchType,
    ask: (keyword: string) => Promise<PageAnswer<T> | null>,
  ): Promise<PageAnswer<T> | null> {
    const generation = this.generation
    const answer = await ask(this.searched)
    if (answer !== null && generation === this.generation && type === this.type) {
      // The list before this page is applied: empty after a reset, so page 1 alone decides.
      this.setNoResult(answer.list.length === 0 && this.listOf(type).items.length === 0)
    }
    return answer
  }

  private setNoResult(value: boolean): void {
    this.noResult = value
  }
}
