/*
 * Checks how the cash configuration and its coupons are read from JSON that may use alternative
 * keys and loose number forms. `config` and `coupon` decode a text and build the record, so each
 * case is written as the server would send it. The later tests cover what a coupon keeps of its
 * source object: the request payload, equality and the hash.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { _parseNum, CashConfigEntity, CashCouponEntity } from './cashConfigEntity'

const config = (text: string) => CashConfigEntity.fromMap(decodeJson(text))
const coupon = (text: string) => CashCouponEntity.fromMap(decodeJson(text))

describe('CashConfigEntity.coupon_list', () => {
  // A null `coupon_list` passes the search on to `coupons`, but a text there ends it with no
  // coupons. Entries that are not objects are skipped, so [5, {1}, {2}] yields two.
  it.each([
    ['coupon_list null, coupons an array: the array', '{"coupon_list":null,"coupons":[{"id":1}]}', [1]],
    ['coupon_list a text, coupons an array: none', '{"coupon_list":"x","coupons":[{"id":1}]}', []],
    ['items only', '{"items":[{"id":2},{"id":3}]}', [2, 3]],
    ['a number and two objects: two coupons', '{"coupon_list":[5,{"id":1},{"id":2}]}', [1, 2]],
    ['no key', '{}', []],
  ])('%s', (_what, text, ids) => {
    expect(config(text).coupon_list.map((c) => c.id)).toEqual(ids)
  })

  it('fails when a coupon holds a name that is no text', () => {
    expect(() => config('{"coupons":[{"title":1}]}')).toThrow('(at CashConfigEntity.coupons[0].title)')
  })
})

describe('CashConfigEntity.available_amount and help_text', () => {
  // Whole numbers come out as plain numbers and decimals as `Dec`, even 4.0. The null
  // `available_amount` yields to `availableAmount`, whose 3 wins over the `balance` of 4.
  it.each<[string, Dec | number | null]>([
    ['{"available_amount":"12.5"}', new Dec('12.5')],
    ['{"available_amount":"12"}', 12],
    ['{"available_amount":"十二"}', null],
    ['{"available_amount":null,"availableAmount":"3","balance":4}', 3],
    ['{"balance":4.0}', new Dec('4.0')],
    ['{}', null],
  ])('%s gives %s', (text, amount) => {
    expect(config(text).available_amount).toEqual(amount)
  })

  it('takes the help text by its keys in order, strictly', () => {
    expect(config('{"helpText":"邀请好友","guide_text":"x"}').help_text).toBe('邀请好友')
    expect(() => config('{"guide_text":5}')).toThrow(/^CashConfigEntity\.guide_text: expected a text/)
  })
})

describe('CashCouponEntity', () => {
  // A numeric 7.9 is cut to 7, whereas the text "7.9" gives null: a text has to hold a whole
  // number.
  it.each([
    ['the text 7', '{"id":"7"}', 7],
    ['the number 7.9', '{"id":7.9}', 7],
    ['the text 7.9', '{"id":"7.9"}', null],
    ['true', '{"id":true}', null],
    ['no id', '{}', null],
  ])('an id of %s is %j', (_what, text, id) => {
    expect(coupon(text).id).toBe(id)
  })

  it('reads its members by their alternative keys', () => {
    const c = coupon('{"id":1,"title":"10元现金券","face_value":"10","need_cut":9.5,"cover":"c.png"}')
    expect(c).toMatchObject({ name: '10元现金券', amount: 10, haggle_amount: new Dec('9.5'), image: 'c.png' })
  })

  // `coupon_id` is filled from the parsed id only when the key is absent; one sent as null stays
  // null. The text id "7" goes out as the number 7, and unknown keys such as `extra` are carried
  // along.
  it.each([
    ['an id', '{"id":"7","name":"券","extra":{"a":[1,2]}}', { id: 7, name: '券', extra: { a: [1, 2] }, coupon_id: 7 }],
    ['no id', '{"name":"券"}', { name: '券', id: null, coupon_id: null }],
    ['its own coupon_id', '{"coupon_id":"c-1","name":"券"}', { coupon_id: 'c-1', name: '券', id: null }],
    ['its own coupon_id null', '{"id":3,"coupon_id":null}', { id: 3, coupon_id: null }],
  ])('the payload of a coupon with %s', (_what, text, payload) => {
    const c = coupon(text)
    expect(c.toRequestPayload()).toEqual(payload)
    // Building the payload must leave the source object as it was received.
    expect(c.source).toEqual(decodeJson(text))
  })

  it('equals a coupon read from an equal object and hashes alike, and nothing else', () => {
    const a = coupon('{"id":"7","name":"券","extra":[1,{"x":2.0}]}')
    // Key order does not matter, and 2 equals 2.0 inside `extra`.
    const b = coupon('{"extra":[1,{"x":2}],"name":"券","id":"7"}')
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    // Both ids read as 7, yet the coupons differ, because equality compares the source values,
    // text against number.
    expect(a.equals(coupon('{"id":7,"name":"券","extra":[1,{"x":2}]}'))).toBe(false)
    expect(a.equals({ source: a.source })).toBe(false)
    expect(a.equals(null)).toBe(false)
  })
})

describe('_parseNum', () => {
  it.each<[unknown, Dec | number | null]>([
    ['12', 12],
    ['12.5', new Dec('12.5')],
    ['', null],
    [[1], null],
  ])('%j gives %s', (value, held) => {
    // A value that is neither a number nor a numeric text, such as the list [1], gives null
    // instead of failing.
    expect(_parseNum(value)).toEqual(held)
  })
})
