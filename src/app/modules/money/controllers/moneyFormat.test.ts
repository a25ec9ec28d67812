/*
 * Pins the texts and tones of a cash line with tables of input and expected output. Rows build an
 * entity from just the fields that matter, and the time rows run in a fixed zone.
 */
import { MoneyRecordEntity } from '@/app/data/moneyRecordEntity'
import { amountText, lineTime, statusLook, yuan } from './moneyFormat'

const line = (fields: ConstructorParameters<typeof MoneyRecordEntity>[0]) => new MoneyRecordEntity(fields)

describe('a cash line as shown', () => {
  // Only type 3 earns a plus, so a null type reads as a spending.
  it.each([
    [{ type: 3, num: 5 }, '+¥5.00'],
    [{ type: 2, num: 12.5 }, '-¥12.50'],
    [{ type: null, num: 0.3 }, '-¥0.30'],
    [{ type: 3, num: null }, '+¥0.00'],
  ])('%o reads %s', (fields, text) => {
    expect(amountText(line(fields))).toBe(text)
  })

  // The first two rows show what outranks `status`: income with status 2 is not red, and status 1
  // without a text is not green.
  it.each([
    ['income: plain text', { type: 3, status: 2, status_text: '已到账' }, { text: '已到账', tone: null }],
    ['no state text: plain, empty', { type: 1, status: 1, status_text: null }, { text: '', tone: null }],
    ['waiting', { type: 1, status: 0, status_text: '审核中' }, { text: '审核中', tone: 'orange' }],
    ['paid', { type: 2, status: 1, status_text: '已打款' }, { text: '已打款', tone: 'green' }],
    ['failed', { type: 1, status: 2, status_text: '已退回' }, { text: '已退回', tone: 'red' }],
    ['another state', { type: 1, status: 7, status_text: '已取消' }, { text: '已取消', tone: 'grey' }],
    ['no state', { type: 1, status: null, status_text: '处理中' }, { text: '处理中', tone: 'grey' }],
  ])('%s', (_, fields, look) => {
    expect(statusLook(line(fields))).toEqual(look)
  })

  it.each([
    [12.5, '12.50'],
    [0.005, '0.01'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s yuan reads %s', (amount, text) => {
    expect(yuan(amount)).toBe(text)
  })
})

describe('the time of a cash line', () => {
  const zone = process.env.TZ
  // `lineTime` uses local getters, so the zone must be fixed: 1717300800 is 04:00 UTC and reads
  // 12:00 at UTC+8.
  beforeAll(() => (process.env.TZ = 'Asia/Shanghai'))
  afterAll(() => (process.env.TZ = zone))

  it.each([
    [1717300800, '2024-06-02 12:00'],
    [1704038399, '2023-12-31 23:59'],
    [null, ''],
  ])('%s is %s in local time', (seconds, text) => {
    expect(lineTime(seconds)).toBe(text)
  })
})
