import { runInAction } from 'mobx'
import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService, type OrderListParams } from '@/app/api/ApiService'
import { PagedList } from '@/app/common/PagedList'
import type { OrderEntity } from '@/app/data/orderEntity'
import { Routes } from '@/app/routes/Routes'

/** Titles of the statuses that have one; any other status filters under the plain title. */
const TITLES: Readonly<Record<number, string>> = { 3: '待发货', 4: '待收货', 5: '待晒单' }

/** The list's title for a status filter. */
export function orderListTitle(status: number | null): string {
  return (status === null ? undefined : TITLES[status]) ?? '订单列表'
}

/**
 * The order list of "/order_list": the user's claimed orders, all or those of one status. Only
 * the first page is ever shown, and every reload (a pull, a return from a row's page, a reward)
 * asks for it again, so orders whose status moved on leave a filtered list.
 */
export class OrderlistController extends Controller {
  title = '订单列表'
  /** The status filter sent with the request; null: all orders. */
  status: number | null = null
  readonly pageSize = 20

  readonly orders = new PagedList<OrderEntity>(
    async ({ pageSize }) => {
      const query: OrderListParams = { pageNum: 1, pageSize }
      if (this.status !== null) query.status = this.status
      const page = await ApiService.requestOrderList(query)
      if (page === null || page.list === null) return null
      return { list: page.list, totalPage: page.totalPage }
    },
    { end: 'one', pageSize: this.pageSize },
  )

  constructor() {
    super()
    autoObservable(this, { orders: false })
  }

  override onReady(): void {
    const status = readRoute(Routes.orderList, this.route).int('status')
    runInAction(() => {
      this.status = status
      this.title = orderListTitle(status)
    })
    void this.loadOrderList()
  }

  /** Asks for page 1; it replaces the rows, and an answer of an earlier load is dropped. */
  loadOrderList(): Promise<void> {
    return this.orders.refresh()
  }

  /** What every row runs after its actions, and what a pull awaits; a list that has gone asks nothing. */
  refreshOrderList(): Promise<void> {
    return this.isClosed ? Promise.resolve() : this.orders.refresh()
  }
}
