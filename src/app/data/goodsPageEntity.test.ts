/*
 * Runs the same checks over the five page records, which share the shape of a page count and a
 * list. The shared cases cover a missing list, a page count of the wrong type and a list item that
 * is null. A last test uses the goods page to show that items are read by their own class and that
 * the page survives a round trip.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { ActivityPageEntity } from './activityPageEntity'
import { CommentPageEntity } from './commentPageEntity'
import { CouponPageEntity } from './couponPageEntity'
import { GoodsEntity } from './goodsEntity'
import { GoodsPageEntity } from './goodsPageEntity'
import { OrderPageEntity } from './orderPageEntity'
import { RecordError } from './record/RecordError'

/**
 * Pairs a class name with its reader; the name is needed again for the expected error message.
 */
const pages = [
  ['GoodsPageEntity', (m: unknown) => GoodsPageEntity.fromMap(m)],
  ['ActivityPageEntity', (m: unknown) => ActivityPageEntity.fromMap(m)],
  ['OrderPageEntity', (m: unknown) => OrderPageEntity.fromMap(m)],
  ['CommentPageEntity', (m: unknown) => CommentPageEntity.fromMap(m)],
  ['CouponPageEntity', (m: unknown) => CouponPageEntity.fromMap(m)],
] as const

describe('mall page records', () => {
  it.each(pages)('%s without list holds no list and writes list as null', (_name, read) => {
    const page = read(decodeJson('{"totalPage":2}'))
    expect(page.list).toBeNull()
    // The missing list is written as an explicit null, so it reads back as null and not as the
    // empty array of the next case.
    expect(page.toJson()).toBe('{"totalPage":2,"list":null}')
    expect(read(decodeJson('{"totalPage":0,"list":[]}')).list).toEqual([])
  })

  it.each(pages)('%s refuses a decimal page count and a list item that is no object', (name, read) => {
    // The page count is a strict integer, so 2.0 is refused although its value is whole.
    expect(() => read(decodeJson('{"totalPage":2.0}'))).toThrow(`${name}.totalPage`)
    expect(() => read(decodeJson('{"list":[{},null]}'))).toThrow(RecordError)
  })

  it('reads its items with their own reader and its JSON text back equal', () => {
    const page = GoodsPageEntity.fromMap(decodeJson('{"totalPage":3,"list":[{"id":1},{"id":2}]}'))
    expect(page.list?.[1]).toBeInstanceOf(GoodsEntity)
    expect(page.list?.map((g) => g.id)).toEqual([1, 2])
    const again = GoodsPageEntity.fromMap(decodeJson(page.toJson()))
    expect(again.equals(page)).toBe(true)
    expect(again.hashCode()).toBe(page.hashCode())
    // The first item is valid and the second has a decimal id, so the page fails with the path of
    // index 1.
    expect(() => GoodsPageEntity.fromMap(decodeJson('{"list":[{"id":1},{"id":2.5}]}'))).toThrow(
      '(at GoodsPageEntity.list[1].id)',
    )
  })
})
