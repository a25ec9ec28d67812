import type { ActivityEntity } from '@/app/data/activityEntity'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import { needNewCount } from '@/app/common/needNewCount'

/** The layout of a `HaggleGoodsItem`. */
export enum HaggleGoodsStyle {
  /** a card for two-column grids */
  grid,
  /** a wide row for the activity goods list */
  list,
}

/** The kind of a `HaggleGoodsItem`: its tip line, the price it shows and its bottom control. */
export enum HaggleGoodsType {
  normal,
  count_limit,
  count_limit_dialog,
  latest,
}

/** A line of text with one highlighted number in it. */
export interface NumberLine {
  before: string
  number: string
  after: string
}

export type GridControl =
  /** a line of text, no button: the invitation of an invite activity */
  | { kind: 'inviteLine'; line: NumberLine }
  /** a line of text, no button: the struck price and the flash price */
  | { kind: 'flashLine'; price: number | null; activityPrice: number | null }
  | { kind: 'inviteButton'; text: string }
  | { kind: 'priceButton'; price: number | null }

export type ListPriceView =
  { kind: 'flash'; activityPrice: number | null; saving: number } | { kind: 'invite'; line: NumberLine } | null

export interface HaggleGoodsModel {
  tip: NumberLine
  /** the price the card's button shows */
  price: number | null
  control: GridControl
  /** the list layout's stock line, "丨" being the ideograph U+4E28 */
  quota: string
  /** the red "助力免费拿" band over the list layout's picture */
  band: boolean
  priceView: ListPriceView
}

const count = (n: number | null | undefined): number => n ?? 0

function isInvite(activity: ActivityEntity | null | undefined): activity is ActivityEntity {
  return activity?.mode === 2 || activity?.mode === 3
}

function tipLine(goods: GoodsEntity, activity: ActivityEntity | null | undefined, type: HaggleGoodsType): NumberLine {
  switch (type) {
    case HaggleGoodsType.count_limit:
    case HaggleGoodsType.count_limit_dialog: {
      const left = count(activity?.total_count) - count(activity?.finish_count)
      return { before: '剩余', number: String(left > 0 ? left : 0), after: '件可抢' }
    }
    case HaggleGoodsType.latest:
      return { before: '邀', number: String(needNewCount(goods.price ?? 0, 10)), after: '个新人必拿' }
    default:
      return { before: '已送出', number: String(count(goods.sales_count)), after: '件' }
  }
}

/** What a `HaggleGoodsItem` shows for its goods, activity and kind. */
export function haggleGoodsModel(
  goods: GoodsEntity,
  activity: ActivityEntity | null | undefined,
  type: HaggleGoodsType,
): HaggleGoodsModel {
  const limited = type === HaggleGoodsType.count_limit || type === HaggleGoodsType.count_limit_dialog
  const price = limited ? goods.activity_price : goods.price
  const invited = count(activity?.mini_new_count) + count(activity?.app_new_count)

  let control: GridControl
  if (type === HaggleGoodsType.count_limit_dialog) {
    control = isInvite(activity)
      ? { kind: 'inviteLine', line: { before: '邀请', number: String(invited), after: '个新人免费拿' } }
      : { kind: 'flashLine', price: goods.price, activityPrice: goods.activity_price }
  } else if (isInvite(activity)) {
    control = { kind: 'inviteButton', text: `${invited}人助力免费拿` }
  } else {
    control = { kind: 'priceButton', price }
  }

  let priceView: ListPriceView = null
  if (activity?.mode === 1) {
    // written with two decimals and read back, so 99.9 − 49.95 shows 49.95 and not 49.950000000000003
    const saving = Number((count(goods.price) - count(goods.activity_price)).toFixed(2))
    priceView = { kind: 'flash', activityPrice: goods.activity_price, saving }
  } else if (isInvite(activity)) {
    priceView =
      count(activity.app_new_count) !== 0
        ? { kind: 'invite', line: { before: '邀请', number: String(invited), after: '个新人免费拿' } }
        : {
            kind: 'invite',
            line: { before: '邀请', number: String(count(activity.mini_new_count)), after: '个小程序新人免费拿' },
          }
  }

  return {
    tip: tipLine(goods, activity, type),
    price,
    control,
    quota: `仅限${count(activity?.total_count)}件丨已抢${count(activity?.finish_count)}件`,
    band: isInvite(activity),
    priceView,
  }
}

/** Where a tap on a goods tile goes: the route, its path parameter and arguments, and the analytics event. */
export function haggleGoodsTap(goods: GoodsEntity) {
  const id = goods.id ?? 0
  return {
    route: '/goods',
    parameters: { id: String(id) },
    arguments: { goods_id: id },
    event: 'UMENG_EVENT_GOODS',
    properties: { goods_id: id, goods_name: goods.name ?? '' },
  } as const
}
