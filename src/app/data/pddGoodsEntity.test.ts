/*
 * Checks that Pinduoduo goods and pages of them, read from JSON text, either hold the values as
 * sent or fail as a whole. Texts pass through `decodeJson`, which keeps a decimal such as 7.0
 * apart from an integer, and then through `fromMap`, so how a number is written matters. One
 * sample goods text serves both suites: alone, altered by string replacement, and as a page's
 * item.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { PddGoodsEntity } from './pddGoodsEntity'
import { PddGoodsPageEntity } from './pddGoodsPageEntity'
import { RecordError } from './record/RecordError'

const read = (text: string) => PddGoodsEntity.fromMap(decodeJson(text))

const PDD_GOODS =
  '{"coupon_discount":300,"mall_name":"纸巾工厂店","goods_name":"抽纸 24包","sales_tip":"10万+","has_material":false,' +
  '"goods_thumbnail_url":"https://img.example/t.jpg","search_id":"s-9","has_coupon":true,"unified_tags":["包邮",2],' +
  '"goods_gallery_urls":["https://img.example/1.jpg","https://img.example/2.jpg"],"coupon_start_time":1714492800,' +
  '"coupon_end_time":1717171199,"min_group_price":1990,"goods_sign":"E9f2_abc","promotion_rate":150,"hagglePrice":"2.5"}'

describe('Pinduoduo goods read strictly', () => {
  it('holds integer time stamps, booleans and plain lists as sent', () => {
    const goods = read(PDD_GOODS)
    expect(goods).toMatchObject({
      coupon_start_time: 1714492800,
      has_coupon: true,
      coupon_discount: 300,
      min_group_price: 1990,
    })
    expect(goods.unified_tags).toEqual(['包邮', 2])
    // The map form writes every declared field, empty ones as null, so the 16 members sent still
    // give 30 keys.
    expect(Object.keys(goods.toMap())).toHaveLength(30)
  })

  it.each([
    ['coupon_start_time', '1714492800.0'],
    ['coupon_end_time', '"1717171199"'],
    ['has_coupon', '1'],
    ['goods_gallery_urls', '"https://img.example/1.jpg"'],
    ['min_group_price', '"1990"'],
    ['goods_sign', '12'],
  ])('%s given %s fails the record', (key, sent) => {
    // `sent` is spliced in as raw JSON because a JavaScript number would lose the ".0" that makes
    // 1714492800.0 a decimal.
    expect(() => read(`{"${key}":${sent}}`)).toThrow(`PddGoodsEntity.${key}`)
  })

  it('compares plain lists element by element, in order', () => {
    const a = read(PDD_GOODS)
    expect(read(PDD_GOODS).equals(a)).toBe(true)
    expect(read(PDD_GOODS).hashCode()).toBe(a.hashCode())
    expect(read(PDD_GOODS.replace('["包邮",2]', '[2,"包邮"]')).equals(a)).toBe(false)
    // 2 and 2.0 are held differently but compare by numeric value, so the lists stay equal.
    expect(read(PDD_GOODS.replace('["包邮",2]', '["包邮",2.0]')).equals(a)).toBe(true)
    expect(PddGoodsEntity.fromMap(decodeJson(a.toJson())).equals(a)).toBe(true)
  })
})

describe('Pinduoduo goods page', () => {
  it.each([
    ['only goods_list', `{"total_count":41,"goods_list":[${PDD_GOODS}]}`, null, 1],
    ['only list', `{"total":7,"list":[${PDD_GOODS}]}`, 1, null],
  ])('a page with %s leaves the other list empty (no list at all)', (_what, text, list, goodsList) => {
    const page = PddGoodsPageEntity.fromMap(decodeJson(text))
    // Null stands for no list, which a length of 0 would not show.
    expect(page.list?.length ?? null).toBe(list)
    expect(page.goods_list?.length ?? null).toBe(goodsList)
  })

  it('refuses a decimal count and fails as a whole on one bad item', () => {
    expect(() => PddGoodsPageEntity.fromMap(decodeJson('{"total":7.0}'))).toThrow('PddGoodsPageEntity.total')
    // The second item, `[]`, is no object; its refusal passes through the page's reading, so the
    // good first item is lost too.
    expect(() => PddGoodsPageEntity.fromMap(decodeJson(`{"goods_list":[${PDD_GOODS},[]]}`))).toThrow(RecordError)
  })
})
