/*
 * Runs the three number text parsers over one shared table, so that each text shows side by side
 * where the grammars agree and where they part. A null means that the parser refuses the text.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { parseDecimalText, parseIntegerText, parseNumericText } from './numberText'

// '1e999' fits the decimal grammar but overflows to Infinity, hence null. 9007199254740993 rounds
// to 9007199254740992 as a decimal, yet the numeric column stays null because integer texts never
// fall through to the decimal parser.
describe('number text grammars', () => {
  // text, integer text, decimal text, numeric text
  it.each<[string, number | null, number | null, number | Dec | null]>([
    ['12', 12, 12, 12],
    [' 12 ', 12, 12, 12],
    ['\t7\n', 7, 7, 7],
    ['+1', 1, 1, 1],
    ['-0', 0, 0, 0],
    ['-12', -12, -12, -12],
    ['007', 7, 7, 7],
    ['12.5', null, 12.5, Dec.of(12.5)],
    ['12.0', null, 12, Dec.of(12)],
    ['12.90', null, 12.9, Dec.of(12.9)],
    ['12.', null, 12, Dec.of(12)],
    ['.5', null, 0.5, Dec.of(0.5)],
    ['1e3', null, 1000, Dec.of(1000)],
    ['-1.5E-2', null, -0.015, Dec.of(-0.015)],
    ['', null, null, null],
    ['   ', null, null, null],
    ['-', null, null, null],
    ['+', null, null, null],
    ['.', null, null, null],
    ['abc', null, null, null],
    ['12abc', null, null, null],
    ['1 2', null, null, null],
    ['--1', null, null, null],
    ['0x1A', null, null, null],
    ['1_000', null, null, null],
    ['1,000', null, null, null],
    ['NaN', null, null, null],
    ['Infinity', null, null, null],
    ['1e', null, null, null],
    ['１２', null, null, null],
    ['1e999', null, null, null],
    // Beyond 2^53 an integer is refused rather than rounded; as a decimal it is a decimal.
    ['9007199254740993', null, 9007199254740992, null],
    ['99999999999999999999', null, 1e20, null],
    ['9007199254740991', 9007199254740991, 9007199254740991, 9007199254740991],
  ])('%j: integer %s, decimal %s, numeric %s', (text, int, dec, num) => {
    // `toBe` separates 0 from -0, so '-0' passes only through the parsers' `+ 0`.
    expect(parseIntegerText(text)).toBe(int)
    expect(parseDecimalText(text)).toBe(dec)
    // Decimals arrive here as `Dec` objects, which need comparing by content.
    expect(parseNumericText(text)).toEqual(num)
  })
})
