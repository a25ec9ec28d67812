/*
 * Exercises the depth limit of records that contain their own kind, for reading, writing,
 * comparing, hashing and debug text. Each table row adapts one record class to a common interface,
 * and the same suite runs over every row. Nested values come in two forms: plain maps that
 * `fromMap` must read, and records put together by constructors, which reach depths that reading
 * refuses. Reading, writing and comparing must fail with a `RecordError` beyond the limit, while
 * hash and debug text stop there and still give a result.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, type JsonValue } from '@/platform/json/json'
import { ActivityEntity } from '../activityEntity'
import { CommentEntity } from '../commentEntity'
import { GoodsEntity } from '../goodsEntity'
import { OrderEntity } from '../orderEntity'
import { UserEntity } from '../userEntity'
import { RecordError } from './RecordError'
import { MAX_RECORD_DEPTH } from './RecordSchema'

interface Deep {
  toMap(): unknown
  toJson(): string
  toString(): string
  equals(other: unknown): boolean
  hashCode(): number
}

/**
 * Lets one suite drive different record classes. Both `wrap` and `build` add two records per call,
 * the class's own and the one between, and take null as the innermost end.
 */
interface SelfNesting {
  fromMap(map: unknown): Deep
  /** The map of a record holding `inner` one record deeper, through its own kind again. */
  wrap(inner: JsonValue): JsonValue
  /** The same by construction. */
  build(inner: Deep | null, level: number): Deep
}

// Each record reaches a record of its own kind two fields down.
const records: [string, SelfNesting][] = [
  [
    'UserEntity through m_order.user',
    {
      fromMap: (map) => UserEntity.fromMap(map),
      wrap: (inner) => ({ id: 1, m_order: { id: 2, user: inner } }),
      build: (inner, i) => new UserEntity({ id: i, m_order: new OrderEntity({ user: inner as UserEntity | null }) }),
    },
  ],
  [
    'OrderEntity through user.m_order',
    {
      fromMap: (map) => OrderEntity.fromMap(map),
      wrap: (inner) => ({ id: 1, user: { id: 2, m_order: inner } }),
      build: (inner, i) => new OrderEntity({ id: i, user: new UserEntity({ m_order: inner as OrderEntity | null }) }),
    },
  ],
  [
    'GoodsEntity through activity.good',
    {
      fromMap: (map) => GoodsEntity.fromMap(map),
      wrap: (inner) => ({ id: 1, activity: { id: 2, good: inner } }),
      build: (inner, i) => new GoodsEntity({ id: i, activity: new ActivityEntity({ good: inner as GoodsEntity | null }) }),
    },
  ],
  [
    'ActivityEntity through good.activity',
    {
      fromMap: (map) => ActivityEntity.fromMap(map),
      wrap: (inner) => ({ id: 1, good: { id: 2, activity: inner } }),
      build: (inner, i) =>
        new ActivityEntity({ id: i, good: new GoodsEntity({ activity: inner as ActivityEntity | null }) }),
    },
  ],
  [
    'CommentEntity through good.commentList',
    {
      fromMap: (map) => CommentEntity.fromMap(map),
      // The nesting runs through a list here, so the null at the innermost end becomes an empty
      // list rather than a list holding null.
      wrap: (inner) => ({ id: 1, good: { id: 2, commentList: inner === null ? [] : [inner] } }),
      build: (inner, i) =>
        new CommentEntity({ id: i, good: new GoodsEntity({ commentList: inner === null ? [] : [inner as CommentEntity] }) }),
    },
  ],
]

/** A map nested `levels` times through the record's own kind (two records per level). */
function nestedMap(r: SelfNesting, levels: number): JsonValue {
  // Built from the inside out in a loop, so making 5,000 levels needs no deep call stack and an
  // overflow could only come from the code under test.
  let map: JsonValue = null
  for (let i = 0; i < levels; i++) map = r.wrap(map)
  return map
}

function nestedRecord(r: SelfNesting, levels: number, innermostId = 0): Deep {
  let record: Deep | null = null
  // Ids count from the inside: `innermostId` sets the deepest one and the outermost is `levels -
  // 1`. Records of 5,000 and 4,999 levels therefore differ at the top, with ids 4,999 and 4,998.
  for (let i = 0; i < levels; i++) record = r.build(record, i === 0 ? innermostId : i)
  return record as Deep
}

// Two records per level: the deepest nesting that is still read.
const withinLimit = MAX_RECORD_DEPTH / 2

describe.each(records)('%s nested deeply', (_name, r) => {
  it('reads, writes, compares and shows a record nested up to the limit', () => {
    // 128 levels make 256 records; the last one enters at depth 255, just under the limit, so
    // nothing is refused or cut short.
    const record = r.fromMap(nestedMap(r, withinLimit))
    const json = record.toJson()
    expect(r.fromMap(decodeJson(json)).equals(record)).toBe(true)
    expect(encodeJson(record.toMap())).toBe(json)
    expect(record.hashCode()).toBe(r.fromMap(decodeJson(json)).hashCode())
    expect(record.toString()).not.toContain('(…)')
  })

  // 129 levels make 258 records, and the 257th is refused at depth 256. With 5,000 levels the
  // limit must act before the call stack overflows, which would throw a `RangeError` instead.
  it.each([withinLimit + 1, 5_000])('refuses a map nested %i levels with a RecordError', (levels) => {
    expect(() => r.fromMap(nestedMap(r, levels))).toThrow(RecordError)
    expect(() => r.fromMap(nestedMap(r, levels))).toThrow(/nested deeper than/)
  })

  it('refuses to write or compare a record built 5,000 levels deep, with a RecordError', () => {
    // Two separate but equal records are needed: comparing a record with itself returns true at
    // once, without descending.
    const a = nestedRecord(r, 5_000)
    const b = nestedRecord(r, 5_000)
    expect(() => a.toMap()).toThrow(RecordError)
    expect(() => a.toJson()).toThrow(RecordError)
    expect(() => a.equals(b)).toThrow(RecordError)
    // Told apart at the top without going deep.
    expect(a.equals(nestedRecord(r, 4_999))).toBe(false)
  })

  it('hashes and shows a record built 5,000 levels deep, down to the limit', () => {
    const a = nestedRecord(r, 5_000)
    expect(Number.isInteger(a.hashCode())).toBe(true)
    // Records that differ only below the limit hash alike, as equal records must.
    expect(a.hashCode()).toBe(nestedRecord(r, 5_000, 1).hashCode())
    const text = a.toString()
    expect(text).toContain('(…)')
    // Each record adds its own fields once: the text grows with the limit, not with the depth.
    expect(text.length).toBeLessThan(r.fromMap(nestedMap(r, withinLimit)).toString().length * 2)
  })

  it('still works after a refusal deep inside', () => {
    expect(() => r.fromMap(nestedMap(r, 5_000))).toThrow(RecordError)
    // The depth count is shared by all records and must drop back to 0 after a throw. This reading
    // needs all 256 levels, so even one left over would make it fail.
    const record = r.fromMap(nestedMap(r, withinLimit))
    expect(record.equals(r.fromMap(nestedMap(r, withinLimit)))).toBe(true)
  })
})

describe('raw members deeper than JSON can hold', () => {
  it('fail the JSON text with a RecordError', () => {
    let deep: JsonValue = []
    // These are plain arrays, not records, so the record depth limit does not count them and
    // `fromMap` accepts the value; the refusal is expected only when the text is written.
    for (let i = 0; i < 1_000; i++) deep = [deep]
    const user = UserEntity.fromMap({ id: 1, shopping_coupon_info: { list: deep } })
    expect(() => user.toJson()).toThrow(RecordError)
  })
})
