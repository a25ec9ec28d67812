/*
 * Checks the coin page's task rules as plain functions of a task list and a given time, without a
 * timer or a controller. `prepareCoinTasks` filters the list and fixes the end of each cooldown,
 * `tickCoinTasks` works out the seconds left from that end, and `coinTaskButton` turns the
 * resulting record into a button. The countdown tests run the last two in a chain, as a row on
 * screen needs them.
 */
import { Dec } from '@/platform/json/Dec'
import { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { coinTaskButton, countdownText, prepareCoinTasks, tickCoinTasks } from './coinTasks'

const NOW = 1_700_000_000
/**
 * An available task with a 300 s cooldown and no completion, so it is ready unless a test says
 * otherwise. `init` is spread last and overrides these values.
 */
const task = (init: ConstructorParameters<typeof KnifeTaskEntity>[0]) =>
  new KnifeTaskEntity({ id: 1, type: 5, available: 1, btn_text: '领取', cd_time: 300, ...init })

describe('the countdown text', () => {
  it.each([
    [200, '03:20'],
    [125, '02:05'],
    [59, '00:59'],
    [1, '00:01'],
    [6000, '100:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('the tasks the page shows', () => {
  const kinds = [1, 2, 3, 4, 5, 6, 7].map((type) => task({ id: type, type }))

  it.each([
    ['an active user sees every kind in the server order', true, [1, 2, 3, 4, 5, 6, 7]],
    ['an inactive user never sees the video and affiliate tasks', false, [1, 2, 4, 5, 6]],
  ])('%s', (_, active, ids) => {
    expect(prepareCoinTasks(kinds, () => active, NOW).map((r) => r.task.id)).toEqual(ids)
  })

  // The list is prepared for an inactive user, so an empty result shows that the decimal 3.0 was
  // matched to kind 3 and filtered out.
  it('reads a kind sent as 3.0 as the video kind', () => {
    expect(prepareCoinTasks([task({ type: new Dec('3.0') })], () => false, NOW)).toEqual([])
  })

  // A completion 100 s ago leaves 300 - 100 = 200 s, "03:20". At exactly 300 s the elapsed time is
  // no longer below the cooldown, so the task is ready in that very second.
  it.each([
    ['never done', null, 0, null],
    ['done 100 s ago with a 300 s cooldown', NOW - 100, 200, '03:20'],
    ['done exactly one cooldown ago', NOW - 300, 0, null],
    ['done long ago', NOW - 86_400, 0, null],
  ])('a task %s waits %i s', (_, last, remain, text) => {
    const [row] = prepareCoinTasks([task({ last_record_time: last })], () => true, NOW)
    expect([row.task.remain_time, row.task.time_text, row.readyAt]).toEqual([remain, text, NOW + remain])
  })
})

describe('the countdown', () => {
  // The tests below share these rows, which works because ticking builds new records and leaves
  // the rows as they are.
  const rows = prepareCoinTasks([task({ last_record_time: NOW - 100 }), task({ id: 2 })], () => true, NOW)

  it('counts 03:20 down to 00:01, then the main button takes its place', () => {
    const shown = (t: number) => {
      const [cooling] = tickCoinTasks(rows, NOW + t)
      return coinTaskButton(cooling)
    }
    expect(shown(0)).toEqual({ kind: 'wait', text: '03:20' })
    expect(shown(1)).toEqual({ kind: 'wait', text: '03:19' })
    expect(shown(199)).toEqual({ kind: 'wait', text: '00:01' })
    expect(shown(200)).toEqual({ kind: 'main', text: '领取' })
    // The end of the cooldown is 300 s past here, and the negative difference is held at 0.
    expect(shown(500)).toEqual({ kind: 'main', text: '领取' })
  })

  it('is right at once after the timer stood still for 60 s', () => {
    const [before] = tickCoinTasks(rows, NOW + 10)
    const [after] = tickCoinTasks(rows, NOW + 70)
    // The cooldown ends at `NOW + 200`, so 190 s are left at the first moment and 130 s at the
    // second, with no ticks in between.
    expect([before.time_text, after.time_text]).toEqual(['03:10', '02:10'])
  })

  it('keeps the record of a task that is not cooling down', () => {
    // `toBe` compares identity: the second task has 0 s left and must come back as the same
    // object, not as an equal copy.
    expect(tickCoinTasks(rows, NOW + 5)[1]).toBe(rows[1].task)
  })
})

describe('the row button', () => {
  // The rows cover the order of the decisions: with 5 s left, availability 1 waits, 0 turns grey
  // and 2 gives no button. An unknown remaining time counts as waiting, so a task cannot be tapped
  // before its cooldown is worked out.
  it.each([
    ['ready and available: its own action', { remain_time: 0 }, { kind: 'main', text: '领取' }],
    ['cooling down: the time left', { remain_time: 5, time_text: '00:05' }, { kind: 'wait', text: '00:05' }],
    ['cooling down without a text: the button text', { remain_time: 5 }, { kind: 'wait', text: '领取' }],
    ['not worked out yet: waiting', { remain_time: null }, { kind: 'wait', text: '领取' }],
    ['not available: grey without action', { remain_time: 0, available: 0 }, { kind: 'inert', text: '领取' }],
    ['not available while cooling down: grey', { remain_time: 5, available: 0 }, { kind: 'inert', text: '领取' }],
    ['available 2: no button', { remain_time: 0, available: 2 }, null],
    ['available 2 while cooling down: no button', { remain_time: 5, available: 2 }, null],
    ['available sent as 1.0: its own action', { remain_time: 0, available: new Dec('1.0') }, { kind: 'main', text: '领取' }],
  ] as const)('%s', (_, init, button) => {
    expect(coinTaskButton(task(init))).toEqual(button)
  })
})
