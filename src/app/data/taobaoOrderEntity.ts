import { entity } from './record/entity'
import { k } from './record/kinds'

// The server appends hagglePrice and the haggle state to Taobao's own order data; from there on
// the debug text labels its values without a blank after the colon.
const appended = { textSep: { colon: ':' } }

const fields = {
  trade_id: k.text,
  tb_paid_time: k.text,
  pay_price: k.text,
  pub_share_fee: k.text,
  tk_earning_time: k.text,
  refund_tag: k.number,
  item_category_name: k.text,
  item_img: k.text,
  pub_share_pre_fee: k.text,
  item_title: k.text,
  item_num: k.number,
  trade_parent_id: k.text,
  order_type: k.text,
  tk_create_time: k.text,
  /** 12 waiting for receipt, 13 invalid; compare with `numEq` (it may come as 12.0). */
  tk_status: k.number,
  item_price: k.text,
  item_id: k.number,
  item_link: k.text,
  seller_shop_title: k.text,
  user_id: k.number,
  coin_status: k.number,
  promotion_coin: k.number,
  fail_reason: k.text,
  hagglePrice: k.field(k.numOrText, appended),
  /** The order's price as a decimal text ("12.90"); a number here fails the order. */
  alipay_total_price: k.field(k.text, appended),
  haggle_status: k.field(k.number, appended),
  haggle_order_id: k.field(k.number, appended),
}

/** A Taobao affiliate order as the server imports it. */
export class TaobaoOrderEntity extends entity('TaobaoOrderEntity', fields) {}
