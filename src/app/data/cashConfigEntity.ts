import type { JsonObject } from './record/jsonValue'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'

export { _parseNum } from './record/converters'

const couponFields = {
  // A number truncated, anything else parsed as an integer text: the cash lines' integer reading.
  id: k.parseInt,
  /** The sheet shows "现金券" when it is empty. */
  name: k.field(k.text, { keys: ['name', 'title'] }),
  amount: k.field(k.parseNum, { keys: ['amount', 'face_value', 'value'] }),
  /** Shown under "砍价金额". */
  haggle_amount: k.field(k.parseNum, { keys: ['haggle_amount', 'need_cut', 'need'] }),
  image: k.field(k.text, { keys: ['image', 'cover', 'pic'] }),
  /** The object the coupon was read from, every member included; it goes back to the server. */
  source: k.field(k.raw, { whole: true }),
}

/** One cash coupon of the cash-quota sheet; two coupons are equal when their source objects are. */
export class CashCouponEntity extends entity('CashCouponEntity', couponFields, {
  ops: ['fromMap', 'equals', 'hashCode'],
  equalBy: ['source'],
}) {
  /**
   * The body of the cash-link request: the source object with "id" set to the parsed id (null
   * when there is none), and "coupon_id" set to it too unless the source has its own.
   */
  toRequestPayload(): JsonObject {
    const payload: JsonObject = { ...(this.source ?? {}), id: this.id }
    if (!Object.hasOwn(payload, 'coupon_id')) payload.coupon_id = this.id
    return payload
  }
}

const fields = {
  // The first key present and not null decides; a value that is not an array then gives no
  // coupons, and items that are not objects are dropped.
  coupon_list: k.field(
    k.lenientList((): RecordClass<CashCouponEntity> => CashCouponEntity, { dropInvalid: true }),
    { keys: ['coupon_list', 'coupons', 'items'] },
  ),
  /** The cash quota still available, in yuan. */
  available_amount: k.field(k.parseNum, { keys: ['available_amount', 'availableAmount', 'balance'] }),
  help_text: k.field(k.text, { keys: ['help_text', 'helpText', 'guide_text'] }),
}

/** The contents of the cash-quota sheet. */
export class CashConfigEntity extends entity('CashConfigEntity', fields, { ops: ['fromMap'] }) {}
