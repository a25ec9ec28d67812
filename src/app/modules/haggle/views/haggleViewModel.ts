import type { ConfigEntity } from '@/app/data/configEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import { numValue, type Num } from '@/app/data/record/Num'

/** What a button of the order card does. */
export type HaggleAction = 'commitOrder' | 'checkOrder' | 'clickShare' | 'taskHaggle' | 'clickGoods' | 'coinBuy'

export type ButtonRow =
  | { kind: 'button'; text: string; action: HaggleAction }
  /** "今日还可砍N刀" above what follows */
  | { kind: 'remain'; count: number }
  /** the initiator's two buttons side by side: "金币购" (absent for a shopping-coupon order) and the cut */
  | { kind: 'pair'; coin: boolean; cutText: string }
  | { kind: 'share' }
  | { kind: 'adLink' }

/** Orders drawn with the normal card and the actions grid. */
export const NORMAL_TYPES: readonly number[] = [1, 2, 4, 5]

const amount = (v: Num | number | null | undefined): number => (v === null || v === undefined ? 0 : numValue(v))

/**
 * The button block of the order card, top to bottom: every row of the table whose condition
 * holds. A help order has its own table and no ad link.
 */
export function buttonRows(order: OrderEntity): ButtonRow[] {
  const mine = order.mine === 1
  const status = order.status ?? 0
  const helped = order.is_haggle === 1
  const cut = order.haggle_times !== null && order.haggle_times !== 0
  const rows: ButtonRow[] = []
  const remain = (): ButtonRow => ({ kind: 'remain', count: order.remain_knives ?? 0 })
  if (mine && status === 2) rows.push({ kind: 'button', text: '立即领取', action: 'commitOrder' })
  if (mine && status > 2) rows.push({ kind: 'button', text: '查看订单', action: 'checkOrder' })
  if (order.order_type === 3) {
    if (mine && status === 1) rows.push({ kind: 'button', text: '喊新人助力', action: 'clickShare' })
    if (!mine && status !== 2 && !helped) rows.push({ kind: 'button', text: '帮TA助力', action: 'taskHaggle' })
    if (!mine && (status === 2 || helped)) rows.push({ kind: 'button', text: '我也想免费拿', action: 'clickGoods' })
    return rows
  }
  if (mine && status === 1) {
    rows.push(remain(), { kind: 'pair', coin: order.order_type !== 5, cutText: cut ? '再砍一刀' : '砍一刀' })
    rows.push({ kind: 'share' })
  }
  if (!mine && status !== 2 && !helped) {
    rows.push(remain(), { kind: 'button', text: cut ? '再砍一刀' : '立即砍一刀', action: 'taskHaggle' })
  }
  if (!mine && (status === 2 || helped)) rows.push({ kind: 'button', text: '我也想免费拿', action: 'clickGoods' })
  rows.push({ kind: 'adLink' })
  return rows
}

/**
 * How far the progress bar is filled, 0 to 1: 0.7 plus 0.3 of the share cut. An absent or zero
 * price shows a full bar (nothing is left to cut), never "NaN"; an absent amount cut counts 0.
 */
export function progressFill(haggle: Num | null, price: number | null): number {
  if (price === null || !(price > 0)) return 1
  const fill = 0.7 + (0.3 * amount(haggle)) / price
  return Math.min(1, Math.max(0, fill))
}

/** Whether the pulsing "再邀N个新人必拿" line shows under the bar. */
export function showsNeedNew(config: ConfigEntity | null, order: OrderEntity, needNewCount: number): boolean {
  if (config === null || config.show_new_count !== 1) return false
  const min = config.random_new_min
  if (min === null || !(numValue(min) > 0)) return false
  return order.order_type !== 5 && needNewCount > 0
}

/** What is still to cut, never below 0. */
export function remainingAmount(order: OrderEntity): number | null {
  if (order.price === null) return null
  return Math.max(0, order.price - amount(order.haggle))
}
