/*
 * Checks the result of one cut: the forms its two amounts may arrive in, the texts that are
 * refused, and the nested goods and user.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { HaggleResEntity } from './haggleResEntity'
import { numText } from './record/Num'

const res = (text: string) => HaggleResEntity.fromMap(decodeJson(text))

describe('HaggleResEntity', () => {
  it.each<[string, number | Dec, string]>([
    ['"12.5"', new Dec('12.5'), '12.5'],
    ['"12"', 12, '12'],
    ['12', 12, '12'],
    ['12.0', new Dec('12.0'), '12.0'],
  ])('a haggle of %s holds %s, shown as %s', (value, held, shown) => {
    // Both amounts get the same value, as they share one reader.
    const r = res(`{"haggle":${value},"money":${value}}`)
    expect(r.haggle).toEqual(held)
    expect(r.money).toEqual(held)
    // The sent form decides what is shown: 12 gives "12" but 12.0 keeps its decimal and gives
    // "12.0".
    expect(numText(r.money ?? 0)).toBe(shown)
  })

  // An empty text is an error here, not a missing amount.
  it.each(['"12元"', '""', 'true'])('a haggle of %s fails the reading', (value) => {
    expect(() => res(`{"haggle":${value}}`)).toThrow(/^HaggleResEntity\.haggle: /)
  })

  it('reads the goods and the user that cut, and its JSON text back', () => {
    const r = res(
      '{"haggle":"3.20","money":0.8,"status":2,"order_id":9,"good":{"id":3,"price":"9.90"},"user":{"id":8,"nickname":"小红"}}',
    )
    expect(r.good?.price).toBe(9.9)
    expect(r.user?.getHiddenName()).toBe('小*')
    // The amount sent as "3.20" is written as the number 3.2, which has to compare equal when read
    // again.
    expect(HaggleResEntity.fromMap(decodeJson(r.toJson())).equals(r)).toBe(true)
    expect(() => res('{"user":{"id":"8"}}')).toThrow('(at HaggleResEntity.user.id)')
  })
})
