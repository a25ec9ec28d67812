import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import { PagedList } from '@/app/common/PagedList'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { HelpEntity } from '@/app/data/helpEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import type { TaobaoGoodsPageEntity } from '@/app/data/taobaoGoodsPageEntity'
import { openOrderGoods, shareOrder } from './orderActions'

/** The help-record page's result that asks the haggle page to cut again. */
export const CUT_AGAIN_RESULT = { type: 1 } as const

/**
 * The help-record page of one order: who helped cut it and by how much (paged, 20 a page), the
 * recommended Taobao goods, and the next steps: cut again (the page closes with {"type": 1} and
 * the haggle page starts its cut), share, open the goods.
 */
export class ResultController extends CommonControllerMixin(Controller) {
  order: OrderEntity | null = null
  readonly pageSize = 20
  /** The recommendation request has ended, whatever came of it. */
  recommendLoaded = false
  recommend: TaobaoGoodsPageEntity | null = null

  readonly helpList = new PagedList<HelpEntity>(
    async ({ pageNum, pageSize }) => {
      const id = this.order?.id ?? null
      if (id === null) return null
      const page = await ApiService.requestHelpList({ order_id: id, pageNum, pageSize })
      if (page === null || page.list === null) return null
      return { list: page.list, totalPage: page.totalPage }
    },
    { pageSize: this.pageSize },
  )

  constructor() {
    super()
    makeObservable(this, { order: observableRef, recommendLoaded: observable, recommend: observableRef })
  }

  override onReady(): void {
    void super.onReady()
    const args = this.route?.arguments
    const order = args instanceof OrderEntity ? args : null
    runInAction(() => (this.order = order))
    if (order === null) return
    void this.loadHelpList()
    void this.loadTbRecommendList()
  }

  /** Page 1 of the help records; it replaces the list. */
  loadHelpList(): Promise<void> {
    return this.helpList.refresh()
  }

  /** The page after the last one that arrived, unless one is on the way or there is none. */
  loadHelpNextPage(): Promise<void> {
    return this.helpList.loadNext()
  }

  async loadTbRecommendList(): Promise<void> {
    const page = await ApiService.requestHaggleResultTbRec()
    runInAction(() => {
      this.recommendLoaded = true
      if (page !== null) this.recommend = page
    })
  }

  /** "再砍一刀": back to the haggle page, which starts its cut. */
  taskHaggle(): void {
    const route = this.route
    if (route !== null && !this.isClosed) Nav.close(route.entryId, { ...CUT_AGAIN_RESULT })
  }

  clickShare(): void {
    if (this.order !== null) shareOrder(this.order)
  }

  clickGoods(): void {
    if (this.order !== null) openOrderGoods(this.order)
  }
}
