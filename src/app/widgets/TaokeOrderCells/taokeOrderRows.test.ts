/*
 * Checks the pure mapping from order records to `RowModel`, without rendering or requests. Small
 * helpers build a record from a plain object and run the platform's row function; `shown` then
 * flattens status and buttons into short strings that tables can list. The first three groups
 * cover the status codes of each platform, the next one the numbers, prices and request keys, and
 * the last one the dialog text after a haggle order is made.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '@/platform/json/json'
import { TaokeOrderType } from '@/app/common/TaokeOrderType'
import { JdOrderEntity } from '@/app/data/jdOrderEntity'
import { PddOrderEntity } from '@/app/data/pddOrderEntity'
import { TaobaoOrderEntity } from '@/app/data/taobaoOrderEntity'
import { TaokeConfigEntity } from '@/app/data/taokeConfigEntity'
import { generatedText, jdRow, pddRow, taobaoRow, type RowModel } from './taokeOrderRows'

/**
 * The literal goes through JSON text and back before `fromMap`, so the entity is built from
 * decoded JSON rather than from the test's own object.
 */
const jd = (o: object) => jdRow(JdOrderEntity.fromMap(decodeJson(encodeJson(o))))
const tb = (o: object) => taobaoRow(TaobaoOrderEntity.fromMap(decodeJson(encodeJson(o))))
const pdd = (o: object) => pddRow(PddOrderEntity.fromMap(decodeJson(encodeJson(o))))

/** The row's status text and its buttons as "text/look/what a tap does". */
const shown = (row: RowModel) => ({
  status: row.statusText,
  buttons: row.buttons.map((b) => {
    const tap = b.tap
    // Missing values stay visible in the string: a null haggle order id reads "open none", while a
    // null text leaves nothing after the colon.
    const what =
      tap.kind === 'info'
        ? `info ${tap.title}: ${tap.text ?? ''}`
        : tap.kind === 'tip'
          ? `tip ${tap.key}`
          : tap.kind === 'open'
            ? `open ${tap.haggleOrderId ?? 'none'}`
            : 'generate'
    return `${b.text}/${b.look}/${what}`
  }),
})

// Code 16 is waiting for receipt and 17 can generate or open; any other code, including an absent
// one read as 0, ends in the invalid-order button. For 17, a missing `haggle_status` counts as 0
// and still offers generating.
describe('JD rows: one button by valid_code', () => {
  it.each([
    ['16', { valid_code: 16 }, ['生成白拿链接/disabled/info 温馨提示: 确认收货后才可生成白拿链接哦~']],
    ['17 without haggle_status', { valid_code: 17 }, ['生成白拿链接/primary/generate']],
    ['17 as text, haggle 0', { valid_code: '17', haggle_status: 0 }, ['生成白拿链接/primary/generate']],
    ['17 made', { valid_code: 17, haggle_status: 1, haggle_order_id: 3011 }, ['查看白拿订单/primary/open 3011']],
    ['17 made without id', { valid_code: 17, haggle_status: 1 }, ['查看白拿订单/primary/open none']],
    ['3', { valid_code: 3 }, ['订单失效/plain/info 提示: 该订单已失效，无法生成白拿链接']],
    ['absent', {}, ['订单失效/plain/info 提示: 该订单已失效，无法生成白拿链接']],
  ])('%s', (_, order, buttons) => {
    expect(shown(jd(order))).toEqual({ status: null, buttons })
  })
})

// Unlike JD, a missing `haggle_status` is not taken as 0 here, so status 14 without it gives no
// button at all. The open button is decided separately from the status, which is why "12 made" has
// two buttons, in that order.
describe('Taobao rows: status text and buttons by tk_status and haggle_status', () => {
  it.each([
    ['12', { tk_status: 12, haggle_status: 0 }, '待收货', ['生成白拿链接/disabled/tip tb_haggle_tip']],
    [
      '12 made',
      { tk_status: 12, haggle_status: 1, haggle_order_id: 7 },
      '待收货',
      ['生成白拿链接/disabled/tip tb_haggle_tip', '查看白拿订单/primary/open 7'],
    ],
    ['13', { tk_status: 13, haggle_status: 0, fail_reason: '退款' }, '订单失效', ['查看原因/plain/info 提示: 退款']],
    ['14', { tk_status: 14, haggle_status: 0 }, null, ['生成白拿链接/primary/generate']],
    ['14 made', { tk_status: 14, haggle_status: 1, haggle_order_id: 3010 }, null, ['查看白拿订单/primary/open 3010']],
    ['14 without haggle_status', { tk_status: 14 }, null, []],
  ])('%s', (_, order, status, buttons) => {
    expect(shown(tb(order))).toEqual({ status, buttons })
  })
})

// Generating is offered for 2, 3 and 5 alone. Codes 4 and 10 both get the reason button, but just
// 4 has a status text.
describe('Pinduoduo rows: status text and buttons by order_status and haggle_status', () => {
  it.each([
    ['0', { order_status: 0, haggle_status: 0 }, '待收货', ['生成白拿链接/disabled/tip pdd_haggle_tip']],
    ['1', { order_status: 1, haggle_status: 0 }, '待收货', ['生成白拿链接/disabled/tip pdd_haggle_tip']],
    ['2', { order_status: 2, haggle_status: 0 }, null, ['生成白拿链接/primary/generate']],
    ['3', { order_status: 3, haggle_status: 0 }, null, ['生成白拿链接/primary/generate']],
    ['5', { order_status: 5, haggle_status: 0 }, null, ['生成白拿链接/primary/generate']],
    [
      '4 made',
      { order_status: 4, haggle_status: 1, haggle_order_id: 9, fail_reason: '退款' },
      '订单失效',
      ['查看原因/plain/info 提示: 退款', '查看白拿订单/primary/open 9'],
    ],
    ['10', { order_status: 10, haggle_status: 0, fail_reason: '比价' }, null, ['查看原因/plain/info 提示: 比价']],
    ['2 made', { order_status: 2, haggle_status: 1, haggle_order_id: 9 }, null, ['查看白拿订单/primary/open 9']],
  ])('%s', (_, order, status, buttons) => {
    expect(shown(pdd(order))).toEqual({ status, buttons })
  })
})

describe('what a row shows and sends', () => {
  // The rows are built while the table is set up, and each case names just the fields it is about.
  // Worked prices: 1990 fen / 100 gives "19.9", 5.556 is rounded to "5.56", and a whole 5 keeps
  // one decimal as "5.0".
  it.each([
    [
      'JD: order_id shown and generated, id deleted; actual price first',
      jd({ id: 55002, order_id: '2856', actual_cos_price: 45.9, estimate_cos_price: 50, price: 59.9, hagglePrice: 5 }),
      { number: '2856', generateKey: '2856', deleteKey: '55002', price: '45.9', hagglePrice: '5.0' },
    ],
    ['JD: estimate, then price', jd({ estimate_cos_price: '29.90', price: 39.9 }), { price: '29.9' }],
    ['JD: price only', jd({ price: 39.9 }), { price: '39.9' }],
    [
      'JD: no price, no number, no hagglePrice, no title',
      jd({}),
      { number: '--', price: '0.0', hagglePrice: '0.0', title: '-' },
    ],
    [
      'Taobao: trade_id for all three',
      tb({ trade_id: '2024', alipay_total_price: '12.90', hagglePrice: '5' }),
      { number: '2024', generateKey: '2024', deleteKey: '2024', price: '12.9', hagglePrice: '5.0' },
    ],
    ['Taobao: a price that is not a number', tb({ alipay_total_price: 'abc' }), { price: '--', number: '--' }],
    ['Taobao: nothing', tb({}), { price: '0.0', hagglePrice: '0.0', title: '' }],
    [
      'Pinduoduo: order_sn shown and generated, order_id deleted, fen',
      pdd({ order_sn: '240501-7', order_id: 'p-1', order_amount: 1990, hagglePrice: 5.556 }),
      { number: '240501-7', generateKey: '240501-7', deleteKey: 'p-1', price: '19.9', hagglePrice: '5.56' },
    ],
  ])('%s', (_, row, expected) => {
    // `toMatchObject` ignores fields the case does not list; `toEqual` would demand the whole
    // model.
    expect(row).toMatchObject(expected)
  })

  it('sends the platform code', () => {
    // These numbers go out as `external_type` when generating and `order_type` when deleting, so
    // changing one changes the requests.
    expect([tb({}).type, pdd({}).type, jd({}).type]).toEqual([1, 2, 3])
  })
})

describe('the text after a haggle order was made', () => {
  // Each platform's tip is a different letter, so reading another platform's field would fail the
  // test.
  const tips = TaokeConfigEntity.fromMap(
    decodeJson(encodeJson({ jd_settle_tip: 'J', tb_haggle_success_tip: 'T', pdd_haggle_success_tip: 'P' })),
  )
  const plain = '生成白拿链接成功，快去邀请好友帮你砍价吧~'
  it.each([
    [TaokeOrderType.jd, 'J', plain],
    [TaokeOrderType.tb, 'T', plain],
    [TaokeOrderType.pdd, 'P', plain],
  ])('platform %s: its tip, else the plain text', (type, tip, without) => {
    expect(generatedText(type, tips)).toBe(tip)
    // Null stands for tips that are not loaded; the dialog must still have a text then.
    expect(generatedText(type, null)).toBe(without)
  })
})
