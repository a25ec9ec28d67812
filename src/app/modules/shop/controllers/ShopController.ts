import { observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/screen/Controller'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService } from '@/app/api/ApiService'
import { PagedList, type PageAnswer, type PageRequest } from '@/app/common/PagedList'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { CateEntity } from '@/app/data/cateEntity'
import type { GoodsEntity } from '@/app/data/goodsEntity'

/** Tiles asked for per page. */
export const SHOP_PAGE_SIZE = 20

/**
 * The mall tab ("/shop", and the tab bar's second page): the categories once, then the goods of
 * the chosen category, 20 a page.
 *
 * The goods list is a `PagedList`, so a page is asked for one at a time, the page number moves on
 * only when its page arrived, and the answer of a category (or refresh) the user has left is
 * dropped instead of replacing the tiles of the one now chosen.
 */
export class ShopController extends CommonControllerMixin(Controller) {
  /** The strip's categories; empty until they arrive (and while they could not be had). */
  cateList: readonly CateEntity[] = []
  /** The categories' last request failed: the page offers to ask again. */
  cateFailed = false
  /** The category whose goods are asked for. */
  selectIndex = 0
  /**
   * The highlighted strip item: the category whose tiles are shown. It follows a switch only when
   * the new category's first page arrived, so after a failed switch it stays with the tiles.
   */
  tabIndex = 0
  readonly goods = new PagedList<GoodsEntity>((request) => this.fetchPage(request), { pageSize: SHOP_PAGE_SIZE })
  /** A categories request is on the way. */
  #cateLoading = false

  constructor() {
    super()
    autoObservable(this, { cateList: observableRef, goods: false })
  }

  override onReady(): void {
    void super.onReady()
    void this.loadCategories()
  }

  /**
   * Asks for the categories, and with some, the first page of the first one. Asked once per
   * page; again only while there are none (a pull on the empty page, or its retry button).
   */
  async loadCategories(): Promise<void> {
    if (this.#cateLoading || this.cateList.length > 0) return
    this.#cateLoading = true
    const list = await ApiService.requestCateList()
    this.#cateLoading = false
    runInAction(() => {
      this.cateFailed = list === null
      this.cateList = list ?? []
      this.selectIndex = 0
      this.tabIndex = 0
    })
    if (this.cateList.length > 0) await this.loadGoods()
  }

  /** The first page of the chosen category; it replaces the tiles when it arrives. */
  loadGoods(): Promise<void> {
    return this.goods.refresh()
  }

  /** Pull-to-refresh: page 1 again (categories first, when there are none yet). */
  refreshGoods(): Promise<void> {
    if (this.cateList.length === 0) return this.loadCategories()
    return this.loadGoods()
  }

  /** The page after the last one that arrived, unless one is on the way or there is none. */
  loadNextPage(): Promise<void> {
    return this.goods.loadNext()
  }

  /** Switches to category `index`: its page 1 replaces the tiles (which stay until then). */
  tapIndex(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.cateList.length) return Promise.resolve()
    this.selectIndex = index
    return this.loadGoods()
  }

  private async fetchPage({ pageNum, pageSize }: PageRequest): Promise<PageAnswer<GoodsEntity> | null> {
    const index = this.selectIndex
    const category = this.cateList.at(index)
    if (category === undefined) return null
    const page = await ApiService.requestGoodsList({ category_id: category.id ?? undefined, pageNum, pageSize })
    if (page === null) return null
    // The highlight moves with the first page of the category still chosen.
    if (pageNum === 1 && index === this.selectIndex) runInAction(() => (this.tabIndex = index))
    // A page without a count ends the list where it is; a page without goods is an empty page.
    return { list: page.list ?? [], totalPage: page.totalPage ?? pageNum }
  }
}
