import { _toDouble, _toInt } from './record/converters'
import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  skuId: k.lenientText,
  goodsId: k.lenientText,
  /** A present `goodsName` wins even when it is the empty text; the map form has no `skuName`. */
  goodsName: k.field(k.lenientText, { keys: ['goodsName', 'skuName'] }),
  imageUrl: k.lenientText,
  originalPrice: k.toDouble,
  actualPrice: k.toDouble,
  couponAmount: k.toDouble,
  commissionShare: k.toDouble,
  promotion_coin: k.toDouble,
  hagglePrice: k.toDouble,
  monthSales: k.toInt,
  shopName: k.lenientText,
  materialUrl: k.lenientText,
  couponUrl: k.lenientText,
  /** Unix time in seconds or in milliseconds; 0 or empty is no date. */
  couponStartTime: k.toInt,
  couponEndTime: k.toInt,
}

/**
 * A JD affiliate goods item, read leniently. Its map form is the `goods` route argument of
 * "/jd_goods", which the detail page reads back as its only source.
 */
export class JdGoodsEntity extends entity('JdGoodsEntity', fields, { ops: ['fromMap', 'toMap'] }) {
  static readonly _toInt = _toInt
  static readonly _toDouble = _toDouble
}
