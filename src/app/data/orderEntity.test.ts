/*
 * Checks the display helpers of an order, the specification text it shares with a SKU, and its
 * equality. Orders are compared by value, so an amount sent as text equals the same amount sent as
 * a number, although the JSON text still shows how an amount cut was spelled.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { OrderEntity } from './orderEntity'
import { SkuEntity } from './skuEntity'

describe('getHiddenCourierNumber', () => {
  // The star count is the length minus 5: 7 characters give 2 stars for 1 hidden character, and 12
  // give 7 stars for 6.
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['123456', ''],
    ['1234567', '123**567'],
    ['SF1234567890', 'SF1*******890'],
  ])('%j masks to %j', (courier_number, masked) => {
    expect(new OrderEntity({ courier_number }).getHiddenCourierNumber()).toBe(masked)
  })
})

describe('getSkuText of an order and of a SKU', () => {
  // Unusable input gives the empty text instead of throwing, and an unsuitable item is skipped
  // without losing the others.
  it.each<[string, string | null, string]>([
    ['no specification', null, ''],
    ['the empty text', '', ''],
    ['an empty array', '[]', ''],
    ['one value per object', '[{"颜色":"红色"},{"尺码":"XL"}]', '红色,XL'],
    ['an object with two members, in member order', '[{"颜色":"红色","尺码":"XL"},{"款式":"新款"}]', '红色,XL,新款'],
    ['a number value, as its text', '[{"容量":500},{"规格":1.5}]', '500,1.5'],
    ['not JSON', '红色', ''],
    ['not an array', '{"颜色":"红色"}', ''],
    ['items that are no objects passed over', '["红色",{"尺码":"XL"}]', 'XL'],
  ])('%s', (_what, goods_specs, text) => {
    expect(new OrderEntity({ goods_specs }).getSkuText()).toBe(text)
    expect(new SkuEntity({ goods_specs }).getSkuText()).toBe(text)
  })
})

describe('equality', () => {
  const ORDER =
    '{"id":1,"haggle":"3.5","price":"12.90","courier_name":"顺丰","courier_number":"SF1234567890","sku":{"id":5}}'

  // The replacements edit the JSON text, so dropping the quotes changes the kind of value sent:
  // "3.5" becomes the decimal 3.50.
  it.each([
    ['the same order', ORDER, true],
    ['only the tracking number differs', ORDER.replace('SF1234567890', 'SF1234567891'), false],
    ['the nested SKU differs', ORDER.replace('"sku":{"id":5}', '"sku":{"id":6}'), false],
    ['the price as a number', ORDER.replace('"12.90"', '12.9'), true],
    ['the amount cut as a number', ORDER.replace('"3.5"', '3.50'), true],
  ])('%s: %s', (_what, other, equal) => {
    const a = OrderEntity.fromMap(decodeJson(ORDER))
    const b = OrderEntity.fromMap(decodeJson(other))
    expect(a.equals(b)).toBe(equal)
    if (equal) expect(a.hashCode()).toBe(b.hashCode())
  })

  it('keeps the amount cut as sent: an integer shows without a decimal place', () => {
    expect(OrderEntity.fromMap({ haggle: 3 }).toJson()).toContain('"haggle":3,')
    expect(OrderEntity.fromMap(decodeJson('{"haggle":3.0}')).toJson()).toContain('"haggle":3.0,')
    // A numeric text is written without quotes, so '3' and 3 give the same JSON, while 3.0 keeps
    // its decimal place.
    expect(OrderEntity.fromMap({ haggle: '3' }).toJson()).toContain('"haggle":3,')
  })
})
