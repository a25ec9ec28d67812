/*
 * Pins the texts and badge sizes of mineTexts with tables of input and expected output, chosen
 * around the points where the format changes.
 */
import { Dec } from '@/platform/json/Dec'
import { badge, formatCashAmount, shortestDecimal, sizeText } from './mineTexts'

describe('the cache size text', () => {
  // 1049600 is 1025 × 1024, about 1.00098 MB: a whole multiple, so ".00" is dropped. One byte more
  // is no multiple and keeps it.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [1049600, '1 MB'],
    [1049601, '1.00 MB'],
    // A whole multiple of 1024 whose size in the larger unit is not whole keeps its decimals.
    [1572864, '1.50 MB'],
    [1536 * 1024 ** 2, '1.50 GB'],
    [1048576, '1 MB'],
    [3 * 1024 ** 3, '3 GB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('the order shortcut badge', () => {
  it.each([
    [null, null],
    [0, null],
    [9, { text: '9', width: 20 }],
    [10, { text: '10', width: 30 }],
    [99, { text: '99', width: 30 }],
    [100, { text: '99+', width: 30 }],
    [101, { text: '99+', width: 35 }],
  ])('a count of %s', (count, shown) => {
    expect(badge(count)).toEqual(shown)
  })
})

describe('amounts', () => {
  it.each([
    [5, '5'],
    [new Dec('5.0'), '5.0'],
    [12.35, '12.35'],
    ['5.0', '5.0'],
  ])('the balance %s reads "%s"', (amount, text) => {
    expect(shortestDecimal(amount)).toBe(text)
  })

  // 100.0 becomes "100.00", and stripping zeros stops at the point, so the zeros of 100 itself
  // survive.
  it.each([
    [null, '--'],
    [12, '12'],
    [12.5, '12.5'],
    [new Dec('12.0'), '12'],
    [0.05, '0.05'],
    [new Dec('100.0'), '100'],
    [3.456, '3.46'],
    [0, '0'],
  ])('the cash amount %s reads "%s"', (amount, text) => {
    expect(formatCashAmount(amount)).toBe(text)
  })
})
