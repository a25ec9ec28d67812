/*
 * Checks that route inputs of unknown shape can be read without throwing: members come from
 * objects, maps and instances alike, and whatever is missing or of the wrong form gives undefined,
 * false or null.
 */
import { Dec } from '@/platform/json/json'
import { ArgsReader, readRoute } from './RouteReader'
import { defineRoute, type MoreArgs } from './RouteRef'

describe('reading what an opener handed over', () => {
  it.each<[string, unknown]>([
    ['a plain object', { id: 7 }],
    ['a Map', new Map([['id', 7]])],
    [
      'an instance',
      new (class {
        id = 7
      })(),
    ],
  ])('reads members of %s alike', (_, value) => {
    expect(new ArgsReader(value).int('id')).toBe(7)
  })

  // Lists and texts are refused as containers, so their own properties are never taken for
  // members.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'id'],
    ['a list', [7]],
  ])('reads %s as holding no members', (_, value) => {
    const read = new ArgsReader(value)
    expect([read.get('id'), read.has('id'), read.text('id'), read.int('id')]).toEqual([undefined, false, null, null])
  })

  // Integer reading trims a text and accepts a decimal of whole value, while the text form keeps
  // the spaces and the decimal's ".0".
  it.each<[unknown, number | null, string | null]>([
    [12, 12, '12'],
    ['12', 12, '12'],
    [' 12 ', 12, ' 12 '],
    [new Dec('12'), 12, '12.0'],
    [new Dec('12.5'), null, '12.5'],
    [12.5, null, '12.5'],
    ['12a', null, '12a'],
    [true, null, 'true'],
    [{ a: 1 }, null, '{"a":1}'],
  ])('reads %j as the integer %j and the text %j', (value, int, text) => {
    const read = new ArgsReader({ v: value })
    expect([read.int('v'), read.text('v')]).toEqual([int, text])
  })

  it('reads nested maps and path parameters of one opening', () => {
    const route = defineRoute<{ id: string }, { goods?: MoreArgs }>('/x')
    const read = readRoute(route, { parameters: { id: '3' }, arguments: { goods: new Map([['skuId', 9]]) } })
    expect([read.param('id'), read.at('goods').text('skuId'), read.at('goods').text('goodsId')]).toEqual(['3', '9', null])
    // Without a context the parameters count as empty, so the result is null, not an error.
    expect(readRoute(route, null).param('id')).toBeNull()
  })
})
