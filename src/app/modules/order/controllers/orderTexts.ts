import { IconNames } from '@/iconfont/IconNames'
import type { HttpParams } from '@/app/api/HttpClient'
import type { OrderEntity } from '@/app/data/orderEntity'
import { specsText } from '@/app/data/skuEntity'
import { isJsonObject } from '@/platform/json/json'

/** An affiliate order: its goods are the platform's, named by `goods_name`, and it has no address. */
const AFFILIATE = 4

/** The icon beside the status heading: one of the app's glyphs, or the plain check mark. */
export type StatusIcon = { kind: 'glyph'; glyph: IconNames; size: number } | { kind: 'done'; size: number }

/** The status heading of the order detail page, by `status`; null for a status it has none for. */
export function statusHeading(status: number | null): { text: string; icon: StatusIcon } | null {
  switch (status) {
    case 3:
      return { text: '待发货', icon: { kind: 'glyph', glyph: IconNames.daifahuo, size: 30 } }
    case 4:
      return { text: '待收货', icon: { kind: 'glyph', glyph: IconNames.daishouhuo, size: 30 } }
    case 5:
      return { text: '待晒单', icon: { kind: 'glyph', glyph: IconNames.shaidan, size: 30 } }
    case 6:
      return { text: '订单已完成', icon: { kind: 'done', size: 24 } }
    default:
      return null
  }
}

/** An action button of the order detail page. */
export type OrderButton = 'trace' | 'receive' | 'comment'

/** The buttons of the order detail page by `status`: logistics once shipped, and the next step. */
export function orderButtons(status: number | null): OrderButton[] {
  switch (status) {
    case 4:
      return ['trace', 'receive']
    case 5:
      return ['trace', 'comment']
    case 6:
      return ['trace']
    default:
      return []
  }
}

/**
 * The specification text of the order detail page. Affiliate orders name their platform (a cash
 * coupon its own specification, else "现金券"); an unknown platform keeps `current`. Own goods
 * take the specification of the order's SKU, never the order's own text.
 */
export function orderSpecText(order: OrderEntity, current: string | null): string | null {
  if (order.order_type === AFFILIATE) {
    switch (order.external_type) {
      case 1:
        return '淘宝订单'
      case 2:
        return '拼多多订单'
      case 3:
        return '京东订单'
      case 4:
        return specsText(order.goods_specs) || '现金券'
      default:
        return current
    }
  }
  return specsText(order.sku?.goods_specs ?? null)
}

/** The goods name of an order: the platform's name for an affiliate order, else its goods'; '' when absent. */
export function orderGoodsName(order: OrderEntity): string {
  return (order.order_type === AFFILIATE ? order.goods_name : order.good?.name) ?? ''
}

/** Whether the order shows its delivery address: own goods with a receiver's name. */
export function showsAddress(order: OrderEntity): boolean {
  return order.order_type !== AFFILIATE && order.name !== null
}

/**
 * A page's route arguments as the query of its request, member for member: a plain map or a
 * `Map` (as share codes hand them over); anything else gives no members.
 */
export function argumentsQuery(args: unknown): HttpParams {
  if (args instanceof Map) return Object.fromEntries(args) as HttpParams
  return isJsonObject(args) ? args : {}
}
