/*
 * Checks how field kinds read decoded JSON, by building small records with `entity` and passing
 * them JSON source text through `decodeJson` and `fromMap`. The source is text because 3 and 3.0
 * are the same JavaScript number, while the decoder keeps them apart as `number` and `Dec`. The
 * first block runs one table of cases per strict kind, the second pins the wording and the fields
 * of the errors, and the third compares the two modes of `k.lenientList` on the same input.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { entity } from './entity'
import type { Kind } from './Kind'
import { k } from './kinds'
import { RecordError } from './RecordError'

/** Reads `{"v": <value>}` into a one-field record of the given kind. */
function readV(kind: Kind<unknown>, value: string): unknown {
  // The key `v` is missing altogether for 'absent', which becomes `{}`, whereas 'null' gives a
  // present key holding null.
  const One = entity('One', { v: kind })
  return One.fromMap(decodeJson(value === 'absent' ? '{}' : `{"v":${value}}`)).v
}

/**
 * Label for the test name, JSON source of the value, then the expected field value or `FAILS`. The
 * label differs from the source where the digits say little, as in '2^53 + 1' for
 * 9007199254740993.
 */
type Case = [string, string, unknown]
/**
 * An ordinary string compared with `===`, so no case can expect the text 'fails' as a value that
 * was read.
 */
const FAILS = 'fails'

// For `k.numOrText` the spelling decides the type: "12" matches the integer grammar and gives 12,
// "12.0" does not and gives a `Dec`. Twenty nines match it too, but exceed 2^53, so they fail
// instead of falling back to a decimal.
describe.each<[string, Kind<unknown>, Case[]]>([
  [
    'integer',
    k.int,
    [
      ['3', '3', 3],
      ['-0', '-0', 0],
      ['3.0', '3.0', FAILS],
      ['1e3', '1e3', FAILS],
      ['"3"', '"3"', FAILS],
      ['true', 'true', FAILS],
      ['2^53 + 1', '9007199254740993', FAILS],
    ],
  ],
  [
    'text',
    k.text,
    [
      ['"abc"', '"abc"', 'abc'],
      ['""', '""', ''],
      ['12', '12', FAILS],
      ['[]', '[]', FAILS],
    ],
  ],
  [
    'number',
    k.number,
    [
      ['7', '7', 7],
      ['12.0', '12.0', new Dec('12.0')],
      ['1e3', '1e3', new Dec('1e3')],
      ['"12"', '"12"', FAILS],
      ['2^53 + 1', '9007199254740993', FAILS],
      ['1e999', '1e999', FAILS],
    ],
  ],
  [
    'decimal',
    k.decimal,
    [
      ['3.5', '3.5', 3.5],
      ['3.0', '3.0', 3],
      ['1e3', '1e3', 1000],
      ['3', '3', FAILS],
      ['"3.5"', '"3.5"', FAILS],
    ],
  ],
  [
    'boolean',
    k.bool,
    [
      ['true', 'true', true],
      ['false', 'false', false],
      ['0', '0', FAILS],
      ['1', '1', FAILS],
      ['"true"', '"true"', FAILS],
    ],
  ],
  [
    'raw object',
    k.raw,
    [
      ['{"a":[1,2.0]}', '{"a":[1,2.0]}', { a: [1, new Dec('2.0')] }],
      ['{}', '{}', {}],
      ['[]', '[]', FAILS],
      ['"x"', '"x"', FAILS],
    ],
  ],
  [
    'plain list',
    k.plainList,
    [
      ['[1,"a",null,{}]', '[1,"a",null,{}]', [1, 'a', null, {}]],
      ['[]', '[]', []],
      ['{}', '{}', FAILS],
    ],
  ],
  [
    'list of raw objects',
    k.rawList,
    [
      ['[{"create_time":"t"}]', '[{"create_time":"t"}]', [{ create_time: 't' }]],
      ['[]', '[]', []],
      ['[{}, 1]', '[{}, 1]', FAILS],
      ['[null]', '[null]', FAILS],
    ],
  ],
  [
    'decimal text',
    k.decimalText,
    [
      ['"12.90"', '"12.90"', 12.9],
      ['" 12 "', '" 12 "', 12],
      ['12', '12', 12],
      ['12.9', '12.9', 12.9],
      ['""', '""', FAILS],
      ['"abc"', '"abc"', FAILS],
      ['"12.9yuan"', '"12.9yuan"', FAILS],
      ['true', 'true', FAILS],
      ['2^53 + 1', '9007199254740993', FAILS],
    ],
  ],
  [
    'number or numeric text',
    k.numOrText,
    [
      ['"12"', '"12"', 12],
      ['"12.5"', '"12.5"', Dec.of(12.5)],
      ['"12.0"', '"12.0"', Dec.of(12)],
      ['"1e3"', '"1e3"', Dec.of(1000)],
      ['7', '7', 7],
      ['7.0', '7.0', new Dec('7.0')],
      ['"abc"', '"abc"', FAILS],
      ['""', '""', FAILS],
      ['true', 'true', FAILS],
      ['"99999999999999999999"', '"99999999999999999999"', FAILS],
    ],
  ],
])('strict kind %s', (_name, kind, cases) => {
  it.each(cases)('given %s', (_label, value, result) => {
    // `toEqual` tells 0 from -0, so the '-0' case holds only because `readInteger` adds 0 to its
    // result.
    if (result === FAILS) expect(() => readV(kind, value)).toThrow(RecordError)
    else expect(readV(kind, value)).toEqual(result)
  })

  // Emptiness has to be settled before a kind's own `read` runs: `readInteger`, for one, would
  // refuse null as not an integer.
  it.each(['absent', 'null'])('given %s leaves the field empty', (value) => {
    expect(readV(kind, value)).toBeNull()
  })
})

describe('strict kind failures', () => {
  const Sku = entity('SkuEntity', { id: k.int, price: k.decimalText, secretCode: k.field(k.text, { secret: true }) })

  // Each row sends a single key, and the other fields stay empty without failing. In the last row
  // the field is secret, so the message names the kind of value but leaves out 123456.
  it.each([
    ['{"id":3.0}', 'SkuEntity.id: expected an integer, got the decimal 3.0'],
    ['{"id":"3"}', 'SkuEntity.id: expected an integer, got the text "3"'],
    ['{"price":"abc"}', 'SkuEntity.price: expected a decimal text, got the text "abc"'],
    ['{"id":9007199254740993}', 'SkuEntity.id: the integer 9007199254740993 lies beyond 2^53 and cannot be held exactly'],
    ['{"secretCode":123456}', 'SkuEntity.secretCode: expected a text, got an integer'],
  ])('%s: %s', (text, message) => {
    expect(() => Sku.fromMap(decodeJson(text))).toThrow(message)
  })

  it('refuses anything but an object', () => {
    // The path is the record name alone, since no key has been reached yet.
    expect(() => Sku.fromMap([])).toThrow('SkuEntity: expected an object, got an array')
    expect(() => Sku.fromMap(null)).toThrow(RecordError)
  })

  it('stops at the first wrong field in read order and names record and key', () => {
    // Hands the error back for inspection; if nothing is thrown it returns undefined and the match
    // below fails.
    const error = (() => {
      try {
        Sku.fromMap(decodeJson('{"id":true,"price":"x"}'))
      } catch (e) {
        return e
      }
    })()
    expect(error).toMatchObject({ record: 'SkuEntity', key: 'id', path: 'SkuEntity.id' })
  })
})

describe('lenient lists of records', () => {
  const Item = entity('Item', { name: k.lenientText }, { ops: ['fromMap'] })
  const Strictly = entity('Strictly', { list: k.lenientList(() => Item) })
  const Dropping = entity('Dropping', { list: k.lenientList(() => Item, { dropInvalid: true }) })

  // Columns are the list's JSON, the names from `Strictly` and the names from `Dropping`. In
  // `[{"name":"a"}, 3, null]` the strict list fails at index 1, while the dropping one skips both
  // non-objects and keeps 'a'.
  it.each([
    ['absent', [], []],
    ['null', [], []],
    ['[]', [], []],
    ['[{"name":1},{"name":"b"}]', ['1', 'b'], ['1', 'b']],
    ['[{"name":"a"}, 3, null]', FAILS, ['a']],
    ['"text"', FAILS, []],
    ['{}', FAILS, []],
  ])('given %s', (value, strictNames, droppingNames) => {
    const text = value === 'absent' ? '{}' : `{"list":${value}}`
    const names = (list: { name: string | null }[]) => list.map((item) => item.name)
    if (strictNames === FAILS) expect(() => Strictly.fromMap(decodeJson(text))).toThrow(RecordError)
    else expect(names(Strictly.fromMap(decodeJson(text)).list)).toEqual(strictNames)
    // Runs for the failing rows as well, because `dropInvalid` must still give a list there.
    expect(names(Dropping.fromMap(decodeJson(text)).list)).toEqual(droppingNames)
  })
})
