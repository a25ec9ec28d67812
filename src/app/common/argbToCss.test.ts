/*
 * Checks that alpha moves from the first byte to the last and disappears when opaque, and that
 * values outside the range are refused.
 */
import { describe, expect, it } from 'vitest'
import { argbGradient, argbToCss } from './argbToCss'

describe('argbToCss', () => {
  // Without padding to eight digits, 0x000000ff would lose its leading zero alpha.
  it.each([
    [0xfff44336, '#F44336'],
    [0x1fa7a6a6, '#A7A6A61F'],
    [0xdd000000, '#000000DD'],
    [0x8a000000, '#0000008A'],
    [0x00000000, '#00000000'],
    [0x000000ff, '#0000FF00'],
  ])('%i reads alpha first and writes it last as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css)
  })

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError)
  })

  it('runs a gradient from the first colour on the left', () => {
    expect(argbGradient(0xfff3c48e, 0x80fde5c5)).toBe('linear-gradient(to right, #F3C48E, #FDE5C580)')
  })
})
