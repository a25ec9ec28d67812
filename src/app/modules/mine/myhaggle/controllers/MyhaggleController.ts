import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { autoObservable } from '@/platform/screen/autoObservable'
import { platform } from '@/platform/platformSelect'
import { ApiService } from '@/app/api/ApiService'
import { PagedList } from '@/app/common/PagedList'
import { backOnTop } from '@/app/common/backOnTop'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { OrderEntity } from '@/app/data/orderEntity'
import { Routes } from '@/app/routes/Routes'

/**
 * The user's haggles of "/myhaggle": the whole list in one request, asked again after every
 * return from an order's haggle page and after every cancel; each answer replaces the list.
 */
export class MyhaggleController extends CommonControllerMixin(Controller) {
  readonly orders = new PagedList<OrderEntity>(
    async () => {
      const page = await ApiService.requestHaggleList()
      if (page === null || page.list === null) return null
      return { list: page.list }
    },
    { end: 'one' },
  )

  /** A cancel is on its way: a second one waits for its answer. */
  cancelling = false

  constructor() {
    super()
    autoObservable(this, { orders: false })
  }

  override onReady(): void {
    void super.onReady()
    void this.loadHaggles()
  }

  /** Asks for the list; it replaces the rows, a failure keeps them. */
  loadHaggles(): Promise<void> {
    return this.orders.refresh()
  }

  /** Loads the list again from the start; a page that has gone asks nothing. */
  refreshHaggles(): Promise<void> {
    if (this.isClosed) return Promise.resolve()
    return this.loadHaggles()
  }

  /** Opens the order's haggle page; whatever happened there, the list is asked again on return. */
  async clickHaggle(order: OrderEntity): Promise<void> {
    const id = order.id
    if (id === null) return
    // The haggle page's tag: several of them may be open, one per order.
    await Nav.toNamed(Routes.haggle, { parameters: { id: `order_id${id}` }, arguments: { order_id: id } })
    // A claim replaces the haggle page by the commit page and that by the order detail: the list
    // is asked once the user is back on it, when the claimed order has left it.
    const entryId = this.route?.entryId
    if (entryId !== undefined && !(await backOnTop(entryId))) return
    await this.refreshHaggles()
  }

  /** Cancels a haggle the user confirmed; a refusal has been told by the client, and the list stays. */
  async cancelOrder(order: OrderEntity): Promise<void> {
    const id = order.id
    if (id === null || this.cancelling) return
    this.cancelling = true
    try {
      if (!(await ApiService.requestCancelHaggle({ order_id: id }))) return
    } finally {
      this.cancelling = false
    }
    platform().nativeToast.short('订单已取消')
    await this.refreshHaggles()
  }
}
