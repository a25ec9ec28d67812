/*
 * Checks Taobao and Pinduoduo orders and their pages side by side, since the two differ in what
 * they accept and how they print. A raw text is decoded and passed to fromMap; the result is then
 * examined through its fields, its map, its JSON text and its debug text. Taobao's tk_status
 * accepts a decimal such as 12.0, whereas Pinduoduo's order_status must be an integer. A value of
 * the wrong kind throws a RecordError for the order, and inside a page for the whole page.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { PddOrderEntity } from './pddOrderEntity'
import { PddOrderPageEntity } from './pddOrderPageEntity'
import { numEq } from './record/Num'
import { RecordError } from './record/RecordError'
import { TaobaoOrderEntity } from './taobaoOrderEntity'
import { TaobaoOrderPageEntity } from './taobaoOrderPageEntity'

// Taobao and Pinduoduo orders as the affiliate order list receives them (raw text, so that
// decimals and long ids arrive as the server writes them).
const TAOBAO =
  '{"trade_id":"2188455112233445566","tb_paid_time":"2024-05-01 10:00:00","pay_price":"19.90","refund_tag":0,' +
  '"item_img":"https://img.example/1.jpg","item_title":"保温杯","item_num":1,"tk_status":12.0,"item_id":653412345678,' +
  '"fail_reason":null,"hagglePrice":"5.5","alipay_total_price":"19.90","haggle_status":0,"haggle_order_id":null,"extra":true}'

const PDD =
  '{"order_id":"p-1","goods_id":4411,"goods_name":"纸巾","goods_price":990,"order_amount":1990,"order_sn":"240501-778899",' +
  '"order_status":2,"promotion_coin":1.5,"hagglePrice":5,"haggle_status":1,"haggle_order_id":88}'

const read = {
  taobao: (text: string) => TaobaoOrderEntity.fromMap(decodeJson(text)),
  pdd: (text: string) => PddOrderEntity.fromMap(decodeJson(text)),
}

describe('affiliate orders read strictly', () => {
  it('holds texts, numbers as sent and the appended haggle fields', () => {
    const order = read.taobao(TAOBAO)
    expect(order.trade_id).toBe('2188455112233445566')
    expect(order.alipay_total_price).toBe('19.90')
    expect(order.hagglePrice).toEqual(new Dec('5.5'))
    // The id is past 32 bits but below 2^53, so a plain number holds it exactly.
    expect(order.item_id).toBe(653412345678)
    // A state sent as 12.0 is still "waiting for receipt": rows must compare with numEq.
    expect(order.tk_status).toBeInstanceOf(Dec)
    expect(numEq(order.tk_status, 12)).toBe(true)
    expect(read.pdd(PDD)).toMatchObject({
      order_amount: 1990,
      order_status: 2,
      haggle_order_id: 88,
      promotion_coin: new Dec('1.5'),
    })
  })

  // Each reading is wrapped in a function so that it throws inside expect, where it can be caught,
  // and not while the table is built.
  it.each([
    [
      'a Taobao price sent as a number',
      () => read.taobao('{"alipay_total_price":19.9}'),
      'TaobaoOrderEntity.alipay_total_price',
    ],
    [
      'a Taobao order number sent as a number',
      () => read.taobao('{"trade_id":2188455112233}'),
      'TaobaoOrderEntity.trade_id',
    ],
    [
      'a Taobao haggle price that is no number',
      () => read.taobao('{"hagglePrice":"5.5元"}'),
      'TaobaoOrderEntity.hagglePrice',
    ],
    [
      'a Taobao item id beyond 2^53 (never rounded)',
      () => read.taobao('{"item_id":9007199254740993}'),
      'TaobaoOrderEntity.item_id',
    ],
    ['a Pinduoduo state sent as a decimal', () => read.pdd('{"order_status":2.0}'), 'PddOrderEntity.order_status'],
    ['a Pinduoduo state sent as a text', () => read.pdd('{"order_status":"2"}'), 'PddOrderEntity.order_status'],
    ['a Pinduoduo haggle price given as a boolean', () => read.pdd('{"hagglePrice":true}'), 'PddOrderEntity.hagglePrice'],
  ])('%s fails the order', (_what, reading, where) => {
    expect(reading).toThrow(RecordError)
    expect(reading).toThrow(where)
  })

  // A text is converted to the number it spells, and the decimal point decides the form: "5" gives
  // the integer 5, while 5.0 stays a Dec and is written as 5.0.
  it.each([
    ['"5.5"', new Dec('5.5'), '5.5'],
    ['"5"', 5, '5'],
    ['5', 5, '5'],
    ['5.0', new Dec('5.0'), '5.0'],
  ])('hagglePrice %s is held as %o and written back as %s', (sent, held, written) => {
    for (const order of [read.taobao(`{"hagglePrice":${sent}}`), read.pdd(`{"hagglePrice":${sent}}`)]) {
      expect(order.hagglePrice).toEqual(held)
      // The comma keeps 5 from matching 5.0; it can be relied on because hagglePrice is not the
      // last field of either order.
      expect(order.toJson()).toContain(`"hagglePrice":${written},`)
    }
  })
})

describe('affiliate order map form and text form', () => {
  it.each([
    ['Taobao', () => read.taobao(TAOBAO), (m: unknown) => TaobaoOrderEntity.fromMap(m)],
    ['Pinduoduo', () => read.pdd(PDD), (m: unknown) => PddOrderEntity.fromMap(m)],
  ])('a %s order reads its map form and JSON text back equal', (_platform, original, fromMap) => {
    const order = original()
    const again = fromMap(decodeJson(order.toJson()))
    expect(again.equals(order)).toBe(true)
    expect(again.hashCode()).toBe(order.hashCode())
    // Reads the map directly, without a trip through text, so the Dec values in it must be
    // accepted as they are.
    expect(fromMap(order.toMap())).toEqual(order)
  })

  it('writes every field in table order, a text haggle price as a number', () => {
    const map = read.taobao(TAOBAO).toMap()
    expect(Object.keys(map).slice(-5)).toEqual([
      'fail_reason',
      'hagglePrice',
      'alipay_total_price',
      'haggle_status',
      'haggle_order_id',
    ])
    // A missing field still gets its key, so even an empty Pinduoduo order writes 44; the unlisted
    // "extra" adds nothing to Taobao's 27.
    expect(Object.keys(map)).toHaveLength(27)
    expect(Object.keys(read.pdd('{}').toMap())).toHaveLength(44)
    expect(map.hagglePrice).toEqual(new Dec('5.5'))
  })

  it('labels the appended fields without blanks', () => {
    // fail_reason is the last field in the usual style. After it Taobao drops only the blank
    // behind the colon, while Pinduoduo below also drops the one behind the comma.
    expect(read.taobao(TAOBAO).toString()).toMatch(
      /, fail_reason: null, hagglePrice:5\.5, alipay_total_price:19\.90, haggle_status:0, haggle_order_id:null\)$/,
    )
    expect(read.pdd(PDD).toString()).toMatch(/, promotion_coin: 1\.5,hagglePrice:5,haggle_status:1,haggle_order_id:88\)$/)
    expect(read.pdd(PDD).toString()).toMatch(/^PddOrderEntity\(order_id: p-1, batch_no: null, /)
  })
})

describe('affiliate order pages', () => {
  it('the Taobao page reads and writes list before totalPage, the Pinduoduo page after', () => {
    // totalPage comes first in the text, yet list leads in the map: the order follows the field
    // table, not the input.
    const taobao = TaobaoOrderPageEntity.fromMap(decodeJson(`{"totalPage":3,"list":[${TAOBAO}]}`))
    expect(Object.keys(taobao.toMap())).toEqual(['list', 'totalPage'])
    expect(taobao.list?.[0]?.equals(read.taobao(TAOBAO))).toBe(true)
    expect(Object.keys(PddOrderPageEntity.fromMap({}).toMap())).toEqual(['totalPage', 'list'])
    // The list is read first, so its failure is the one reported.
    expect(() => TaobaoOrderPageEntity.fromMap(decodeJson('{"totalPage":"3","list":[{"trade_id":1}]}'))).toThrow(
      'TaobaoOrderEntity.trade_id',
    )
  })

  it('a page without totalPage or list leaves them empty, not 0 or []', () => {
    const page = PddOrderPageEntity.fromMap(decodeJson('{}'))
    expect(page.totalPage).toBeNull()
    expect(page.list).toBeNull()
    // An absent list stays null and a sent empty one stays [], so the two can be told apart.
    expect(PddOrderPageEntity.fromMap(decodeJson('{"list":[]}')).list).toEqual([])
  })

  it('fails as a whole when one order fails or is no object', () => {
    expect(() => PddOrderPageEntity.fromMap(decodeJson(`{"list":[${PDD},{"order_status":4.0}]}`))).toThrow(
      '(at PddOrderPageEntity.list[1].order_status)',
    )
    // null is allowed as the value of a field but not as an item of the list.
    expect(() => PddOrderPageEntity.fromMap(decodeJson(`{"list":[${PDD},null]}`))).toThrow(RecordError)
  })

  it('two pages read from the same text are equal and hash alike', () => {
    const text = `{"list":[${TAOBAO},${TAOBAO}],"totalPage":2}`
    const a = TaobaoOrderPageEntity.fromMap(decodeJson(text))
    const b = TaobaoOrderPageEntity.fromMap(decodeJson(text))
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    // replace with a string pattern changes just the first match, so the pages differ in one title
    // of one order, and equality must look that deep.
    const c = TaobaoOrderPageEntity.fromMap(decodeJson(text.replace('"保温杯"', '"水杯"')))
    expect(a.equals(c)).toBe(false)
  })
})
