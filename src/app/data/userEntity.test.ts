/*
 * Checks the names computed from a user, the stored form of a signed-in user, the order of reading
 * and the debug text. SIGNED_IN is the shared sample: it is read into an entity, written through
 * toMap and encodeJson as the stored text, and read again, so that the tests can compare both
 * generations. The failure tests alter one value in that sample or pass a small map. showName
 * takes a path of its own, as it is written out but computed anew when read.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson, encodeJson, isJsonObject } from '@/platform/json/json'
import { GoodsEntity } from './goodsEntity'
import { numEq } from './record/Num'
import { RecordError } from './record/RecordError'
import { TaobaoOrderEntity } from './taobaoOrderEntity'
import { UserEntity } from './userEntity'

describe('shown and masked names', () => {
  // Phone masking keeps characters 0 to 2 and those from index 8 on, with four stars between:
  // 13812345678 gives 138****678, and 12345678 has nothing left after the stars. With seven
  // characters the two names part: the shown one falls back to the default, the hidden one is
  // empty. An empty nickname is not null, so the phone is not used.
  it.each<[string, string | null, string | null, string, string]>([
    ['no nickname, 11-digit phone', null, '13812345678', '138****678', '138****678'],
    ['no nickname, 8-character phone', null, '12345678', '123****', '123****'],
    ['no nickname, 7-character phone', null, '1234567', '送礼盒用户', ''],
    ['neither', null, null, '送礼盒用户', '送礼盒用户'],
    ['an empty phone', null, '', '送礼盒用户', '送礼盒用户'],
    ['one character', '明', '13812345678', '明', '*'],
    ['two characters', '小明', null, '小明', '小*'],
    ['three characters', '王小明', null, '王小明', '王*明'],
    ['six characters', '送礼盒的用户', null, '送礼盒的用户', '送****户'],
    ['an empty nickname', '', '13812345678', '', ''],
  ])('%s', (_what, nickname, phone, shown, hidden) => {
    const u = new UserEntity({ nickname, phone })
    expect(u.createShowName()).toBe(shown)
    expect(u.getHiddenName()).toBe(hidden)
  })

  it('are computed when read, never taken from the map, and take no part in equality', () => {
    const read = UserEntity.fromMap({ phone: '13812345678', showName: '别的名字' })
    expect(read.showName).toBe('138****678')
    const renamed = UserEntity.fromMap({ phone: '13812345678' })
    renamed.showName = 'changed'
    expect(renamed.equals(read)).toBe(true)
    expect(renamed.hashCode()).toBe(read.hashCode())
  })
})

// The signed-in user as the server sends it: a price text in the order, a goods item with its
// SKU list and a linked Taobao order, amounts as integer, decimal and text.
const SIGNED_IN =
  '{"id":7,"token":"tok-secret","refresh_token":"refresh-secret","phone":"13812345678","avatar":"https://img/a.png",' +
  '"nickname":null,"openid":"wx-1","is_new":0,"knivies":12,"cutOrderCount":2,"waitSendCount":0,"sendingCount":1,' +
  '"waitCommentCount":3,"pddTipCount":0,"jdTipCount":0,"tbTipCount":1,"couponCount":2.0,"coin":350,"in_qun":1,' +
  '"pdd_auth":0,"taobao_id":null,"task_money":"12.50","cash_quota":30,"money_qrcode":"",' +
  '"shopping_coupon_info":{"image":"https://img/c.png","title":"购物券","active_tip":"激活后可用","n":[1,2.5]},' +
  '"m_order":{"id":101,"haggle":"3","price":"12.90","status":1,"goods_specs":"[{\\"颜色\\":\\"红色\\"}]",' +
  '"user":{"id":8,"nickname":"小红"},"sku":{"id":5,"price":"12.90","activity_price":9},' +
  '"good":{"id":3,"price":"99.00","activity_price":"9.90","activity_id":2,"goods_type":1,' +
  '"skuList":[{"id":5,"goods_specs":"[{\\"颜色\\":\\"红色\\"}]","price":"12.90"},{"id":6,"price":13}],"commentList":[]},' +
  '"taobao_order":{"trade_id":"3312345678901234567","item_num":1,"tk_status":12,"hagglePrice":"5.5","alipay_total_price":"12.90"},' +
  '"pdd_order":null},"active_shopping":0}'

describe('the stored user ("USERINFO")', () => {
  // These three are made once, while the tests are being collected, and shared; a test that
  // changed them would affect the ones after it.
  const signedIn = UserEntity.fromMap(decodeJson(SIGNED_IN))
  const stored = encodeJson(signedIn.toMap())
  const restored = UserEntity.fromMap(decodeJson(stored))

  it('reads back into an equal user, nested records included, with the shown name computed again', () => {
    expect(restored.equals(signedIn)).toBe(true)
    expect(restored.hashCode()).toBe(signedIn.hashCode())
    expect(restored.showName).toBe('138****678')
    expect(restored.m_order?.good).toBeInstanceOf(GoodsEntity)
    expect(restored.m_order?.taobao_order).toBeInstanceOf(TaobaoOrderEntity)
    // SKU prices come back as plain numbers, unlike task_money, which is held as a Dec here.
    expect(restored.m_order?.good?.skuList?.map((s) => s.price)).toEqual([12.9, 13])
    // The comparison is with stored and not with SIGNED_IN, where prices such as "12.50" are still
    // texts.
    expect(encodeJson(restored.toMap())).toBe(stored)
  })

  it('holds every key in field order, prices as numbers and the nested orders as objects', () => {
    const value = decodeJson(stored)
    if (!isJsonObject(value)) throw new TypeError('not a map')
    // A new user has the fields as its own keys in table order, showName included, so it serves as
    // the expected list.
    expect(Object.keys(value)).toEqual(Object.keys(new UserEntity()))
    expect(Object.keys(value).slice(5, 8)).toEqual(['nickname', 'showName', 'openid'])
    expect(value.showName).toBe('138****678')
    const order = value.m_order
    if (!isJsonObject(order)) throw new TypeError('no order map')
    expect(order.price).toEqual(new Dec('12.9'))
    expect(order.haggle).toBe(3)
    expect(isJsonObject(order.taobao_order) && isJsonObject(order.user) && isJsonObject(order.good)).toBe(true)
    expect(order.pdd_order).toBeNull()
    expect(stored).toContain('"task_money":12.5,')
    expect(stored).toContain('"couponCount":2.0,')
  })

  it('keeps a decimal amount a decimal and an integer an integer', () => {
    expect(restored.task_money).toEqual(new Dec('12.5'))
    expect(restored.cash_quota).toBe(30)
    expect(restored.couponCount).toBeInstanceOf(Dec)
    expect(numEq(restored.couponCount, 2)).toBe(true)
    // A Dec is an object, so === with a number is false even at equal value; hence numEq.
    expect(restored.couponCount === 2).toBe(false)
  })
})

describe('reading', () => {
  it('fails as a whole on a wrong value deep in the order, naming where', () => {
    const bad = SIGNED_IN.replace('{"id":6,"price":13}', '{"id":6,"price":"13,00"}')
    expect(() => UserEntity.fromMap(decodeJson(bad))).toThrow(RecordError)
    expect(() => UserEntity.fromMap(decodeJson(bad))).toThrow('(at UserEntity.m_order.good.skuList[1].price)')
  })

  it('reads waitCommentCount after tbTipCount', () => {
    // Two wrong values are given each time, and the one reported shows which was read first. By
    // field order alone waitCommentCount would be reported in the first two cases.
    expect(() => UserEntity.fromMap({ waitCommentCount: 'x', pddTipCount: 'y' })).toThrow(/^UserEntity\.pddTipCount/)
    expect(() => UserEntity.fromMap({ waitCommentCount: 'x', tbTipCount: 'y' })).toThrow(/^UserEntity\.tbTipCount/)
    expect(() => UserEntity.fromMap({ waitCommentCount: 'x', couponCount: 'y' })).toThrow(/^UserEntity\.waitCommentCount/)
  })
})

describe('the debug text', () => {
  it('never shows the tokens, also of nested users', () => {
    // The sample's nested user has no token, so one is put in to check that hiding reaches inside
    // the order.
    const text = UserEntity.fromMap(decodeJson(SIGNED_IN.replace('{"id":8,', '{"id":8,"token":"nested-secret",'))).toString()
    expect(text).toMatch(/^UserEntity\(id: 7, token: <hidden>, refresh_token: <hidden>, phone: 13812345678, /)
    expect(text).not.toMatch(/tok-secret|refresh-secret|nested-secret/)
  })

  it('leaves the token out of a failure message too', () => {
    // The end anchor proves that 98765 is not appended; the message tells the kinds of value only.
    expect(() => UserEntity.fromMap({ token: 98765 })).toThrow(/^UserEntity\.token: expected a text, got an integer$/)
  })
})
