/*
 * Checks the pure function that turns goods, an activity and a kind into everything a haggle tile
 * shows. The first two groups vary the kind and follow the tip line and the grid card's bottom
 * control. The last covers the list layout's price view, stock line and band, which depend on the
 * activity alone and not on the kind, so `T.normal` serves throughout.
 */
import { describe, expect, it } from 'vitest'
import { ActivityEntity } from '@/app/data/activityEntity'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { haggleGoodsModel, HaggleGoodsType as T, type NumberLine } from './haggleGoodsModel'

/**
 * The price and the activity price differ, so an expected amount reveals which of the two was
 * used.
 */
const goods = new GoodsEntity({ id: 7, name: '保温杯', price: 99.9, activity_price: 49.95, sales_count: 12 })
const act = (fields: Partial<ActivityEntity>) => new ActivityEntity(fields)
/**
 * Brackets mark the highlighted number, so a digit that slipped into the plain text around it
 * would fail the comparison.
 */
const text = (line: NumberLine) => `${line.before}[${line.number}]${line.after}`

describe('the tip line by kind', () => {
  // For limited kinds the number is total − finished, held at 0 from below: 3 − 5 = −2 shows 0.
  // The latest kind ignores stock and works from the price: (99.9 − 10) ÷ 10 = 8.99, rounded to 9.
  it.each<[string, T, ActivityEntity | null, string]>([
    ['normal: units given away', T.normal, null, '已送出[12]件'],
    ['count_limit: units left', T.count_limit, act({ total_count: 10, finish_count: 4 }), '剩余[6]件可抢'],
    ['all taken', T.count_limit_dialog, act({ total_count: 3, finish_count: 3 }), '剩余[0]件可抢'],
    ['over-taken never goes negative', T.count_limit_dialog, act({ total_count: 3, finish_count: 5 }), '剩余[0]件可抢'],
    ['latest: new users to invite, price with divice 10', T.latest, null, '邀[9]个新人必拿'],
  ])('%s', (_, type, activity, tip) => {
    expect(text(haggleGoodsModel(goods, activity, type).tip)).toBe(tip)
  })
})

describe('the price and bottom control of the grid card', () => {
  // The dialog kind is decided first and gives a text line in any mode; for the other kinds modes
  // 2 and 3 give the invite button, and whatever is left gives the price button. Only the limited
  // kinds put the activity price on that button.
  it.each<[string, T, ActivityEntity | null, unknown]>([
    ['normal without activity: price + 免费拿', T.normal, null, { kind: 'priceButton', price: 99.9 }],
    ['normal with mode 1', T.normal, act({ mode: 1 }), { kind: 'priceButton', price: 99.9 }],
    ['unknown mode: price button', T.normal, act({ mode: 7 }), { kind: 'priceButton', price: 99.9 }],
    [
      'normal with mode 2: helpers button',
      T.normal,
      act({ mode: 2, mini_new_count: 1, app_new_count: 4 }),
      { kind: 'inviteButton', text: '5人助力免费拿' },
    ],
    ['latest uses price', T.latest, null, { kind: 'priceButton', price: 99.9 }],
    ['count_limit uses activity_price', T.count_limit, act({ mode: 1 }), { kind: 'priceButton', price: 49.95 }],
    [
      'count_limit_dialog, mode 3: invitation line, no button',
      T.count_limit_dialog,
      act({ mode: 3, mini_new_count: 2, app_new_count: 1 }),
      { kind: 'inviteLine', line: { before: '邀请', number: '3', after: '个新人免费拿' } },
    ],
    [
      'count_limit_dialog, mode 1: struck price and flash price',
      T.count_limit_dialog,
      act({ mode: 1 }),
      { kind: 'flashLine', price: 99.9, activityPrice: 49.95 },
    ],
    ['invite counts absent count as 0', T.normal, act({ mode: 2 }), { kind: 'inviteButton', text: '0人助力免费拿' }],
  ])('%s', (_, type, activity, control) => {
    expect(haggleGoodsModel(goods, activity, type).control).toEqual(control)
  })
})

describe('the list layout', () => {
  it('a flash sale saves price − activity price rounded to two decimals', () => {
    const m = haggleGoodsModel(goods, act({ mode: 1, total_count: 20, finish_count: 3 }), T.normal)
    // An exact comparison, so it relies on the saving being rounded: the bare subtraction leaves a
    // floating-point tail.
    expect(m.priceView).toEqual({ kind: 'flash', activityPrice: 49.95, saving: 49.95 })
    expect(m.quota).toBe('仅限20件丨已抢3件')
    expect(m.band).toBe(false)
  })

  // The app user count picks the wording: when it is not 0, both counts are added, 1 + 4 = 5.
  it.each<[string, ActivityEntity, string | null, boolean]>([
    [
      'app users counted with mini users',
      act({ mode: 2, mini_new_count: 1, app_new_count: 4 }),
      '邀请[5]个新人免费拿',
      true,
    ],
    [
      'no app users: the mini-program wording',
      act({ mode: 2, mini_new_count: 3, app_new_count: 0 }),
      '邀请[3]个小程序新人免费拿',
      true,
    ],
    ['mode 3 as mode 2', act({ mode: 3, mini_new_count: 1, app_new_count: 1 }), '邀请[2]个新人免费拿', true],
    ['another mode: nothing', act({ mode: 5 }), null, false],
  ])('%s', (_, activity, line, band) => {
    const m = haggleGoodsModel(goods, activity, T.normal)
    // Folds the price view into one comparable value: null stays null, an invitation becomes its
    // bracketed text, and a flash view would read 'flash', which no row expects.
    expect(m.priceView === null ? null : m.priceView.kind === 'invite' ? text(m.priceView.line) : m.priceView.kind).toBe(
      line,
    )
    expect(m.band).toBe(band)
  })
})
