/*
 * Feeds small JSON texts through decodeJson and recordErrors and compares the complete list of
 * messages, so wording, paths and order are all pinned. Starting from text matters, because 3 and
 * 3.0 have to reach the checks as different values.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '../../src/platform/json/json'
import { recordErrors } from './recordKinds'

describe('recordErrors', () => {
  // Messages follow the key order in SHAPES, not that of the JSON: the last row's text has
  // coupon_start_time first, yet has_coupon is reported first.
  it.each([
    ['GoodsEntity', '{"id":3,"price":"12.90","activity_price":12}', []],
    ['GoodsEntity', '{"id":3.0}', ['GoodsEntity.id: not of kind i']],
    ['GoodsEntity', '{"price":"abc"}', ['GoodsEntity.price: not of kind ds']],
    ['OrderEntity', '{"good":{"skuList":[{"id":"1"}]}}', ['OrderEntity.good.skuList[0].id: not of kind i']],
    ['[CateEntity]', '[{"id":1,"name":"美妆"},null]', ['[CateEntity][1]: not an object']],
    ['ConfigEntity', '{"knife_money":5}', ['ConfigEntity.knife_money: not of kind km']],
    ['ConfigEntity', '{"knife_money":5.0,"random_new_min":"3"}', []],
    ['KnifeTaskEntity', '{"reward":"5.5"}', ['KnifeTaskEntity.reward: not of kind rw']],
    [
      'HaggleResEntity',
      '{"haggle":"12.5","money":3,"user":{"id":1,"coin":"9"}}',
      ['HaggleResEntity.user.coin: not of kind i'],
    ],
    [
      'PddGoodsEntity',
      '{"coupon_start_time":1.5e9,"has_coupon":1}',
      ['PddGoodsEntity.has_coupon: not of kind b', 'PddGoodsEntity.coupon_start_time: not of kind i'],
    ],
  ])('%s %s', (shape, json, errors) => {
    expect(recordErrors(shape, decodeJson(json))).toEqual(errors)
  })
})
