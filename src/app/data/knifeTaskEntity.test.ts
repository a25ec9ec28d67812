/*
 * Checks how tasks and account lines hold numbers that may arrive in several spellings. A reward
 * is normalised from text but otherwise kept as sent, and the type codes are compared with
 * `numEq`, because 3 and 3.0 are held differently.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { KnifeRecordPageEntity } from './knifeRecordPageEntity'
import { KnifeTaskEntity } from './knifeTaskEntity'
import { numEq } from './record/Num'

const task = (text: string) => KnifeTaskEntity.fromMap(decodeJson(text))

describe('KnifeTaskEntity.reward', () => {
  it.each<[string, number | Dec | null, string]>([
    ['"5"', 5, '5'],
    ['" 5 "', 5, '5'],
    ['5', 5, '5'],
    ['5.5', new Dec('5.5'), '5.5'],
    ['5.0', new Dec('5.0'), '5.0'],
    ['null', null, 'null'],
  ])('%s holds %s and is written %s', (value, held, written) => {
    const t = task(`{"reward":${value}}`)
    expect(t.reward).toEqual(held)
    // The trailing comma matters: without it, an expected 5 would also match the start of 5.0.
    expect(t.toJson()).toContain(`"reward":${written},`)
    expect(KnifeTaskEntity.fromMap(decodeJson(t.toJson())).equals(t)).toBe(true)
  })

  // The twenty-digit text is a proper integer but lies beyond 2^53, so it fails rather than being
  // rounded. The pattern checks only the field path, since the reasons differ.
  it.each(['"5.5"', '"5元"', '""', '"99999999999999999999"', 'true', '[5]'])('%s fails the task', (value) => {
    expect(() => task(`{"reward":${value}}`)).toThrow(/^KnifeTaskEntity\.reward: /)
  })
})

describe('"number" codes compare by value, whatever their written kind', () => {
  it.each(['3', '3.0'])('a coin task of type %s is type 3, available 1', (value) => {
    const t = task(`{"type":${value},"available":${value === '3' ? '1' : '1.0'}}`)
    expect(numEq(t.type, 3)).toBe(true)
    expect(numEq(t.available, 1)).toBe(true)
    expect(numEq(t.type, 4)).toBe(false)
  })

  it('knife and coin lines hold their numbers as sent', () => {
    const page = KnifeRecordPageEntity.fromMap(
      decodeJson('{"totalPage":1,"list":[{"id":1,"type":1.0,"count":5,"remark":"签到"}]}'),
    )
    const line = page.list?.[0]
    expect(numEq(line?.type, 1)).toBe(true)
    expect(page.toJson()).toBe('{"totalPage":1,"list":[{"id":1,"type":1.0,"count":5,"remark":"签到","create_time":null}]}')
    // Unlike a reward, `count` takes no numeric text, and the error path names the offending line
    // by its index.
    expect(() => KnifeRecordPageEntity.fromMap(decodeJson('{"list":[{"count":"5"}]}'))).toThrow(
      '(at KnifeRecordPageEntity.list[0].count)',
    )
  })
})
