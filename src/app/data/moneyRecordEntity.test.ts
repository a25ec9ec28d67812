/*
 * Checks the cash account page and its lines. Numbers are read leniently and fall back to null, or
 * to 0 for the page count, while a text field that receives another kind throws. Because the page
 * reads its lines through the same rules, one bad line fails the whole page.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { MoneyRecordEntity, MoneyRecordPageEntity } from './moneyRecordEntity'
import { RecordError } from './record/RecordError'

const page = (text: string) => MoneyRecordPageEntity.fromMap(decodeJson(text))
const line = (text: string) => MoneyRecordEntity.fromMap(decodeJson(text))

describe('MoneyRecordPageEntity', () => {
  it('without list and totalPage has no lines and 0 pages', () => {
    expect(page('{}')).toMatchObject({ list: [], totalPage: 0 })
    expect(page('{"list":null,"totalPage":null}')).toMatchObject({ list: [], totalPage: 0 })
  })

  // A decimal number is cut to its integer part, but a decimal text is not parsed as an integer:
  // 3.7 gives 3, while "3.7" gives the fallback 0.
  it.each([
    ['"3"', 3],
    ['3.7', 3],
    ['"3.7"', 0],
    ['true', 0],
  ])('a totalPage of %s gives %i', (value, pages) => {
    expect(page(`{"totalPage":${value}}`).totalPage).toBe(pages)
  })

  it.each(['"x"', '[1]', '[{"id":1},null]', '[{"name":12}]'])('a list of %s fails the page', (value) => {
    expect(() => page(`{"list":${value}}`)).toThrow(RecordError)
  })

  // The input names `totalPage` first, so the key order of the result shows the order of reading,
  // not that of the JSON.
  it('reads list before totalPage', () => {
    expect(Object.keys(page('{"totalPage":1,"list":[]}'))).toEqual(['list', 'totalPage'])
  })
})

describe('MoneyRecordEntity', () => {
  it.each([
    ['"1.50"', 1.5],
    ['2', 2],
    ['true', null],
    ['"1,5"', null],
  ])('a num of %s holds %j', (value, held) => {
    expect(line(`{"num":${value}}`).num).toBe(held)
  })

  it('reads its numbers leniently and its texts strictly', () => {
    expect(line('{"id":"7","type":3.9,"create_time":"1714550400","status":"-"}')).toMatchObject({
      id: 7,
      type: 3,
      create_time: 1714550400,
      status: null,
    })
    expect(() => line('{"name":12}')).toThrow('MoneyRecordEntity.name: expected a text, got the integer 12')
    expect(() => line('{"status_text":true}')).toThrow(/^MoneyRecordEntity\.status_text/)
  })

  it('writes a map form of the parsed values that reads back the same', () => {
    const l = line(
      '{"id":"7","type":3,"name":"提现","create_time":1714550400,"status":1,"num":"10","status_text":"已到账","remain":"2.50"}',
    )
    const map = l.toMap()
    expect(map).toEqual({
      id: 7,
      type: 3,
      name: '提现',
      create_time: 1714550400,
      status: 1,
      num: Dec.of(10),
      status_text: '已到账',
      remain: Dec.of(2.5),
    })
    // The map holds amounts as `Dec`, and reading must turn them back into plain numbers for the
    // two records to match.
    expect(MoneyRecordEntity.fromMap(map)).toEqual(l)
  })
})
