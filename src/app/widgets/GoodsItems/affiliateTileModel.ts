import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { decimalText, numText, numValue, type Num } from '@/app/data/record/Num'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { IconNames } from '@/iconfont/IconNames'

/** What an affiliate goods row shows, and where a tap on it goes. */
export interface AffiliateTileModel {
  picture: string | null
  title: string
  glyph: IconNames
  /** the coupon text ("6元券"), or null when the row shows no coupon */
  coupon: string | null
  /** the estimated haggle price, read between "预估" and "vu" */
  estimate: Num
  afterCoupon: Num
  /** the struck full price, or null when none is shown */
  fullPrice: Num | null
  /** the monthly sales after "月销", or null when absent */
  sales: string | null
  route: { name: string; arguments: Record<string, unknown> }
}

const val = (n: Num | null | undefined): number => (n == null ? 0 : numValue(n))

export function jdTileModel(goods: JdGoodsEntity): AffiliateTileModel {
  const coupon = goods.couponAmount ?? 0
  const original = goods.originalPrice ?? 0
  return {
    picture: goods.imageUrl || null,
    title: goods.goodsName ?? '',
    glyph: IconNames.jingdong,
    coupon: coupon > 0 ? `${Math.round(coupon)}元券` : null,
    estimate: goods.hagglePrice ?? 0,
    afterCoupon: goods.actualPrice ?? 0,
    fullPrice: original > 0 ? original : null,
    sales: goods.monthSales == null ? null : String(goods.monthSales),
    route: { name: '/jd_goods', arguments: { goods: goods.toMap() } },
  }
}

/** Pinduoduo sends its amounts in fen; only the server's own `hagglePrice` is in yuan already. */
export function pddTileModel(goods: PddGoodsEntity): AffiliateTileModel {
  const discount = val(goods.coupon_discount)
  const group = val(goods.min_group_price)
  return {
    picture: goods.goods_thumbnail_url || null,
    title: goods.goods_name ?? '',
    glyph: IconNames.pinduoduo_1,
    coupon: goods.has_coupon === true ? `${decimalText(discount / 100)}元券` : null,
    estimate: goods.hagglePrice ?? 0,
    // subtracted while still whole fen, so the only rounding is the one division
    afterCoupon: (group - discount) / 100,
    fullPrice: group / 100,
    sales: goods.sales_tip,
    route: { name: '/pdd_goods', arguments: { goods_sign: goods.goods_sign, search_id: goods.search_id } },
  }
}

export function taobaoTileModel(goods: TaobaoGoodsEntity): AffiliateTileModel {
  const coupon = goods.couponPrice
  return {
    picture: goods.mainPic || null,
    title: goods.title ?? '',
    glyph: goods.shopType != null && numValue(goods.shopType) === 1 ? IconNames.tianmao : IconNames.square_taobao,
    // the amount as it arrived: 5 reads "5", 5.0 reads "5.0"
    coupon: coupon != null && numValue(coupon) > 0 ? `${numText(coupon)}元券` : null,
    estimate: goods.hagglePrice ?? 0,
    afterCoupon: goods.actualPrice ?? 0,
    fullPrice: goods.originalPrice ?? 0,
    sales: goods.monthSales == null ? null : numText(goods.monthSales),
    route: { name: '/tb_goods', arguments: { goodsId: goods.goodsId } },
  }
}
