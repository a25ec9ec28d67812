import { observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { readRoute } from '@/platform/screen/RouteReader'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import { OrderEntity } from '@/app/data/orderEntity'
import { Routes } from '@/app/routes/Routes'
import { confirmReceipt, openAddComment, openTrace } from './orderActions'
import { argumentsQuery, orderSpecText, statusHeading, type StatusIcon } from './orderTexts'

/**
 * The order detail page of "/order_detail": one claimed order with its status, address, goods
 * and facts, and the actions of its status. Only a confirmed receipt changes the order on the
 * page; anything else the server changes shows when the order is loaded again.
 */
export class OrderdetailController extends CommonControllerMixin(Controller) {
  order: OrderEntity | null = null
  specText: string | null = null
  statusText: string | null = null
  statusIcon: StatusIcon | null = null
  /** The last load failed while no order is shown: the page offers to ask again. */
  failed = false
  /** Counts loads; the answer of an earlier one is dropped. */
  #loads = 0

  constructor() {
    super()
    autoObservable(this, { order: observableRef, statusIcon: observableRef })
  }

  override onReady(): void {
    void super.onReady()
    void this.loadOrderInfo()
    void Global.handleDiaglog(this.route?.name ?? Nav.currentRoute)
  }

  async loadOrderInfo(): Promise<void> {
    const read = readRoute(Routes.orderDetail, this.route)
    const orderId = read.int('order_id') ?? read.text('order_id')
    const load = ++this.#loads
    if (orderId === null) {
      console.log('[Orderdetail] opened without an order_id: nothing to load')
      runInAction(() => (this.failed = this.order === null))
      return
    }
    const order = await ApiService.requestOrderInfo({ ...argumentsQuery(this.route?.arguments), order_id: orderId })
    if (load !== this.#loads) return
    runInAction(() => {
      if (order === null) {
        this.failed = this.order === null
        return
      }
      this.failed = false
      this.order = order
      this.specText = orderSpecText(order, this.specText)
      this.refreshStatus()
    })
  }

  refreshStatus(): void {
    const heading = statusHeading(this.order?.status ?? null)
    if (heading === null) return
    this.statusText = heading.text
    this.statusIcon = heading.icon
  }

  /** "确认收货": after a reward the page shows the order as received, without asking for it again. */
  async confirmOrder(): Promise<void> {
    const order = this.order
    if (order === null || order.id === null) return
    const knives = await confirmReceipt(order.id, () => !this.isClosed)
    // The answer belongs to the order it was asked for; a reload meanwhile has the server's word.
    if (knives === null || this.order !== order) return
    runInAction(() => {
      this.order = new OrderEntity({ ...order, status: 5 })
      this.refreshStatus()
    })
  }

  /** "去晒单": the add-comment page, then the order as the server now has it. */
  async commentOrder(): Promise<void> {
    const id = this.order?.id
    if (id === null || id === undefined) return
    await openAddComment(id)
    if (!this.isClosed) await this.loadOrderInfo()
  }

  /** "快递查询". */
  showTrace(): void {
    const id = this.order?.id
    if (id !== null && id !== undefined) openTrace(id)
  }
}
