/*
 * Checks the address record in both directions: the JSON body it produces, and the strictness with
 * which it reads one.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { AddressEntity } from './addressEntity'

describe('delivery address', () => {
  it('a new address posts all eight keys in order, id and active as null', () => {
    const address = new AddressEntity()
    address.name = '张三'
    address.phone = '13812345678'
    address.province = '广东省'
    address.city = '深圳市'
    address.area = '南山区'
    address.address = '科技园 1 号'
    // The assignments above run in another order; the body follows the field table, with `area`
    // ahead of `city` and `province`.
    expect(address.toJson()).toBe(
      '{"id":null,"name":"张三","phone":"13812345678","area":"南山区","city":"深圳市","province":"广东省","address":"科技园 1 号","active":null}',
    )
  })

  it('an address read from the list keeps its id and reads its own body back equal', () => {
    const address = AddressEntity.fromMap(decodeJson('{"id":9,"name":"李四","phone":"139","active":1,"user_id":3}'))
    // `user_id` is not a declared field, so it is dropped, while absent ones still get a key.
    expect(Object.keys(address.toMap())).toEqual(['id', 'name', 'phone', 'area', 'city', 'province', 'address', 'active'])
    expect(AddressEntity.fromMap(decodeJson(address.toJson())).equals(address)).toBe(true)
  })

  it.each([
    ['id', '9.0'],
    ['phone', '13812345678'],
    ['active', 'true'],
  ])('%s given %s fails', (key, sent) => {
    // The value is spliced in unquoted, so the phone arrives as a number rather than a text, and
    // 9.0 as a decimal rather than an integer.
    expect(() => AddressEntity.fromMap(decodeJson(`{"${key}":${sent}}`))).toThrow(`AddressEntity.${key}`)
  })
})
