import type { JsonObject } from './world'

/** How many goods each recommended list holds: three pages of 20, the last one short. */
export const RECOMMEND_COUNT = 45

/**
 * The recommended goods of one platform: the sample goods first, then numbered copies of them up
 * to `RECOMMEND_COUNT`, each with ids and a name of its own (so a tap opens its own page).
 */
function copies(goods: JsonObject[], make: (base: JsonObject, n: number) => JsonObject): JsonObject[] {
  const list = [...goods]
  for (let n = 1; list.length < RECOMMEND_COUNT; n++) list.push(make(goods[(n - 1) % goods.length], n))
  return list
}

const named = (name: unknown, n: number) => `${typeof name === 'string' ? name : '好物'} 推荐${n}`

export function taobaoRecommend(goods: JsonObject[]): JsonObject[] {
  return copies(goods, (base, n) => ({
    ...base,
    id: 1100 + n,
    goodsId: `6600000${String(n).padStart(5, '0')}`,
    dtitle: named(base.dtitle, n),
    title: named(base.title, n),
  }))
}

export function jdRecommend(goods: JsonObject[]): JsonObject[] {
  return copies(goods, (base, n) => {
    const sku = `2000000${String(n).padStart(5, '0')}`
    return { ...base, skuId: sku, goodsId: sku, goodsName: named(base.goodsName, n) }
  })
}

export function pddRecommend(goods: JsonObject[]): JsonObject[] {
  return copies(goods, (base, n) => ({
    ...base,
    goods_sign: `fixture_rec_sign_${n}`,
    goods_name: named(base.goods_name, n),
  }))
}

/**
 * The JD list's cursor after page `pageId`: the next page's number on the first page, no cursor at
 * all on the second (the app then counts on by one), and the page's own number on the last (the
 * cursor has come to its end); past the end, no cursor.
 */
export function jdRecommendCursor(pageId: number, pages: number): JsonObject {
  if (pageId >= pages) return pageId === pages ? { nextMinId: pageId } : {}
  return pageId === 2 ? {} : { nextMinId: pageId + 1 }
}
