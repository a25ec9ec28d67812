/*
 * Reads helpers through their page and builds placeholder helpers directly, checking money values,
 * missing members and the path reported on failure.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { HelpEntity } from './helpEntity'
import { HelpPageEntity } from './helpPageEntity'

describe('HelpEntity and its page', () => {
  it('holds a money text as a decimal', () => {
    const page = HelpPageEntity.fromMap(
      decodeJson('{"totalPage":2,"list":[{"money":"3.20","platform":"小程序","user":{"id":8}}]}'),
    )
    // The text "3.20" is held as the plain number 3.2 and written without quotes or the trailing
    // zero.
    expect(page.list?.[0].money).toBe(3.2)
    expect(page.toJson()).toContain('"money":3.2,')
    expect(HelpPageEntity.fromMap(decodeJson(page.toJson())).equals(page)).toBe(true)
  })

  it('builds placeholders with only the platform given', () => {
    const placeholder = new HelpEntity({ platform: 'APP' })
    expect(placeholder.toMap()).toEqual({ create_time: null, money: null, user: null, remark: null, platform: 'APP' })
    // Members left out of the constructor are null, just as absent ones are after reading, so both
    // ways of building give equal records.
    expect(placeholder.equals(HelpEntity.fromMap({ platform: 'APP' }))).toBe(true)
  })

  it.each(['"3,20"', 'true'])('a money of %s fails the page', (value) => {
    expect(() => HelpPageEntity.fromMap(decodeJson(`{"list":[{"money":${value}}]}`))).toThrow(
      '(at HelpPageEntity.list[0].money)',
    )
  })
})
