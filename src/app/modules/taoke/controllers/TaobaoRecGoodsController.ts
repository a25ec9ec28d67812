import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { PagedList } from '@/app/common/PagedList'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { parseIntegerText } from '@/app/data/record/numberText'
import { Routes } from '@/app/routes/Routes'
import { taobaoRecommendPage } from './recommendedPages'

/**
 * The recommended Taobao goods of one home group ("/taobao_rec_goods"), paged by `pageId`. The
 * group is the route's `type` parameter; without a number there the page asks for nothing.
 */
export class TaobaoRecGoodsController extends Controller {
  /** The group asked for, known from `onInit`; null when the route gave no number. */
  type: number | null = null

  readonly goods = new PagedList<TaobaoGoodsEntity>(
    (request) => (this.type === null ? Promise.resolve(null) : taobaoRecommendPage(request, this.type)),
    { end: 'open' },
  )

  override onInit(): void {
    const text = this.route === null ? null : readRoute(Routes.taobaoRecGoods, this.route).param('type')
    this.type = text === null ? null : parseIntegerText(text)
  }

  override onReady(): void {
    void this.refreshGoods()
  }

  /** Page 1 again (first load, pull-to-refresh); nothing without a group. */
  refreshGoods(): Promise<void> {
    return this.type === null ? Promise.resolve() : this.goods.refresh()
  }

  loadNextPage(): Promise<void> {
    return this.type === null ? Promise.resolve() : this.goods.loadNext()
  }
}
