import { Dec } from '@/platform/json/Dec'
import { formatAmount } from '@/app/common/formatAmount'
import { TaokeOrderType } from '@/app/common/TaokeOrderType'
import type { Num } from '@/app/data/record/Num'
import type { JdOrderEntity } from '@/app/data/jdOrderEntity'
import type { PddOrderEntity } from '@/app/data/pddOrderEntity'
import type { TaobaoOrderEntity } from '@/app/data/taobaoOrderEntity'
import type { TaokeConfigEntity } from '@/app/data/taokeConfigEntity'

/** What a row's button does when tapped. */
export type RowTap =
  | { kind: 'info'; title: string; text: string | null }
  /** an explanation whose text is one of the affiliate tips: nothing while the tips are not loaded */
  | { kind: 'tip'; key: 'tb_haggle_tip' | 'pdd_haggle_tip' }
  | { kind: 'generate' }
  | { kind: 'open'; haggleOrderId: number | null }

export interface RowButton {
  text: string
  /** primary: the red button; disabled: its grey look (still tappable); plain: the white one */
  look: 'primary' | 'disabled' | 'plain'
  tap: RowTap
}

/** Everything a list row shows and sends, read from its record. */
export interface RowModel {
  type: TaokeOrderType
  /** shown after "订单号：" */
  number: string
  statusText: string | null
  image: string | null
  title: string
  /** the paid price's text after "￥" */
  price: string
  /** the estimated haggle price's text */
  hagglePrice: string
  /** `order_id` of the generate request; null: the record has none */
  generateKey: string | null
  /** `order_id` of the delete request */
  deleteKey: string | null
  buttons: RowButton[]
}

function num(value: Num | null | undefined): number | null {
  if (value === null || value === undefined) return null
  return value instanceof Dec ? value.value : value
}

/** A decimal text ("12.90") as a number; anything that does not read as one is null. */
function decimal(value: string | null): number | null {
  if (value === null || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== ''
}

function viewHaggle(haggleOrderId: Num | null): RowButton {
  return { text: '查看白拿订单', look: 'primary', tap: { kind: 'open', haggleOrderId: num(haggleOrderId) } }
}

const GENERATE: RowButton = { text: '生成白拿链接', look: 'primary', tap: { kind: 'generate' } }

export function jdRow(order: JdOrderEntity): RowModel {
  const valid = order.validCode ?? 0
  const price = order.actualCosPrice ?? order.estimateCosPrice ?? order.price ?? 0
  let button: RowButton
  if (valid === 16) {
    button = {
      text: '生成白拿链接',
      look: 'disabled',
      tap: { kind: 'info', title: '温馨提示', text: '确认收货后才可生成白拿链接哦~' },
    }
  } else if (valid === 17) {
    button = (order.haggleStatus ?? 0) === 1 ? viewHaggle(order.haggleOrderId) : GENERATE
  } else {
    button = {
      text: '订单失效',
      look: 'plain',
      tap: { kind: 'info', title: '提示', text: '该订单已失效，无法生成白拿链接' },
    }
  }
  return {
    type: TaokeOrderType.jd,
    number: present(order.orderId) ? order.orderId : '--',
    statusText: null,
    image: order.imageUrl,
    title: present(order.skuName) ? order.skuName : '-',
    price: formatAmount(price),
    hagglePrice: formatAmount(order.hagglePrice ?? 0),
    generateKey: order.orderId,
    deleteKey: order.id,
    buttons: [button],
  }
}

export function taobaoRow(order: TaobaoOrderEntity): RowModel {
  const status = num(order.tk_status)
  const haggle = num(order.haggle_status)
  const buttons: RowButton[] = []
  if (status === 12) buttons.push({ text: '生成白拿链接', look: 'disabled', tap: { kind: 'tip', key: 'tb_haggle_tip' } })
  if (status === 13)
    buttons.push({ text: '查看原因', look: 'plain', tap: { kind: 'info', title: '提示', text: order.fail_reason } })
  if (status !== 12 && status !== 13 && haggle === 0) buttons.push(GENERATE)
  if (haggle === 1) buttons.push(viewHaggle(order.haggle_order_id))
  return {
    type: TaokeOrderType.tb,
    number: present(order.trade_id) ? order.trade_id : '--',
    statusText: status === 12 ? '待收货' : status === 13 ? '订单失效' : null,
    image: order.item_img,
    title: order.item_title ?? '',
    price: paidTaobao(order),
    hagglePrice: formatAmount(num(order.hagglePrice) ?? 0),
    generateKey: order.trade_id,
    deleteKey: order.trade_id,
    buttons,
  }
}

export function pddRow(order: PddOrderEntity): RowModel {
  const status = order.order_status
  const haggle = num(order.haggle_status)
  const buttons: RowButton[] = []
  if (status === 0 || status === 1)
    buttons.push({ text: '生成白拿链接', look: 'disabled', tap: { kind: 'tip', key: 'pdd_haggle_tip' } })
  if (status === 4 || status === 10)
    buttons.push({ text: '查看原因', look: 'plain', tap: { kind: 'info', title: '提示', text: order.fail_reason } })
  if ((status === 2 || status === 3 || status === 5) && haggle === 0) buttons.push(GENERATE)
  if (haggle === 1) buttons.push(viewHaggle(order.haggle_order_id))
  return {
    type: TaokeOrderType.pdd,
    number: present(order.order_sn) ? order.order_sn : '--',
    statusText: status === 0 || status === 1 ? '待收货' : status === 4 ? '订单失效' : null,
    image: order.goods_thumbnail_url,
    title: order.goods_name ?? '',
    price: paidPdd(order),
    hagglePrice: formatAmount(num(order.hagglePrice) ?? 0),
    generateKey: order.order_sn,
    deleteKey: order.order_id,
    buttons,
  }
}

/** The Taobao paid price: a decimal text; one that is not a number shows "--", an absent one 0. */
export function paidTaobao(order: TaobaoOrderEntity): string {
  if (order.alipay_total_price === null) return formatAmount(0)
  return formatAmount(decimal(order.alipay_total_price))
}

/** The Pinduoduo paid price, sent in fen. */
export function paidPdd(order: PddOrderEntity): string {
  return formatAmount((order.order_amount ?? 0) / 100)
}

/** The body of a made haggle order's dialog: the platform's tip, else the plain text. */
export function generatedText(type: TaokeOrderType, tips: TaokeConfigEntity | null): string {
  const tip =
    type === TaokeOrderType.jd
      ? tips?.jd_settle_tip
      : type === TaokeOrderType.tb
        ? tips?.tb_haggle_success_tip
        : tips?.pdd_haggle_success_tip
  return present(tip) ? tip : '生成白拿链接成功，快去邀请好友帮你砍价吧~'
}
