import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  /** The server's own id of the goods item (`taoke_goods_id` of a share code). */
  id: k.number,
  /** The Taobao item id, the route argument of "/tb_goods". */
  goodsId: k.text,
  dtitle: k.text,
  actualPrice: k.numOrText,
  commissionRate: k.numOrText,
  couponPrice: k.numOrText,
  couponReceiveNum: k.number,
  couponTotalNum: k.number,
  monthSales: k.number,
  twoHoursSales: k.number,
  dailySales: k.number,
  mainPic: k.text,
  title: k.text,
  desc: k.text,
  originalPrice: k.numOrText,
  couponLink: k.text,
  couponStartTime: k.text,
  couponEndTime: k.text,
  commissionType: k.number,
  /** 1 is a Tmall shop; compare with `numEq`. */
  shopType: k.number,
  sellerId: k.text,
  yunfeixian: k.number,
  freeshipRemoteDistrict: k.number,
  promotion_coin: k.number,
  /** Picture URLs joined by commas. */
  imgs: k.text,
  detailPics: k.text,
  shopLogo: k.text,
  shopName: k.text,
  descScore: k.number,
  shipScore: k.number,
  serviceScore: k.number,
  times: k.number,
  hagglePrice: k.numOrText,
}

/**
 * A Taobao affiliate goods item. Its map form travels as the `goodsDetail` route argument of
 * "/tb_goods" and is read back with `fromMap`.
 */
export class TaobaoGoodsEntity extends entity('TaobaoGoodsEntity', fields) {}
