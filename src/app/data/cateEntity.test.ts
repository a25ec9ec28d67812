/*
 * Decodes JSON texts, reads them into the category record and compares the held members; a decimal
 * id, a text id or a numeric name must throw.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { CateEntity } from './cateEntity'

// The two members are strict, so an absent name is held as null while a value of another type is
// an error.
describe('goods category', () => {
  it.each([
    ['{"id":3,"name":"家居"}', { id: 3, name: '家居' }],
    ['{"id":null}', { id: null, name: null }],
  ])('%s is read', (text, held) => {
    expect({ ...CateEntity.fromMap(decodeJson(text)) }).toEqual(held)
  })

  it.each(['{"id":3.0}', '{"id":"3"}', '{"name":3}'])('%s fails', (text) => {
    expect(() => CateEntity.fromMap(decodeJson(text))).toThrow(/^CateEntity\./)
  })
})
