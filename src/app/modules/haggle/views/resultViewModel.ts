import type { OrderEntity } from '@/app/data/orderEntity'

/** One line of the help-record page's button block, top to bottom. */
export type ResultRow =
  | { kind: 'remain'; count: number }
  | { kind: 'cutAgain' }
  | { kind: 'share' }
  | { kind: 'joinGroup' }
  | { kind: 'wantFree' }
  | { kind: 'adLink' }

/**
 * The button groups of the order card, each shown when its condition holds: the initiator of a
 * running order cuts again or asks friends; a visitor who has not helped a running order cuts
 * (and, with WeChat, joins the group); a visitor who helped, or of an order cut to zero, starts
 * one of their own. The ad-problem link always comes last.
 */
export function resultRows(order: OrderEntity, wechatInstalled: boolean): ResultRow[] {
  const mine = order.mine === 1
  const helped = order.is_haggle === 1
  const status = order.status
  const remain: ResultRow = { kind: 'remain', count: order.remain_knives ?? 0 }
  const rows: ResultRow[] = []
  if (mine && status === 1) rows.push(remain, { kind: 'cutAgain' }, { kind: 'share' })
  if (!mine && status !== 2 && !helped) {
    rows.push(remain, { kind: 'cutAgain' })
    if (wechatInstalled) rows.push({ kind: 'joinGroup' })
  }
  if (!mine && (status === 2 || helped)) rows.push({ kind: 'wantFree' }, { kind: 'joinGroup' })
  rows.push({ kind: 'adLink' })
  return rows
}
