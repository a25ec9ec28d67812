/*
 * Checks the cooldown arithmetic and the once-a-second countdown on a faked clock. Record times
 * are written as seconds before the fixed `NOW`, so the expected values follow by subtraction from
 * the cooldown. The controller gets its `onReady` and `onClose` calls by hand, without a page, and
 * changes the tasks in place, so the tests read results off the objects they passed in.
 */
import type { JsonObject } from '@/app/data/record/jsonValue'
import { TaskEntity } from '@/app/data/taskEntity'
import { cooldownOf, countdownText, TaskController } from './TaskController'

const NOW = Date.parse('2024-06-02T10:00:00.000Z')
const ago = (s: number): JsonObject => ({ create_time: new Date(NOW - s * 1000).toISOString() })
const task = (haggles: JsonObject[], cd_time = 600, server: Partial<{ remain_time: number; time_text: string }> = {}) =>
  new TaskEntity({ name: 't', cd_time, haggles, ...server })

beforeEach(() => {
  // Fakes `Date` along with the intervals, so advancing the timers also moves the time that the
  // deadlines are compared with.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the countdown text', () => {
  it.each([
    [309, '05:09'],
    [475, '07:55'],
    [0, '00:00'],
    [7500, '125:00'],
  ])('%i seconds read %s', (s, text) => expect(countdownText(s)).toBe(text))
})

describe('a task cooldown from its records', () => {
  it.each([
    ['no records: available at once', [], 0],
    ['one record 125 s into 600', [ago(125)], 475],
    ['a record older than the cooldown', [ago(601)], 0],
    // The later record in the list decides, even though the earlier one leaves more time.
    ['two records inside the cooldown', [ago(10), ago(500)], 100],
    ['a later record that has cooled leaves the earlier one', [ago(100), ago(900)], 500],
    ['a record without a time counts as long past', [{}], 0],
  ])('%s', (_, haggles, remain) => expect(cooldownOf(task(haggles))).toBe(remain))
})

describe('the task sheet controller', () => {
  it('replaces the server values, counts down every second, and frees the task at 0', () => {
    const t = task([ago(125)], 600, { remain_time: 9, time_text: '00:09' })
    const c = new TaskController([t])
    c.onReady()
    expect([t.remain_time, t.time_text]).toEqual([475, '07:55'])
    vi.advanceTimersByTime(1000)
    expect(t.time_text).toBe('07:54')
    // With the second already passed this makes 475 ticks, exactly the cooldown that was left.
    vi.advanceTimersByTime(474_000)
    expect([t.remain_time, t.time_text]).toEqual([0, '00:00'])
    c.onClose()
  })

  it('is right after a pause of 60 s without ticks (the app in the background)', () => {
    const t = task([ago(125)])
    const c = new TaskController([t])
    c.onReady()
    // The clock moves on while no timer runs, as in a backgrounded web view.
    vi.setSystemTime(NOW + 60_000)
    // One tick is enough to catch up: 125 + 60 + 1 = 186 seconds have passed, and 600 - 186 = 414
    // reads 06:54.
    vi.advanceTimersByTime(1000)
    expect(t.time_text).toBe('06:54')
    c.onClose()
  })

  it('leaves an available task alone and stops the timer on close', () => {
    const free = task([])
    const c = new TaskController([free])
    c.onReady()
    expect(free.remain_time).toBe(0)
    // The interval runs even when no task is waiting, so `onClose` must clear it in this case too.
    expect(vi.getTimerCount()).toBe(1)
    c.onClose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
