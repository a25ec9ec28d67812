/*
 * Pins the three display rules of the order card as tables of order fields against expected
 * output: which rows the button block holds, how far the bar fills, and when the invitation line
 * shows. The functions take plain entities and return plain values, so nothing is rendered or
 * mocked. Rows are flattened to strings first, so one array compares their order and wording.
 */
import { Dec } from '@/platform/json/Dec'
import { ConfigEntity } from '@/app/data/configEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { buttonRows, progressFill, showsNeedNew, type ButtonRow } from './haggleViewModel'

/**
 * Actions are left out of the comparison. A pair without the coin button reads as its cut text
 * alone, which is how the type 5 case tells that the coin half is gone.
 */
const texts = (rows: ButtonRow[]) =>
  rows.map((r) => {
    switch (r.kind) {
      case 'button':
        return r.text
      case 'remain':
        return `今日还可砍${r.count}刀`
      case 'pair':
        return r.coin ? `金币购|${r.cutText}` : r.cutText
      case 'share':
        return '喊朋友帮忙砍一刀'
      case 'adLink':
        return 'ad-link'
    }
  })

const order = (init: ConstructorParameters<typeof OrderEntity>[0]) => new OrderEntity(init)

describe('the button block of the order card', () => {
  it.each([
    // order_type, mine, status, is_haggle, haggle_times, remain_knives → rows
    [1, 1, 1, 0, 0, 3, ['今日还可砍3刀', '金币购|砍一刀', '喊朋友帮忙砍一刀', 'ad-link']],
    [1, 1, 1, 1, 2, 1, ['今日还可砍1刀', '金币购|再砍一刀', '喊朋友帮忙砍一刀', 'ad-link']],
    [5, 1, 1, 0, 0, 2, ['今日还可砍2刀', '砍一刀', '喊朋友帮忙砍一刀', 'ad-link']],
    [1, 1, 2, 0, 0, 0, ['立即领取', 'ad-link']],
    [2, 1, 3, 0, 0, 0, ['查看订单', 'ad-link']],
    [1, 0, 1, 0, 0, 1, ['今日还可砍1刀', '立即砍一刀', 'ad-link']],
    [1, 0, 1, 0, 1, 1, ['今日还可砍1刀', '再砍一刀', 'ad-link']],
    [1, 0, 1, 1, 1, 0, ['我也想免费拿', 'ad-link']],
    [1, 0, 2, 0, 0, 0, ['我也想免费拿', 'ad-link']],
    [3, 1, 1, 0, 0, 1, ['喊新人助力']],
    [3, 1, 2, 0, 0, 0, ['立即领取']],
    [3, 1, 4, 0, 0, 0, ['查看订单']],
    [3, 0, 1, 0, 0, 1, ['帮TA助力']],
    [3, 0, 1, 1, 0, 1, ['我也想免费拿']],
    [3, 0, 2, 0, 0, 0, ['我也想免费拿']],
  ])('type %i, mine %i, status %i, is_haggle %i, haggle_times %i', (t, mine, status, helped, times, knives, rows) => {
    // The expected array is the full block, so an extra or misplaced row fails too. Any non-zero
    // `haggle_times` switches the wording to 再砍一刀.
    const o = order({ order_type: t, mine, status, is_haggle: helped, haggle_times: times, remain_knives: knives })
    expect(texts(buttonRows(o))).toEqual(rows)
  })

  it('an absent cut count reads 0 rather than "undefined"', () => {
    expect(texts(buttonRows(order({ order_type: 1, mine: 0, status: 1 })))[0]).toBe('今日还可砍0刀')
  })
})

describe('the progress bar', () => {
  it.each([
    [Dec.of(59.9), 59.9, 1],
    [0, 59.9, 0.7],
    [Dec.of(29.95), 59.9, 0.85],
    // Cut beyond the price (a late answer): full, not more.
    [100, 50, 1],
    // No price, or a price of 0: a full bar, never NaN.
    [10, null, 1],
    [10, 0, 1],
    [null, 20, 0.7],
  ])('haggle %s of %s fills %s', (haggle, price, fill) => {
    expect(progressFill(haggle, price)).toBeCloseTo(fill, 6)
  })
})

describe('the need-new-users line', () => {
  // Both fields must allow the line: `show_new_count` exactly 1 and `random_new_min` above 0.
  const config = (show: number | null, min: number | null) => new ConfigEntity({ show_new_count: show, random_new_min: min })
  const o = (t: number) => order({ order_type: t })
  it.each([
    [config(1, 10), o(1), 3, true],
    [config(1, 10), o(1), 0, false],
    [config(0, 10), o(1), 3, false],
    [config(1, 0), o(1), 3, false],
    [config(1, 10), o(5), 3, false],
    [null, o(1), 3, false],
  ])('config %s, order %s, %i to invite', (c, ord, n, shown) => {
    expect(showsNeedNew(c, ord, n)).toBe(shown)
  })
})
