import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  category_name: k.text,
  coupon_remain_quantity: k.number,
  /** In fen. */
  coupon_discount: k.number,
  mall_id: k.number,
  mall_name: k.text,
  goods_name: k.text,
  sales_tip: k.text,
  has_material: k.bool,
  goods_desc: k.text,
  opt_name: k.text,
  goods_thumbnail_url: k.text,
  search_id: k.text,
  goods_image_url: k.text,
  has_coupon: k.bool,
  min_normal_price: k.number,
  unified_tags: k.plainList,
  goods_gallery_urls: k.plainList,
  /** Unix time stamps. */
  coupon_start_time: k.int,
  coupon_end_time: k.int,
  /** In fen. */
  min_group_price: k.number,
  /** The goods' identifier on the platform, route argument of "/pdd_goods". */
  goods_sign: k.text,
  predict_promotion_rate: k.number,
  promotion_rate: k.number,
  market_fee: k.number,
  promotion_coin: k.number,
  mall_img_url: k.text,
  desc_txt: k.text,
  lgst_txt: k.text,
  serv_txt: k.text,
  /** In yuan, unlike the other amounts. */
  hagglePrice: k.numOrText,
}

/** A Pinduoduo affiliate goods item. */
export class PddGoodsEntity extends entity('PddGoodsEntity', fields) {}
