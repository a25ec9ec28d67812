import { describe, expect, it } from 'vitest'
import { Dec, decodeJson, encodeJson } from './json'

describe('decodeJson / encodeJson', () => {
  it.each([
    ['3', '3'],
    ['3.0', '3.0'],
    ['0.10', '0.10'],
    ['-12.50', '-12.50'],
    ['1e3', '1e3'],
    ['9007199254740993', '9007199254740993'],
    ['"中文"', '"中文"'],
    ['[3,3.0]', '[3,3.0]'],
  ])('keeps %s as written', (text, back) => {
    expect(encodeJson(decodeJson(text))).toBe(back)
  })

  it('tells integers, decimals and big integers apart', () => {
    const v = decodeJson('[3,3.0,9007199254740993]') as unknown[]
    expect(v[0]).toBe(3)
    expect(v[1]).toBeInstanceOf(Dec)
    expect((v[1] as Dec).value).toBe(3)
    expect(v[2]).toBe(9007199254740993n)
  })

  it('reads "__proto__" as an own key, never as the prototype', () => {
    const v = decodeJson('{"__proto__":{"polluted":1},"a":1}') as Record<string, unknown>
    expect(Object.keys(v)).toContain('__proto__')
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('throws a SyntaxError on malformed text', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError)
    expect(() => decodeJson('')).toThrow(SyntaxError)
  })

  it('writes Dec with a fraction, drops undefined members and writes non-finite numbers as null', () => {
    expect(encodeJson({ p: Dec.of(12), q: 1.5, r: Number.NaN, s: undefined, t: [undefined] })).toBe(
      '{"p":12.0,"q":1.5,"r":null,"t":[null]}',
    )
  })
})

describe('Dec', () => {
  it.each([
    [12, '12.0'],
    [0.1, '0.1'],
    [-3, '-3.0'],
  ])('Dec.of(%s) is %s', (n, text) => {
    expect(Dec.of(n).text).toBe(text)
  })

  it('refuses text that is not a number', () => {
    expect(() => new Dec('')).toThrow()
    expect(() => new Dec('12abc')).toThrow()
  })
})
