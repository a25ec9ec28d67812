import { platform } from '@/platform/platformSelect'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ArgsReader } from '@/platform/screen/RouteReader'
import { observableRef } from 'mobx'
import { ApiService } from '@/app/api/ApiService'
import { CommitOrderTarget } from '@/app/common/CommitOrderTarget'
import { DialogUtil } from '@/app/common/DialogUtil'
import { launchWeChatMiniProgram } from '@/app/common/wechatBridge'
import type { AddressEntity } from '@/app/data/addressEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import { decimalText, numText } from '@/app/data/record/Num'
import type { JsonObject } from '@/app/data/record/jsonValue'
import { Routes } from '@/app/routes/Routes'

/** The first status of a claimed order: 1 is cutting, 2 cut to zero, 3 and on claimed. */
const CLAIMED = 3
/** `order_type` of an affiliate haggle order, which draws cash back instead of shipping goods. */
const AFFILIATE = 4

/** A row of the order-info card: the left text, the right text and how the right one is coloured. */
export interface OrderInfoRow {
  left: string
  right: string
  tone: 'grey' | 'red' | 'gold'
}

export const isAffiliateOrder = (order: OrderEntity): boolean => order.order_type === AFFILIATE

/**
 * The rows of the order-info card: four for an order paid with coins (`is_pay` 1), else three.
 * Amounts as the server wrote them: decimals keep a decimal place (12.0), a whole `haggle` stays whole.
 */
export function orderInfoRows(order: OrderEntity): OrderInfoRow[] {
  const paid = order.is_pay === 1
  const price = order.price === null ? '0.0' : decimalText(order.price)
  const cut = paid ? (order.haggle === null ? '0' : numText(order.haggle)) : price
  const rows: OrderInfoRow[] = [
    { left: '快递发货', right: '5个工作日内发货', tone: 'grey' },
    { left: '好友帮砍', right: `-${cut}`, tone: 'red' },
    { left: '消耗zaz', right: order.pay_money === null ? '0.0' : decimalText(order.pay_money), tone: 'gold' },
  ]
  if (paid) rows.push({ left: '', right: '需支付 ￥0.00', tone: 'red' })
  return rows
}

/** The platform word of an affiliate order's heading line, by `external_type`; empty for any other. */
export function platformWord(order: OrderEntity): string {
  switch (order.external_type) {
    case 1:
      return '淘宝'
    case 2:
      return '拼多多'
    case 3:
      return '京东'
    default:
      return ''
  }
}

/**
 * The commit-order page of "/commit_order?order_id=…": an order cut to zero is claimed here,
 * with a delivery address for the app's own goods, or by drawing the cash back for an affiliate
 * order. A claimed order hands over to its order detail page, which replaces this one, so the
 * back key never returns here.
 *
 * While the page is open, the address list finds it as the `CommitOrderTarget`. A commit or
 * draw runs one at a time, and after any answer the page replaces only itself: when the user
 * has left meanwhile nothing is opened.
 */
export class CommitorderController extends Controller implements CommitOrderTarget {
  /** The route's query, sent to "order/detail" as it is. */
  query: Record<string, string> = {}
  order: OrderEntity | null = null
  /** The delivery address: the user's active one, then the one picked on the address list. */
  address: AddressEntity | null = null
  /** A commit or draw is on the way. */
  posting = false
  /** The order could not be had (no network, a refusal): the page offers to ask again. */
  failed = false

  constructor() {
    super()
    autoObservable(this, { order: observableRef, address: observableRef, query: observableRef })
  }

  override onInit(): void {
    Registry.put(CommitOrderTarget, this)
  }

  override onReady(): Promise<void> {
    this.query = { ...(this.route?.parameters ?? {}) }
    return this.loadOrderInfo()
  }

  async loadOrderInfo(): Promise<void> {
    const order = await ApiService.requestOrderInfo({ ...this.query, order_id: this.query.order_id ?? '' })
    if (order === null) {
      this.setOrder(null)
      return
    }
    // An order without a status has not been claimed. A claimed one is never drawn here: the
    // page goes as it is, without a moment of a "提交订单" for an order that has been claimed.
    if ((order.status ?? 0) >= CLAIMED) {
      this.setFailed(false)
      this.toOrderDetail(order)
      return
    }
    // The order shows with its address, not first without one.
    const address = await ApiService.requestAddress()
    this.selectOrder(address)
    this.setOrder(order)
  }

  /** The address picked on the address list (or the active one): the card shows it, the order is not asked again. */
  selectOrder(address: AddressEntity | null): void {
    this.address = address
  }

  /** The main button: "领取返现" for an affiliate order, else "提交订单". */
  async commitOrder(): Promise<void> {
    const order = this.order
    if (order === null || order.id === null || this.posting) return
    if (isAffiliateOrder(order)) {
      await this.posted(() => this.drawOrder(order, order.id!))
      return
    }
    const address = this.address
    if (address === null) {
      platform().nativeToast.short('请填写收货地址')
      return
    }
    const done = await this.posted(() =>
      ApiService.requestCommitOrder({
        order_id: order.id!,
        name: address.name ?? '',
        phone: address.phone ?? '',
        address: address.fullAddress(),
      }),
    )
    if (done) this.toOrderDetail(order)
  }

  private async drawOrder(order: OrderEntity, orderId: number): Promise<void> {
    const answer = await ApiService.requestDrawOrder({ order_id: orderId })
    // The cash is credited all the same; a page left meanwhile just offers no way on from it.
    if (answer === null || this.isClosed) return
    const reader = new ArgsReader(answer)
    DialogUtil.showDialog({
      title: '领取成功',
      text: reader.text('msg') ?? '',
      cancelText: '暂不提现',
      confirmText: '前往提现',
      confirmWithClose: true,
      showAd: false,
      showIcon: false,
      confirm: () => {
        launchMini(answer)
        this.toOrderDetail(order)
      },
      cancel: () => this.toOrderDetail(order),
    })
  }

  private async posted<T>(post: () => Promise<T>): Promise<T> {
    this.setPosting(true)
    try {
      return await post()
    } finally {
      this.setPosting(false)
    }
  }

  private setPosting(value: boolean): void {
    this.posting = value
  }

  private setOrder(order: OrderEntity | null): void {
    this.order = order
    this.setFailed(order === null)
  }

  private setFailed(value: boolean): void {
    this.failed = value
  }

  /** Replaces this page by the order's detail page; a page the user has left opens nothing. */
  private toOrderDetail(order: OrderEntity): void {
    const route = this.route
    if (route === null || order.id === null || !Nav.stack.some((entry) => entry.entryId === route.entryId)) return
    if (Nav.top?.entryId !== route.entryId) {
      // Something was opened over the page meanwhile: the claimed order's page is done, but the
      // detail page is not put over what the user is looking at now.
      Nav.close(route.entryId)
      return
    }
    void Nav.offNamed(Routes.orderDetail, { arguments: { order_id: order.id } })
  }
}

/** The withdrawal mini-program the draw answer names; without an account nothing is launched. */
function launchMini(answer: JsonObject): void {
  const mini = new ArgsReader(answer).at('mini')
  const userName = mini.string('username')
  if (userName === null || userName === '') return
  launchWeChatMiniProgram(mini.string('page') ?? '', userName).catch((e: unknown) =>
    console.error(`[CommitorderController] mini-program launch failed: ${String(e)}`),
  )
}
