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
 * within each object in the order the keys are written, joined with ",". A text that is not a
 * JSON array gives the empty text and items that are not objects are passed over, so that a
 * malformed text from the server costs one line of a row, not the page.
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
  const keys = keysAsWritten(goodsSpecs)
  return specs
    .filter(isJsonObject)
    .flatMap((spec, i) => (keys[i] ?? Object.keys(spec)).map((key) => lenientText(spec[key]) ?? ''))
    .join(',')
}

/**
 * The keys of each object of a JSON list, in the order written: a decoded object lists
 * integer-like keys ("1", "20") first, whatever their place in the text. Called only with text
 * that decoded as a list, so strings and nesting are well formed.
 */
function keysAsWritten(text: string): string[][] {
  const objects: string[][] = []
  const open: string[] = []
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]
    if (c === '"') {
      let end = i + 1
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1
      let next = end + 1
      while (' \t\r\n'.includes(text[next])) next += 1
      if (open.length === 2 && open[1] === '{' && text[next] === ':') {
        const key = decodeJson(text.slice(i, end + 1)) as string
        const current = objects[objects.length - 1]
        if (!current.includes(key)) current.push(key)
      }
      i = end
    } else if (c === '[' || c === '{') {
      open.push(c)
      if (open.length === 2 && c === '{') objects.push([])
    } else if (c === ']' || c === '}') {
      open.pop()
    }
  }
  return objects
}
