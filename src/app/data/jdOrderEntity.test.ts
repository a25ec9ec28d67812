/*
 * Checks the reading of JD orders and of their page from JSON text. An order takes its values from
 * mostly snake_case keys, converts them where it can and leaves null where it cannot, so odd
 * scalars do not throw. The page is stricter about the shape of its list, which must be an array
 * of objects when it is present.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { JdOrderEntity } from './jdOrderEntity'
import { JdOrderPageEntity } from './jdOrderPageEntity'
import { RecordError } from './record/RecordError'

const read = (text: string) => JdOrderEntity.fromMap(decodeJson(text))

/**
 * Holds kept and dropped keys side by side; the test that feeds in junk also takes its key names
 * from this text.
 */
const JD =
  '{"id":31,"order_id":298877665544,"parent_id":0,"order_time":1714530000000,"sku_id":100012,"sku_name":"京东电饭煲",' +
  '"sku_num":"1","price":"199.00","commission_rate":2.5,"estimate_cos_price":189.9,"actual_cos_price":null,' +
  '"valid_code":"17","coin_status":0,"image_url":"https://img.example/jd.jpg","shop_name":"京东自营","hagglePrice":9,' +
  '"promotion_coin":"x","trace_type":2,"haggle_status":1,"haggle_order_id":5678}'

describe('JD order read leniently', () => {
  it('keeps twelve fields under their own names, converting as it goes', () => {
    const order = read(JD)
    // The ids turn into text while `haggleOrderId` stays a number, and dropped keys such as
    // `parent_id` must not show up in the spread record.
    expect({ ...order }).toEqual({
      id: '31',
      orderId: '298877665544',
      skuId: '100012',
      skuName: '京东电饭煲',
      price: 199,
      estimateCosPrice: 189.9,
      actualCosPrice: null,
      validCode: 17,
      imageUrl: 'https://img.example/jd.jpg',
      hagglePrice: 9,
      haggleStatus: 1,
      haggleOrderId: 5678,
    })
  })

  // The last id would be rounded if it passed through a double, so its digits must survive both
  // decoding and the conversion to text.
  it.each([
    ['order_id wins over orderId', '{"order_id":"A","orderId":"B"}', 'A'],
    ['orderId when order_id is absent', '{"orderId":123}', '123'],
    ['orderId when order_id is null', '{"order_id":null,"orderId":"B"}', 'B'],
    ['nothing when both are absent', '{}', null],
    ['the exact digits of an id beyond 2^53', '{"order_id":2988776655443322119}', '2988776655443322119'],
  ])('the order number: %s', (_what, text, orderId) => {
    expect(read(text).orderId).toBe(orderId)
  })

  // Only an integer or an integer text counts: 17.0 gives null although its value equals 17.
  it.each([
    ['"17"', 17],
    ['17', 17],
    ['17.0', null],
    ['"17.0"', null],
    ['true', null],
  ])('valid_code %s gives %s', (sent, validCode) => {
    expect(read(`{"valid_code":${sent}}`).validCode).toBe(validCode)
  })

  // Both 0 and null are falsy, so code that uses these amounts has to test for null explicitly.
  it('holds an amount of 0 apart from an absent one', () => {
    const order = read('{"price":9.9,"actual_cos_price":0}')
    expect(order.actualCosPrice).toBe(0)
    expect(order.estimateCosPrice).toBeNull()
  })

  it('never fails, whatever the kept and dropped keys hold', () => {
    // Puts the same junk under each key of the sample at once; 1e400 is a valid JSON number that
    // overflows a double.
    const keys = [...JD.matchAll(/"(\w+)":/g)].map((m) => m[1])
    for (const junk of ['{}', '[1]', 'true', '"x"', '1e400']) {
      const text = `{${keys.map((key) => `"${key}":${junk}`).join(',')}}`
      expect(() => read(text)).not.toThrow()
    }
    expect(read('{"valid_code":{}}').validCode).toBeNull()
  })

  it('has a reader only', () => {
    const order = read(JD)
    expect('toMap' in order).toBe(false)
    expect('equals' in order).toBe(false)
    expect(order).not.toHaveProperty('shop_name')
  })
})

describe('JD order page', () => {
  it('reads its list leniently and totalPage through _toInt', () => {
    const page = JdOrderPageEntity.fromMap(decodeJson(`{"list":[${JD},{}],"totalPage":"3"}`))
    expect(page.totalPage).toBe(3)
    expect(page.list).toHaveLength(2)
    expect(page.list[0]).toBeInstanceOf(JdOrderEntity)
    // An empty object is still an order, with its fields null, and it keeps its place in the list.
    expect(page.list[1]?.orderId).toBeNull()
  })

  it.each(['{}', '{"list":null}'])('%s has an empty list', (text) => {
    expect(JdOrderPageEntity.fromMap(decodeJson(text)).list).toEqual([])
  })

  it.each(['{"list":{}}', '{"list":"[]"}', '{"list":[{},null]}', '{"list":[1]}'])('%s fails', (text) => {
    expect(() => JdOrderPageEntity.fromMap(decodeJson(text))).toThrow(RecordError)
  })
})
