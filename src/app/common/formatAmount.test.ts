/*
 * Runs formatAmount over numbers, Dec, bigint and missing values; 0.1 + 0.2 and 19.99 − 9.99 carry
 * binary rounding noise, and −0.001 rounds to negative zero, which must still lose its sign.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { formatAmount } from './formatAmount'

describe('formatAmount', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [9.9, '9.9'],
    [100.1, '100.1'],
    [19.999, '20.0'],
    [0.05, '0.05'],
    [0.1 + 0.2, '0.3'],
    [19.99 - 9.99, '10.0'],
    [-0.001, '0.0'],
    [-5, '-5.0'],
    [1234.5678, '1234.57'],
    [new Dec('9.90'), '9.9'],
    [new Dec('12.0'), '12.0'],
    [30n, '30.0'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%o shows %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text)
  })
})
