import { runInAction } from 'mobx'
import { Controller } from '@/platform/screen/Controller'
import type { ModalHandle } from '@/platform/screen/Nav'
import { Nav } from '@/platform/screen/Nav'
import { autoObservable } from '@/platform/screen/autoObservable'
import { platform } from '@/platform/platformSelect'
import { ApiService } from '@/app/api/ApiService'
import { DialogUtil } from '@/app/common/DialogUtil'
import { PagedList } from '@/app/common/PagedList'
import type { CouponEntity } from '@/app/data/couponEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import { Routes } from '@/app/routes/Routes'
import { showCouponOrderSheet } from '@/app/modules/coupon/views/CouponOrderSheet'

/** What a coupon tile offers, by the coupon's `status`. */
export type CouponAction = 'use' | 'show_order' | null

export function couponAction(coupon: CouponEntity): CouponAction {
  if (coupon.status === 0) return 'use'
  if (coupon.status === 1) return 'show_order'
  return null
}

/** Opens the haggle page of an order, over whatever is on top (the order picker stays below). */
export function openHaggle(orderId: number): void {
  Nav.toNamed(Routes.haggle, {
    parameters: { id: `order_id${orderId}` },
    arguments: { order_id: orderId },
  }).catch((e: unknown) => console.error(`[Coupon] could not open the haggle page: ${String(e)}`))
}

/**
 * The user's haggle-free coupons ("/coupon"), 20 a page as the grid scrolls; an unused one is
 * spent on a running haggle order picked in a sheet, a used one leads to its order.
 */
export class CouponController extends Controller {
  readonly coupons = new PagedList<CouponEntity>(async ({ pageNum, pageSize }) => {
    const page = await ApiService.requestCouponList({ pageNum, pageSize })
    if (page === null || page.list === null || page.totalPage === null) return null
    return { list: page.list, totalPage: page.totalPage }
  })
  /** The orders for the picker are being asked for: a second tap would open a second sheet. */
  picking = false
  /** A coupon is being spent: a second tap would spend a second one. */
  using = false

  constructor() {
    super()
    autoObservable(this)
  }

  override onReady(): void {
    void this.loadCouponList()
  }

  get couponList(): readonly CouponEntity[] {
    return this.coupons.items
  }

  loadCouponList(): Promise<void> {
    return this.coupons.refresh()
  }

  /** The pull, and after a coupon was spent: page 1 again, replacing the grid. */
  refreshCouponList(): Promise<void> {
    return this.coupons.refresh()
  }

  /** The last tile came into view; no second request while one is on the way. */
  loadNextPage(): Promise<void> {
    return this.coupons.loadNext()
  }

  /** "立即使用": the orders the coupon can go on, in a sheet, or word that there are none. */
  async useCoupon(coupon: CouponEntity): Promise<void> {
    if (this.picking) return
    this.picking = true
    let orders: OrderEntity[] | null
    try {
      orders = await ApiService.requestCouponOrderList()
    } finally {
      runInAction(() => (this.picking = false))
    }
    // A page left while its orders were asked for opens no sheet or word over the page the user went to.
    if (this.isClosed) return
    if (orders === null || orders.length === 0) {
      DialogUtil.showDialog({ text: '暂无可用订单' })
      return
    }
    showCouponOrderSheet(orders, {
      onOpen: (order) => {
        if (order.id !== null) openHaggle(order.id)
      },
      onUse: (order, sheet) => void this.useOn(coupon, order, sheet),
    })
  }

  /** "使用免砍券" on an order of the sheet. */
  async useOn(coupon: CouponEntity, order: OrderEntity, sheet: ModalHandle<unknown>): Promise<void> {
    if (this.using || coupon.id === null || order.id === null) return
    this.using = true
    let used: true | null
    try {
      used = await ApiService.requestUseCoupon({ coupon_id: coupon.id, use_order_id: order.id })
    } finally {
      runInAction(() => (this.using = false))
    }
    if (used !== true) return
    platform().toasts.success('免砍券已使用')
    // This sheet by its handle: the user may have closed it meanwhile, and then nothing more closes.
    sheet.close()
    void this.refreshCouponList()
  }

  /** "查看使用的订单". */
  showUsedOrder(coupon: CouponEntity): void {
    if (coupon.use_order_id !== null) openHaggle(coupon.use_order_id)
  }
}
