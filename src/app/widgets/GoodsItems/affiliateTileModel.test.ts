/*
 * Checks how JD, Pinduoduo and Taobao records become the one tile model that the affiliate rows
 * draw. Each platform has a table of partial records: a row builds an entity, runs it through its
 * model function and `shown`, and compares the resulting texts. Glyphs and routes are compared on
 * the raw model instead. The platforms differ in units and in how they treat zero, so an
 * expectation from one table does not carry over to another.
 */
import { describe, expect, it } from 'vitest'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { IconNames } from '@/iconfont/IconNames'
import { Dec } from '@/platform/json/Dec'
import { formatAmount } from '@/app/common/formatAmount'
import { jdTileModel, pddTileModel, taobaoTileModel, type AffiliateTileModel } from './affiliateTileModel'

/** The model as a person reads it on the tile. */
function shown(m: AffiliateTileModel) {
  // Amounts become text here, so a row can expect '16.9' whether the model holds a plain number or
  // a `Dec`. A null full price stays null, which keeps "nothing struck" apart from a price of 0.
  return {
    coupon: m.coupon,
    estimate: formatAmount(m.estimate),
    after: formatAmount(m.afterCoupon),
    full: m.fullPrice === null ? null : formatAmount(m.fullPrice),
    sales: m.sales,
    picture: m.picture,
  }
}

describe('JD rows', () => {
  // Each row gives the record's fields, then just the model fields it cares about. The coupon is
  // tested against 0 and then rounded: 5.6 is above 0, and `Math.round` makes it 6.
  it.each<[string, Partial<JdGoodsEntity>, Partial<ReturnType<typeof shown>>]>([
    ['coupon 5.6 reads the whole number 6', { couponAmount: 5.6 }, { coupon: '6元券' }],
    ['coupon 0: no badge', { couponAmount: 0 }, { coupon: null }],
    ['coupon absent: no badge', {}, { coupon: null }],
    ['absent estimate and price show 0', {}, { estimate: '0.0', after: '0.0' }],
    ['original price 0: nothing struck', { originalPrice: 0 }, { full: null }],
    ['original price 59: struck', { originalPrice: 59 }, { full: '59.0' }],
    ['monthly sales present', { monthSales: 120 }, { sales: '120' }],
    ['monthly sales absent', {}, { sales: null }],
    ['empty picture address: none', { imageUrl: '' }, { picture: null }],
    ['picture address kept', { imageUrl: 'https://img/a.jpg' }, { picture: 'https://img/a.jpg' }],
  ])('%s', (_, fields, expected) => {
    expect(shown(jdTileModel(new JdGoodsEntity(fields)))).toMatchObject(expected)
  })

  // The JD page receives the full record through `toMap()`, unlike the other two platforms, whose
  // routes carry only keys.
  it('opens the JD goods page with the whole record as its map form', () => {
    const goods = new JdGoodsEntity({ skuId: '100', goodsName: '耳机', actualPrice: 9.9 })
    const m = jdTileModel(goods)
    expect(m.glyph).toBe(IconNames.jingdong)
    expect(m.route).toEqual({ name: '/jd_goods', arguments: { goods: goods.toMap() } })
  })
})

describe('Pinduoduo rows: amounts in fen', () => {
  // The row's fields are spread last, so they override these defaults, and an explicit null does
  // so too. By default 1990 − 300 = 1690 fen, shown as 16.9.
  const pdd = (fields: Partial<PddGoodsEntity>) =>
    new PddGoodsEntity({ min_group_price: 1990, coupon_discount: 300, has_coupon: true, hagglePrice: 5, ...fields })

  // `has_coupon` decides only whether the badge appears; the discount is subtracted either way.
  // That is why absent amounts still give a "0.0元券" badge here: the default `has_coupon` is true
  // and a null discount counts as 0.
  it.each<[string, Partial<PddGoodsEntity>, Partial<ReturnType<typeof shown>>]>([
    ['1990 and 300 fen', {}, { coupon: '3.0元券', after: '16.9', full: '19.9', estimate: '5.0' }],
    ['no coupon still subtracts the discount', { has_coupon: false }, { coupon: null, after: '16.9' }],
    ['a discount of 350 fen', { coupon_discount: 350 }, { coupon: '3.5元券', after: '16.4' }],
    ['a discount of 305 fen', { coupon_discount: 305 }, { coupon: '3.05元券' }],
    ['the server estimate is not divided', { hagglePrice: new Dec('12.5') }, { estimate: '12.5' }],
    [
      'absent amounts count as 0',
      { min_group_price: null, coupon_discount: null },
      { coupon: '0.0元券', after: '0.0', full: '0.0' },
    ],
    ['sales tip shown as sent', { sales_tip: '10万+' }, { sales: '10万+' }],
    ['no sales tip', {}, { sales: null }],
  ])('%s', (_, fields, expected) => {
    expect(shown(pddTileModel(pdd(fields)))).toMatchObject(expected)
  })

  it('opens the Pinduoduo page with goods_sign and search_id', () => {
    const m = pddTileModel(pdd({ goods_sign: 'S1', search_id: 'Q1' }))
    expect(m.glyph).toBe(IconNames.pinduoduo_1)
    expect(m.route).toEqual({ name: '/pdd_goods', arguments: { goods_sign: 'S1', search_id: 'Q1' } })
  })
})

describe('Taobao rows', () => {
  // Taobao's coupon is not rounded as JD's is: `numText` keeps the written form, so 5 and
  // `Dec('5.0')` give different texts for the same value.
  it.each<[string, Partial<TaobaoGoodsEntity>, Partial<ReturnType<typeof shown>>]>([
    ['coupon as the number arrived: 5', { couponPrice: 5 }, { coupon: '5元券' }],
    ['coupon as the number arrived: 5.0', { couponPrice: new Dec('5.0') }, { coupon: '5.0元券' }],
    ['coupon 0: no tag', { couponPrice: 0 }, { coupon: null }],
    ['prices always shown', { actualPrice: new Dec('9.9'), originalPrice: 19 }, { after: '9.9', full: '19.0' }],
    ['monthly sales', { monthSales: 3000 }, { sales: '3000' }],
  ])('%s', (_, fields, expected) => {
    expect(shown(taobaoTileModel(new TaobaoGoodsEntity(fields)))).toMatchObject(expected)
  })

  // The shop type is compared by numeric value, so `Dec('1.0')` matches 1. Null is ruled out
  // before `numValue` is called and falls to the same glyph as 0.
  it.each<[number | Dec | null, IconNames]>([
    [1, IconNames.tianmao],
    [new Dec('1.0'), IconNames.tianmao],
    [0, IconNames.square_taobao],
    [null, IconNames.square_taobao],
  ])('shopType %s carries glyph %s', (shopType, glyph) => {
    expect(taobaoTileModel(new TaobaoGoodsEntity({ shopType })).glyph).toBe(glyph)
  })

  // The title is set so that the exact comparison would fail if more of the record than its id
  // leaked into the route.
  it('opens the Taobao page with the goods id only', () => {
    const m = taobaoTileModel(new TaobaoGoodsEntity({ goodsId: '6001', title: 't' }))
    expect(m.route).toEqual({ name: '/tb_goods', arguments: { goodsId: '6001' } })
  })
})
