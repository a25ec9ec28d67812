import { decodeJson, isJsonObject } from '@/platform/json/json'
import { lenientText } from './record/converters'
import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  /** The specification as JSON text: [{"颜色":"红色"},{"尺码":"XL"}]. */
  goods_specs: k.text,
  id: k.int,
  stock: k.int,
  price: k.decimalText,
  activity_price: k.decimalText,
  sku_image: k.text,
}

/** One specification of a goods item, with its own prices and picture. */
export class SkuEntity extends entity('SkuEntity', fields) {
  /** The specification's values joined with ",": "红色,XL". */
  getSkuText(): string {
    return specsText(this.goods_specs)
  }
}

/**
 * The display text of a `goods_specs` JSON text: the values of its objects, in array order and
 * within each object in member order, joined with ",". A text that is not a JSON array gives
 * the empty text and items that are not objects are passed over, so that a malformed text
 * from the server costs one line of a row, not the page.
 */
export function specsText(goodsSpecs: string | null): string {
  if (goodsSpecs === null || goodsSpecs === '') return ''
  let specs: unknown
  try {
    specs = decodeJson(goodsSpecs)
  } catch {
    return ''
  }
  if (!Array.isArray(specs)) return ''
  return specs
    .filter(isJsonObject)
    .flatMap((spec) => Object.values(spec).map((value) => lenientText(value) ?? ''))
    .join(',')
}
