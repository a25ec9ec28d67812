/*
 * Reads one JD affiliate order from mostly snake_case JSON keys into camelCase fields. The field
 * table defines the twelve values kept, and the class options name thirteen further keys that are
 * read but not stored. `readOrder` runs through both groups, using the field name for a kept value
 * and the JSON key for a dropped one.
 */
import { entity } from './record/entity'
import { k } from './record/kinds'

/**
 * Where several keys are given, the first one present and not null wins. The `k.toInt` fields hold
 * only integers that a double can represent exactly, so an oversized `haggle_order_id` becomes
 * null, whereas the text ids keep their digits.
 */
const fields = {
  id: k.lenientText,
  /** The JD order number; ids beyond 2^53 keep their exact digits. */
  orderId: k.field(k.lenientText, { keys: ['order_id', 'orderId'] }),
  skuId: k.field(k.lenientText, { keys: ['sku_id'] }),
  skuName: k.field(k.lenientText, { keys: ['sku_name'] }),
  price: k.toDouble,
  estimateCosPrice: k.field(k.toDouble, { keys: ['estimate_cos_price'] }),
  actualCosPrice: k.field(k.toDouble, { keys: ['actual_cos_price'] }),
  /** 16 receipt not confirmed, 17 completed, anything else (also empty) invalid. */
  validCode: k.field(k.toInt, { keys: ['valid_code'] }),
  imageUrl: k.field(k.lenientText, { keys: ['image_url'] }),
  hagglePrice: k.toDouble,
  haggleStatus: k.field(k.toInt, { keys: ['haggle_status'] }),
  haggleOrderId: k.field(k.toInt, { keys: ['haggle_order_id'] }),
}

/** A JD affiliate order. Read leniently: a value that does not convert leaves its field empty. */
export class JdOrderEntity extends entity('JdOrderEntity', fields, {
  ops: ['fromMap'],
  drop: {
    parent_id: k.lenientText,
    order_time: k.lenientText,
    finish_time: k.lenientText,
    shop_name: k.lenientText,
    commission_rate: k.toDouble,
    estimate_fee: k.toDouble,
    actual_fee: k.toDouble,
    sku_num: k.toInt,
    coin_status: k.toInt,
    promotion_coin: k.toInt,
    trace_type: k.toInt,
    sku_return_num: k.toInt,
    sku_frozen_num: k.toInt,
  },
  readOrder: [
    'id',
    'orderId',
    'parent_id',
    'order_time',
    'finish_time',
    'skuId',
    'skuName',
    'sku_num',
    'price',
    'commission_rate',
    'estimate_fee',
    'actual_fee',
    'estimateCosPrice',
    'actualCosPrice',
    'validCode',
    'coin_status',
    'imageUrl',
    'shop_name',
    'hagglePrice',
    'promotion_coin',
    'trace_type',
    'sku_return_num',
    'sku_frozen_num',
    'haggleStatus',
    'haggleOrderId',
  ],
}) {}
