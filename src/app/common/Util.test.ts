/*
 * Checks the time texts of `Util` and its count calculation. The clock is frozen at noon in China
 * and the process runs in that zone, so relative texts and local dates come out the same on any
 * machine. Most cases are tables of input and expected result, chosen to sit on either side of a
 * boundary.
 */
import { ConfigEntity } from '@/app/data/configEntity'
import { Global } from './Global'
import { Util } from './Util'

// The app is used in China; local texts are checked there, whatever zone the machine runs in.
const savedZone = process.env.TZ
beforeAll(() => {
  // Node applies a changed `TZ` to later `Date` calls, so this must run before any local text is
  // formed.
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedZone
})

/** 2024-06-02 12:00:00 in China, 04:00 UTC. */
const NOW_MS = Date.UTC(2024, 5, 2, 4, 0, 0)
/**
 * In whole seconds, 1717300800, the unit `timeStamp` takes.
 */
const NOW = NOW_MS / 1000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW_MS)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('formatTime', () => {
  // The limits are inclusive: 60 seconds is still "just now", 3600 still counts in minutes and
  // 43200 in hours. One second past twelve hours is 23:59:59 the day before, shown to the minute
  // as 23:59.
  it.each([
    [0, '刚刚'],
    [60, '刚刚'],
    [61, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [43200, '12小时前'],
    [43201, '06-01 23:59'],
    // Same year: no year; a moment of last year keeps it.
    [NOW - Date.UTC(2024, 0, 1, 0, 0) / 1000, '01-01 08:00'],
    [NOW - Date.UTC(2023, 11, 31, 15, 59) / 1000, '2023-12-31 23:59'],
  ])('%i seconds ago gives %s', (ago, text) => {
    expect(Util.formatTime({ timeStamp: NOW - ago })).toBe(text)
  })

  it('rounds now to the nearest second', () => {
    vi.setSystemTime(NOW_MS + 500)
    expect(Util.timeDelta({ timeStamp: NOW })).toBe(1)
    vi.setSystemTime(NOW_MS + 499)
    expect(Util.timeDelta({ timeStamp: NOW })).toBe(0)
  })
})

describe('the UTC text', () => {
  // 03:59 UTC is one minute before the frozen 04:00, hence 60; the row with +08:00 names the same
  // moment.
  it.each([
    ['2024-06-02T03:59:00.000Z', 60],
    // Without a zone it is still UTC, not local time (which would be eight hours off).
    ['2024-06-02T03:59:00.000', 60],
    ['2024-06-02 03:59:00', 60],
    ['2024-06-02T03:59:00', 60],
    ['2024-06-02T11:59:00+08:00', 60],
    // Rounded to whole seconds.
    ['2024-06-02T03:58:59.500Z', 60],
    ['2024-06-02T03:58:59.499Z', 61],
  ])('%s is %i seconds ago', (utcStr, delta) => {
    expect(Util.timeDelta({ utcStr })).toBe(delta)
  })

  it('a timeStamp wins over the text; with neither the moment is 0', () => {
    expect(Util.timeDelta({ timeStamp: NOW - 5, utcStr: '2020-01-01T00:00:00.000Z' })).toBe(5)
    // The moment 0 is the epoch, so the difference is the entire current timestamp.
    expect(Util.timeDelta()).toBe(NOW)
    expect(Util.timeDelta({ timeStamp: null, utcStr: null })).toBe(NOW)
  })

  // Impossible dates are rejected and do not roll over into the next month or year, and bare
  // digits are not taken for a timestamp.
  it.each(['', '昨天', '2024-02-30T00:00:00Z', '2024-13-01T00:00:00Z', '1717300800'])(
    '%j is not a time and counts as absent',
    (utcStr) => {
      expect(Util.parseUtc(utcStr)).toBeNull()
      expect(Util.timeDelta({ utcStr })).toBe(NOW)
    },
  )

  it('formats the moment of a UTC text in local time', () => {
    expect(Util.formatTime({ utcStr: '2024-05-28T11:33:00.000Z' })).toBe('05-28 19:33')
    // 01:15:22 is 2 h 44 min 38 s before now; only whole hours are shown.
    expect(Util.formatTime({ utcStr: '2024-06-02T01:15:22.000Z' })).toBe('2小时前')
  })
})

describe('utcToDateStr', () => {
  it.each([
    ['2024-06-02T01:15:22.000Z', '2024-06-02 09:15:22'],
    ['2024-06-01T16:00:00', '2024-06-02 00:00:00'],
    ['garbled', ''],
  ])('%s gives %j', (utc, text) => {
    expect(Util.utcToDateStr(utc)).toBe(text)
  })
})

describe('timestamps', () => {
  // The number of digits decides the unit: 10 for seconds, 13 for milliseconds, 16 for
  // microseconds.
  it.each([
    [1717300800, '2024-06-02 12:00:00'],
    [1717300800123, '2024-06-02 12:00:00'],
    // Microseconds leave two digits of the fraction behind, as the standard text less four does.
    [1717300800123456, '2024-06-02 12:00:00.12'],
    [1717300800123000, '2024-06-02 12:00:00'],
  ])('%i gives %s', (timestamp, text) => {
    expect(Util.timestampToDateStr(timestamp)).toBe(text)
    expect(Util.timestampToDateStr(timestamp, { onlyNeedDate: true })).toBe('2024-06-02')
  })

  it.each([1717300800, 1717300800000, 1717300800000000])('%i is the same moment', (timestamp) => {
    expect(Util.timestampToDate(timestamp).getTime()).toBe(NOW_MS)
  })

  it.each([171730080012, 17173008, 0])('%i has no known length and gives now', (timestamp) => {
    expect(Util.timestampToDate(timestamp).getTime()).toBe(NOW_MS)
  })
})

describe('Util.getNeedNewCount', () => {
  // The configuration is global, so it is cleared for the next case.
  afterEach(() => (Global.config = null))

  // (99.9 − 10) / 10 = 8.99 gives 9, and −2.5 gives −3 where `Math.round` would give −2. With no
  // configuration or a minimum of 0, 25 gives the same 3 as with a minimum of 10.
  it.each<[number, number, number | null, number]>([
    [25, 0, 10, 3],
    [25, 0, null, 3],
    [99.9, 10, 10, 9],
    [35, 10, 5, 5],
    [-25, 0, 10, -3],
    [25, 0, 0, 3],
  ])('(%s − %s) over random_new_min %s gives %s', (amount, divice, min, expected) => {
    Global.config = min === null ? null : ConfigEntity.fromMap({ random_new_min: min })
    expect(Util.getNeedNewCount(amount, { divice })).toBe(expected)
  })
})
