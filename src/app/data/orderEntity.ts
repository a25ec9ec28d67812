import { GoodsEntity } from './goodsEntity'
import { PddOrderEntity } from './pddOrderEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { SkuEntity, specsText } from './skuEntity'
import { TaobaoOrderEntity } from './taobaoOrderEntity'
import { UserEntity } from './userEntity'

const fields = {
  time_start: k.int,
  time_end: k.int,
  /** The order time: a Unix time stamp in seconds, milliseconds or microseconds. */
  suc_time: k.int,
  id: k.int,
  goods_id: k.int,
  /** The amount cut so far, in yuan; an integer shows without a decimal place. */
  haggle: k.numOrText,
  sku_id: k.int,
  user: k.record((): RecordClass<UserEntity> => UserEntity),
  sku: k.record((): RecordClass<SkuEntity> => SkuEntity),
  good: k.record((): RecordClass<GoodsEntity> => GoodsEntity),
  mine: k.int,
  remain_knives: k.int,
  remain_count: k.int,
  /** 1 cutting, 2 cut to zero, 3 waiting for shipping, 4 shipped, 5 waiting for a comment, 6 finished. */
  status: k.int,
  is_haggle: k.int,
  haggle_times: k.int,
  skuText: k.text,
  name: k.text,
  phone: k.text,
  address: k.text,
  courier_name: k.text,
  courier_number: k.text,
  goods_specs: k.text,
  sku_image: k.text,
  /** The amount to cut to zero, in yuan. */
  price: k.decimalText,
  /** 1 ordinary, 2 flash price, 3 new-user help, 4 external (see `external_type`), 5 shopping coupon. */
  order_type: k.int,
  mini_new_count: k.int,
  app_new_count: k.int,
  is_pay: k.int,
  pay_money: k.decimalText,
  goods_name: k.text,
  taobao_order: k.record((): RecordClass<TaobaoOrderEntity> => TaobaoOrderEntity),
  pdd_order: k.record((): RecordClass<PddOrderEntity> => PddOrderEntity),
  /** For `order_type` 4: 1 Taobao, 2 Pinduoduo, 3 JD, 4 a cash coupon. */
  external_type: k.int,
  shopping_remain_text: k.text,
}

/** The haggle order: one goods item whose price is cut down step by step until the user claims it. */
export class OrderEntity extends entity('OrderEntity', fields) {
  /** The chosen specification's values joined with ",". */
  getSkuText(): string {
    return specsText(this.goods_specs)
  }

  /**
   * The tracking number masked: its first and last 3 characters around n - 5 stars, one more
   * than the characters it hides (1234567 gives 123**567); empty below 7 characters.
   */
  getHiddenCourierNumber(): string {
    const number = this.courier_number
    if (number === null) return ''
    const chars = [...number]
    if (chars.length < 7) return ''
    return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 5)}${chars.slice(-3).join('')}`
  }
}
