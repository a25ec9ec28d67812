import { entity } from './record/entity'
import { k } from './record/kinds'

// The fields the server appends to Pinduoduo's own order data are labelled in the debug text
// without a blank after the colon or the comma.
const appended = { textSep: { colon: ':', comma: ',' } }

const fields = {
  order_id: k.text,
  batch_no: k.text,
  cash_gift_id: k.int,
  cpa_new: k.int,
  user_id: k.int,
  custom_parameters: k.text,
  fail_reason: k.text,
  goods_category_name: k.text,
  goods_id: k.int,
  goods_name: k.text,
  goods_price: k.number,
  goods_quantity: k.int,
  goods_sign: k.text,
  goods_thumbnail_url: k.text,
  group_id: k.int,
  is_direct: k.int,
  mall_id: k.int,
  mall_name: k.text,
  no_subsidy_reason: k.text,
  /** In fen: 1990 is 19.9 yuan. */
  order_amount: k.int,
  order_create_time: k.int,
  order_group_success_time: k.int,
  order_modify_at: k.int,
  order_pay_time: k.int,
  order_receive_time: k.int,
  order_settle_time: k.int,
  order_sn: k.text,
  order_status: k.int,
  order_status_desc: k.text,
  order_verify_time: k.int,
  p_id: k.text,
  platform_discount: k.int,
  price_compare_status: k.int,
  promotion_amount: k.int,
  promotion_rate: k.int,
  subsidy_order_remark: k.text,
  subsidy_type: k.int,
  type: k.int,
  bandan_risk_consult: k.int,
  coin_status: k.int,
  promotion_coin: k.number,
  hagglePrice: k.field(k.numOrText, appended),
  haggle_status: k.field(k.number, appended),
  haggle_order_id: k.field(k.number, appended),
}

/** A Pinduoduo affiliate order as the server imports it. */
export class PddOrderEntity extends entity('PddOrderEntity', fields) {}
