/*
 * Checks how loosely typed JSON becomes a JD goods item, and how such items fill a page. The cases
 * start from JSON text rather than object literals, because `decodeJson` keeps differences a
 * literal would lose, such as 12.0 against 12. The sample item is read, written with `toMap` and
 * read again, the trip it makes as a route argument. The page cases then show where leniency ends:
 * a scalar that does not convert leaves null, while a malformed list throws.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson, encodeJson } from '@/platform/json/json'
import { JdGoodsEntity } from './jdGoodsEntity'
import { JdGoodsPageEntity } from './jdGoodsPageEntity'
import { _toDouble, _toInt } from './record/converters'
import { RecordError } from './record/RecordError'

const read = (text: string) => JdGoodsEntity.fromMap(decodeJson(text))

/**
 * Mixes the spellings on purpose: amounts come as text, integer and decimal, and an id as a
 * number. The name is sent under `skuName` only, `promotion_coin` is missing and `extra` is a key
 * the record does not know.
 */
const JD_GOODS =
  '{"skuId":100012345678,"goodsId":"10020","skuName":"电饭煲 3L","imageUrl":"https://img.example/jd.jpg",' +
  '"originalPrice":"299.00","actualPrice":199,"couponAmount":100.0,"commissionShare":"5","hagglePrice":9.9,' +
  '"monthSales":"1200","shopName":"京东自营","couponUrl":"https://coupon.example/1","couponStartTime":1714492800000,' +
  '"couponEndTime":"1717171199","materialUrl":null,"extra":{"a":1}}'

describe('JD goods read leniently', () => {
  it.each([
    ['skuName when goodsName is null', '{"goodsName":null,"skuName":"电饭煲"}', '电饭煲'],
    ['skuName when goodsName is absent', '{"skuName":"电饭煲"}', '电饭煲'],
    ['a present goodsName, even the empty text', '{"goodsName":"","skuName":"电饭煲"}', ''],
    ['the text of a number', '{"goodsName":123}', '123'],
    ['the text of a decimal, fraction kept', '{"goodsName":12.0}', '12.0'],
    ['nothing when neither is given', '{}', null],
  ])('the name takes %s', (_what, text, name) => {
    expect(read(text).goodsName).toBe(name)
  })

  // The second column is spliced into the JSON unchanged, so its inner quotes decide between text
  // and number. An integer field refuses 1200.0 although it is whole, and also 9007199254740993,
  // which is 2^53 + 1 and has no exact double. An amount takes either an integer or a numeric
  // text.
  it.each([
    ['monthSales', '"1200"', 1200],
    ['monthSales', '1200.0', null],
    ['monthSales', '"1,200"', null],
    ['monthSales', '" 1200 "', 1200],
    ['couponStartTime', '9007199254740993', null],
    ['actualPrice', '10', 10],
    ['actualPrice', '"9.90"', 9.9],
    ['actualPrice', '"x"', null],
    ['couponAmount', '[]', null],
  ])('%s given %s holds %s', (key, sent, held) => {
    expect(read(`{"${key}":${sent}}`)[key as keyof JdGoodsEntity]).toBe(held)
  })

  it('writes its sixteen fields under their names, amounts as decimals, no skuName', () => {
    const map = read(JD_GOODS).toMap()
    // `promotion_coin` was not sent but still appears as null, and the unknown `extra` is gone.
    expect(map).toEqual({
      skuId: '100012345678',
      goodsId: '10020',
      goodsName: '电饭煲 3L',
      imageUrl: 'https://img.example/jd.jpg',
      originalPrice: Dec.of(299),
      actualPrice: Dec.of(199),
      couponAmount: Dec.of(100),
      commissionShare: Dec.of(5),
      promotion_coin: null,
      hagglePrice: Dec.of(9.9),
      monthSales: 1200,
      shopName: '京东自营',
      materialUrl: null,
      couponUrl: 'https://coupon.example/1',
      couponStartTime: 1714492800000,
      couponEndTime: 1717171199,
    })
    // The whole amount 199 must stay a decimal in the JSON text, hence 199.0.
    expect(encodeJson(map)).toContain('"actualPrice":199.0,')
  })

  it('holds its converters', () => {
    expect(JdGoodsEntity._toInt).toBe(_toInt)
    expect(JdGoodsEntity._toDouble).toBe(_toDouble)
    // `in` also searches the prototype chain, so an inherited method would be caught too.
    expect('equals' in read('{}')).toBe(false)
    expect('toJson' in read('{}')).toBe(false)
  })
})

describe('JD goods as the "/jd_goods" route argument', () => {
  it('the detail page rebuilds an equal record from the map form alone', () => {
    const goods = read(JD_GOODS)
    const args = { goods: goods.toMap() }
    const rebuilt = JdGoodsEntity.fromMap(args.goods)
    expect(rebuilt).toBeInstanceOf(JdGoodsEntity)
    // The record has no `equals`, so both sides are spread into plain objects and compared field
    // by field.
    expect({ ...rebuilt }).toEqual({ ...goods })
    expect(rebuilt.toMap()).toEqual(args.goods)
  })

  // The map carries the name under `goodsName`, so the second read finds it there without needing
  // `skuName`.
  it('a record read from skuName keeps its name when it travels', () => {
    const goods = read('{"skuId":"1","skuName":"电饭煲","actualPrice":199}')
    const rebuilt = JdGoodsEntity.fromMap(decodeJson(encodeJson(goods.toMap())))
    expect(rebuilt.goodsName).toBe('电饭煲')
    expect(rebuilt.actualPrice).toBe(199)
  })
})

describe('JD goods page', () => {
  // The key is chosen before conversion: "x" is present, so `nextMinId` is taken, converts to
  // null, and the 7 in `minId` is not tried.
  it.each([
    ['nextMinId itself', '{"nextMinId":"8","minId":7}', 8],
    ['minId when nextMinId is null', '{"nextMinId":null,"minId":"7"}', 7],
    ['minId when nextMinId is absent', '{"minId":7}', 7],
    ['nothing when nextMinId does not convert (no fall-back)', '{"nextMinId":"x","minId":7}', null],
    ['nothing when nextMinId is a decimal', '{"nextMinId":8.0,"minId":7}', null],
  ])('the cursor is %s', (_what, text, cursor) => {
    expect(JdGoodsPageEntity.fromMap(decodeJson(text)).nextMinId).toBe(cursor)
  })

  it('always has a list, reads pageId and drops it', () => {
    const page = JdGoodsPageEntity.fromMap(decodeJson('{"pageId":"3","totalNum":"120"}'))
    expect({ ...page }).toEqual({ list: [], totalNum: 120, nextMinId: null })
    expect(JdGoodsPageEntity.fromMap(decodeJson('{"list":null}')).list).toEqual([])
    const full = JdGoodsPageEntity.fromMap(decodeJson(`{"list":[${JD_GOODS},{"skuId":2}]}`))
    expect(full.list.map((g) => g.skuId)).toEqual(['100012345678', '2'])
  })

  // A quoted "[]" is not parsed as a list, and a single null or text item fails the whole page
  // instead of being skipped.
  it.each(['{"list":"[]"}', '{"list":{}}', '{"list":[{},null]}', '{"list":["x"]}'])('%s fails the page', (text) => {
    expect(() => JdGoodsPageEntity.fromMap(decodeJson(text))).toThrow(RecordError)
  })
})
