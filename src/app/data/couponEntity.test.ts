/*
 * Checks the coupon record alone and inside its page: how a price is held, whether the written
 * JSON reads back equal, and how one bad coupon stops the page from being read.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { CouponEntity } from './couponEntity'
import { CouponPageEntity } from './couponPageEntity'
import { RecordError } from './record/RecordError'

const COUPON =
  '{"id":5,"user_id":3,"coupon_order_id":null,"price":"9.9","status":1,"create_time":1714492800,"image":"https://img.example/c.png","use_order_id":88}'

describe('haggle-free coupon', () => {
  it.each([
    ['"9.9"', new Dec('9.9')],
    ['"10"', 10],
    ['10.0', new Dec('10.0')],
    ['10', 10],
  ])('price %s is held as %o', (sent, held) => {
    // An integer text and a bare integer are both held as a plain 10, while 10.0 and "9.9" are
    // held as decimals.
    expect(CouponEntity.fromMap(decodeJson(`{"price":${sent}}`)).price).toEqual(held)
  })

  it('reads its map form and JSON text back equal, the price as a number', () => {
    const coupon = CouponEntity.fromMap(decodeJson(COUPON))
    // The price loses its quotes when written, so the reading below takes a number where the first
    // took a text, and the two must still be equal.
    expect(coupon.toJson()).toBe(
      '{"id":5,"user_id":3,"coupon_order_id":null,"price":9.9,"status":1,"create_time":1714492800,"image":"https://img.example/c.png","use_order_id":88}',
    )
    expect(CouponEntity.fromMap(decodeJson(coupon.toJson())).equals(coupon)).toBe(true)
  })

  it.each([
    ['a price text holding letters', COUPON.replace('"9.9"', '"九块九"'), '(at CouponPageEntity.list[1].price)'],
    ['a status sent as a decimal', COUPON.replace('"status":1', '"status":1.0'), '(at CouponPageEntity.list[1].status)'],
  ])('%s fails the coupon page', (_what, bad, where) => {
    // A good coupon comes first, so the expected path has to point at index 1.
    const text = `{"totalPage":1,"list":[${COUPON},${bad}]}`
    expect(() => CouponPageEntity.fromMap(decodeJson(text))).toThrow(RecordError)
    expect(() => CouponPageEntity.fromMap(decodeJson(text))).toThrow(where)
  })
})
