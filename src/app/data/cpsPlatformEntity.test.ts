/*
 * Checks the lenient reading of a platform tab, where odd values are turned into text or a flag
 * and do not throw.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { CpsPlatformEntity } from './cpsPlatformEntity'
import { _parseBool } from './record/converters'

const read = (text: string) => CpsPlatformEntity.fromMap(decodeJson(text))

describe('affiliate platform tab read leniently', () => {
  it('takes the text of any id, name and status and drops the icon', () => {
    const tab = read('{"id":3,"name":"淘宝","icon":{"url":"x"},"status":"online","authRequired":1}')
    // The exact comparison also shows that icon is not held, that the number 3 became the text
    // "3", and that the absent authorized is false.
    expect({ ...tab }).toEqual({ id: '3', name: '淘宝', status: 'online', authRequired: true, authorized: false })
  })

  it.each([
    ['true', true],
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['-1', true],
    ['"yes"', false],
    ['"TRUE"', false],
    ['" 1"', false],
    ['0', false],
    ['0.0', false],
    ['[1]', false],
    ['null', false],
  ])('authRequired %s is %s', (sent, flag) => {
    // A number other than zero counts as true, even -1, but a text has to be exactly "1" or
    // "true", with no spaces or capitals.
    expect(read(`{"authRequired":${sent}}`).authRequired).toBe(flag)
  })

  it('is false for an absent flag, never empty, and holds its converter', () => {
    expect(read('{}').authorized).toBe(false)
    expect(CpsPlatformEntity._parseBool).toBe(_parseBool)
    // The record asks for fromMap alone, so its instances have no equals.
    expect('equals' in read('{}')).toBe(false)
  })
})
