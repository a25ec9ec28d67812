import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  /** Sent as `coupon_id` when the coupon is used on an order. */
  id: k.int,
  user_id: k.int,
  coupon_order_id: k.int,
  price: k.numOrText,
  /** 0 usable, 1 used (see `use_order_id`), anything else neither. */
  status: k.int,
  /** Seconds since 1970-01-01 UTC. */
  create_time: k.int,
  image: k.text,
  /** The haggle order the coupon was used on. */
  use_order_id: k.int,
}

/** A haggle-free coupon ("免砍券") of the user. */
export class CouponEntity extends entity('CouponEntity', fields) {}
