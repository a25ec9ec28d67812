/*
 * Checks how a task holds its haggles list: absent, empty, filled or malformed. Items stay raw
 * objects, so keys without a field, such as extra, survive the way to JSON and back.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { TaskEntity } from './taskEntity'

const task = (text: string) => TaskEntity.fromMap(decodeJson(text))

describe('TaskEntity.haggles', () => {
  it.each([
    ['no key', '{}', null],
    ['an empty array', '{"haggles":[]}', []],
  ])('%s holds %j', (_what, text, held) => {
    expect(task(text).haggles).toEqual(held)
  })

  it('holds each completion as the raw object it came as', () => {
    const t = task(
      '{"count":3,"haggles":[{"create_time":"2024-05-01T08:00:00.000Z","extra":{"n":1.0}},{"create_time":"2024-05-01T09:00:00.000Z"}]}',
    )
    expect(t.haggles?.length).toBe(2)
    expect(t.haggles?.[0].create_time).toBe('2024-05-01T08:00:00.000Z')
    expect(t.toJson()).toContain('"haggles":[{"create_time":"2024-05-01T08:00:00.000Z","extra":{"n":1.0}},')
    expect(TaskEntity.fromMap(decodeJson(t.toJson())).equals(t)).toBe(true)
  })

  // One bad item rejects the list and with it the task; the message opens with the field alone,
  // without the item's index.
  it.each(['[{"create_time":"x"},1]', '[null]', '{"create_time":"x"}'])('%s fails the task', (value) => {
    expect(() => task(`{"haggles":${value}}`)).toThrow(/^TaskEntity\.haggles: /)
  })
})
