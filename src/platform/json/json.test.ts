/*
 * Tests a JSON codec in which the way a number is written decides its type: a fraction or exponent
 * gives a `Dec`, an integer a number, or a bigint when a double cannot hold it exactly. The first
 * groups state the rules directly. The middle group puts the same texts and values through
 * lossless-json, set up with the same rules, and demands equal results. The last group tries
 * extreme nesting and size, where reading must fail with a `SyntaxError` and writing with a
 * `JsonDepthError`.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { isSafeNumber, parse, stringify } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { Dec, decodeJson, encodeJson, JsonDepthError, MAX_JSON_DEPTH } from './json'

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
    // Compares text with text, because plain doubles would lose the difference: "3.0" would come
    // back as "3" and 9007199254740993 as 9007199254740992.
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
    // A plain assignment to this key would set the prototype instead of adding a member, so both
    // the key list and the prototype are checked.
    expect(Object.keys(v)).toContain('__proto__')
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('throws a SyntaxError on malformed text', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError)
    expect(() => decodeJson('')).toThrow(SyntaxError)
  })

  it('writes Dec with a fraction, drops undefined members and writes non-finite numbers as null', () => {
    // An undefined member vanishes with its key, but an undefined list element becomes null, since
    // leaving it out would shift the elements after it.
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

describe('the same results as a general lossless JSON library', () => {
  // lossless-json with the same number rules: the reference the hand-written codec must match.
  const reference = {
    // The order of the tests matters: "1e3" must become a `Dec` although it is a safe number, and
    // `BigInt` would throw on text with a fraction or exponent.
    decode: (text: string) =>
      parse(text, null, (s) => (/[.eE]/.test(s) ? new Dec(s) : isSafeNumber(s) ? Number(s) : BigInt(s))),
    // `stringify` gives undefined for a top-level value without a JSON form, where the codec is
    // expected to write null. The list makes a `Dec` come out as its own text, so that "12.0"
    // keeps its fraction.
    encode: (value: unknown, space?: number) =>
      stringify(value, (_k, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? null : v), space, [
        { test: (v) => v instanceof Dec, stringify: (v) => (v as Dec).text },
        { test: (v) => typeof v === 'bigint', stringify: (v) => String(v) },
      ]) ?? 'null',
  }
  const sample = (name: string) => readFileSync(join(import.meta.dirname, '../../../dev/fixture-server/data', name), 'utf8')

  it.each<[string, string]>([
    ...[
      '0',
      '-0',
      '3',
      '3.0',
      '-12.50',
      '1e3',
      '1E-3',
      '2.5e+2',
      '0.0',
      '123456789012345',
      '-123456789012345',
      '1234567890123456',
      '9007199254740991',
      '9007199254740992',
      '-9007199254740993',
      '12345678901234567890123',
      ' \t\n\r[1 , 2.0 ]\n',
      '{}',
      '[]',
      '[[]]',
      '{"a":{"b":[{},[null]]}}',
      '"\\u4e2d\\n\\"\\\\\\/\\b\\f\\r\\t"',
      '"中文🙂"',
      '"\\ud800"',
      '""',
      '{"__proto__":{"x":1},"b":2}',
      '{"a":1,"a":1}',
      '{"a":[1,2.0],"a":[1,2.0]}',
      'true',
      'false',
      'null',
      '{"toString":1,"constructor":[],"hasOwnProperty":null}',
      '{"z":1,"a":2,"5":3}',
    ].map((text): [string, string] => [text, text]),
    ...['goods.json', 'taoke.json', 'users.json', 'orders.json'].map((name): [string, string] => [name, sample(name)]),
  ])('decodes %s alike, keys in the same order', (_name, text) => {
    const value = decodeJson(text)
    expect(value).toEqual(reference.decode(text))
    // `toEqual` ignores the order of keys, so this comparison of the encoded texts is what proves
    // that the order is the same.
    expect(encodeJson(value)).toBe(reference.encode(reference.decode(text)))
  })

  it.each([
    '',
    ' ',
    '01',
    '-01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '1e+',
    '1.e3',
    '--1',
    'NaN',
    'Infinity',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "'a'",
    '"a',
    '"\\x"',
    '"\\u12"',
    '"\\u12G4"',
    '"\t"',
    '"\u0000"',
    'tru',
    'nul',
    'truex',
    '[1 2]',
    '{"a" 1}',
    '{"a":1 "b":2}',
    '{"a":1,"a":2}',
    '{"a":3,"a":3.0}',
    '[',
    '{"a":',
    '1 2',
    '[1]]',
    '{}}',
  ])('refuses %j with a SyntaxError', (text) => {
    // Asserted for the reference too, so each row is known to be refused by both. A repeated key
    // is refused only when its values differ: `{"a":1,"a":1}` is accepted above, while 3 and 3.0
    // clash because one is a number and the other a `Dec`.
    expect(() => reference.decode(text)).toThrow(SyntaxError)
    expect(() => decodeJson(text)).toThrow(SyntaxError)
  })

  const toJsonUndefined = { toJSON: () => undefined }
  it.each<[string, unknown]>([
    ['text that needs escapes', ['"', '\\', '\n\u0001', '\ud800', 'a🙂', '礼盒 "x"', '\u2028']],
    ['numbers', [0, -0, 1.5, 1e21, 1e-7, -3, Number.NaN, Number.POSITIVE_INFINITY, Dec.of(12), new Dec('0.10'), 2n ** 64n]],
    [
      'members without a JSON form',
      {
        a: undefined,
        b: () => 1,
        c: Symbol('s'),
        d: [undefined, () => 1, Symbol('s')],
        e: toJsonUndefined,
        f: [toJsonUndefined],
      },
    ],
    [
      'objects of other kinds',
      [new Date(0), new Map([[1, 2]]), Object(false), Object(3), Object('s'), { toJSON: () => ({ x: 1 }) }],
    ],
    ['an own "__proto__" key', decodeJson('{"__proto__":{"x":1},"b":[]}')],
    ['empty containers', { a: {}, b: [], c: [{}, []] }],
    ['values at the top', undefined],
    ['a function at the top', () => 1],
  ])('encodes %s alike', (_name, value) => {
    expect(encodeJson(value)).toBe(reference.encode(value))
    // Indentation brings layout rules of its own, for empty containers for instance, so each value
    // is compared a second time with two spaces.
    expect(encodeJson(value, 2)).toBe(reference.encode(value, 2))
  })
})

describe('hostile nesting', () => {
  // `levels` counts containers: `nested(2)` is `[[]]` and `objects(2)` is `{"a":{"a":1}}`, where
  // the innermost 1 adds no level.
  const nested = (levels: number, open = '[', close = ']') => open.repeat(levels) + close.repeat(levels)
  const objects = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels)

  it.each<[string, string, 'value' | 'refused']>([
    ['lists at the limit', nested(MAX_JSON_DEPTH), 'value'],
    ['objects at the limit', objects(MAX_JSON_DEPTH), 'value'],
    ['lists one level beyond', nested(MAX_JSON_DEPTH + 1), 'refused'],
    ['objects one level beyond', objects(MAX_JSON_DEPTH + 1), 'refused'],
    ['10,000 closed lists', nested(10_000), 'refused'],
    ['10,000 open lists', '['.repeat(10_000), 'refused'],
    ['100,000 open objects', '{"a":'.repeat(100_000), 'refused'],
    ['mixed lists and objects', '[{"a":'.repeat(5_000) + 'null' + '}]'.repeat(5_000), 'refused'],
    ['a long flat list', `[${'0,'.repeat(100_000)}0]`, 'value'],
    ['a long text of escapes', `"${'\\u0041\\n'.repeat(50_000)}"`, 'value'],
    ['a 10,000-digit integer', '9'.repeat(10_000), 'value'],
    ['an exponent beyond any double', '1e99999999', 'value'],
    ['a key repeated with other values', `{${'"a":[1],'.repeat(1_000)}"a":[2]}`, 'refused'],
    ['a lone surrogate escape', '"\\ud800"', 'value'],
  ])('%s: a value or a SyntaxError', (_name, text, outcome) => {
    if (outcome === 'value') {
      expect(() => decodeJson(text)).not.toThrow()
    } else {
      // The error type is the point: a stack overflow would surface as a `RangeError` and fail
      // this check.
      expect(() => decodeJson(text)).toThrow(SyntaxError)
    }
  })

  it('says why a deep text is refused', () => {
    expect(() => decodeJson(nested(10_000))).toThrow(/nested deeper than 512 levels/)
  })

  it('reads the next text from the start after a refusal deep inside', () => {
    // The refusal happens at the deepest point. The next text uses the full limit, so even one
    // level left over in a counter would make it fail.
    expect(() => decodeJson('['.repeat(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError)
    expect(decodeJson(nested(MAX_JSON_DEPTH))).toBeInstanceOf(Array)
  })

  const deepList = (levels: number): unknown => {
    let v: unknown = []
    // Starts at 1 because the innermost `[]` is already one level: `deepList(3)` takes two rounds
    // and gives `[[[]]]`. A loop also builds 100,000 levels without deep recursion of its own.
    for (let i = 1; i < levels; i++) v = [v]
    return v
  }

  it('writes what it can read back, and refuses deeper values and cycles', () => {
    // The expected text is the one that reading accepts at the limit, so the deepest value that
    // can be written can also be read back.
    expect(encodeJson(deepList(MAX_JSON_DEPTH))).toBe(nested(MAX_JSON_DEPTH))
    expect(() => encodeJson(deepList(MAX_JSON_DEPTH + 1))).toThrow(JsonDepthError)
    expect(() => encodeJson(deepList(100_000))).toThrow(JsonDepthError)
    const cycle: Record<string, unknown> = {}
    cycle.self = cycle
    // A cycle has no separate error: it is reported as a value that is too deep.
    expect(() => encodeJson(cycle)).toThrow(JsonDepthError)
    // Returns itself and opens no bracket, so a limit that counted only lists and objects would
    // never be reached.
    const endless = { toJSON: (): unknown => endless }
    expect(() => encodeJson(endless)).toThrow(JsonDepthError)
    // A failed write leaves nothing behind for the next one.
    expect(encodeJson([[1]])).toBe('[[1]]')
  })
})
