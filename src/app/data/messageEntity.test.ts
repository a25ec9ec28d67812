/*
 * Checks a notice that wraps another record. Its map form hands over the nested record itself, its
 * JSON text embeds that record as a string, and equality is left to the nested record.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '@/platform/json/json'
import { CommentEntity } from './commentEntity'
import { HaggleResEntity } from './haggleResEntity'
import { MessageEntity } from './messageEntity'
import { OrderEntity } from './orderEntity'

describe('MessageEntity', () => {
  const comment = () => CommentEntity.fromMap(decodeJson('{"id":1,"comment":"很好","images":"","skim":2.0}'))

  it('holds the nested record itself in its map form', () => {
    const data = comment()
    const notice = new MessageEntity({ type: '晒单', title: '晒单有礼', data })
    const map = notice.toMap()
    expect(map).toEqual({ type: '晒单', title: '晒单有礼', data })
    // `toBe` demands the same object, which `toEqual` above would not tell from an equal copy.
    expect(map.data).toBe(data)
  })

  it('writes the nested record as its own JSON text, a string, in its JSON text', () => {
    const data = comment()
    const notice = new MessageEntity({ type: '晒单', title: null, data })
    const json = notice.toJson()
    // `data.toJson()` is already text, so `encodeJson` quotes and escapes it; reading it back
    // therefore takes two decoding passes, as below.
    expect(json).toBe(`{"type":"晒单","title":null,"data":${encodeJson(data.toJson())}}`)
    const decoded = decodeJson(json) as { data: string }
    expect(CommentEntity.fromMap(decodeJson(decoded.data)).equals(data)).toBe(true)
  })

  it("compares data with the nested record's own equality", () => {
    // The prices "9.90" and 9.9 count as equal, so the hash codes must agree as well. The third
    // notice differs by the class of its record.
    const a = new MessageEntity({ type: '发货', title: 't', data: OrderEntity.fromMap({ id: 1, price: '9.90' }) })
    const b = new MessageEntity({ type: '发货', title: 't', data: OrderEntity.fromMap({ id: 1, price: 9.9 }) })
    const c = new MessageEntity({ type: '发货', title: 't', data: HaggleResEntity.fromMap({ order_id: 1 }) })
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.equals(c)).toBe(false)
    expect(a.toString()).toMatch(/^MessageEntity\(type: 发货, title: t, data: OrderEntity\(time_start: null, /)
  })

  it('has no reader', () => {
    expect('fromMap' in MessageEntity).toBe(false)
  })
})
