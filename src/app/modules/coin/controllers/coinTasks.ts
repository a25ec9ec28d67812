import { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { numEq, numValue } from '@/app/data/record/Num'

/** The task kinds of the coin page, as the server numbers them. */
export const CoinTaskType = {
  contact: 1,
  webPage: 2,
  video: 3,
  tip: 4,
  claim: 5,
  invite: 6,
  taoke: 7,
} as const

/** Kinds that only an active user is offered. */
const ACTIVE_ONLY: readonly number[] = [CoinTaskType.video, CoinTaskType.taoke]

/** A task as the page holds it, with the moment (whole seconds since 1970) its cooldown ends. */
export interface CoinTaskRow {
  readonly task: KnifeTaskEntity
  readonly readyAt: number
}

/** Minutes (two digits at least) and seconds: 125 → "02:05", 6000 → "100:00". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** The task with its cooldown as it stands at `now`: the seconds left and, while some are, their text. */
function withRemain(task: KnifeTaskEntity, remain: number): KnifeTaskEntity {
  if (task.remain_time === remain && (remain === 0 || task.time_text === countdownText(remain))) return task
  return new KnifeTaskEntity({
    ...task,
    remain_time: remain,
    time_text: remain > 0 ? countdownText(remain) : task.time_text,
  })
}

/**
 * The server's list as the page shows it, in the server's order: the video and affiliate tasks only
 * for an active user, and each task's cooldown from its last completion (`now` and
 * `last_record_time` in whole seconds). A `cd_time` that is not a whole number counts up to the
 * next second.
 */
export function prepareCoinTasks(tasks: readonly KnifeTaskEntity[], isActive: () => boolean, now: number): CoinTaskRow[] {
  const rows: CoinTaskRow[] = []
  for (const task of tasks) {
    if (task.type !== null && ACTIVE_ONLY.some((t) => numEq(task.type, t)) && !isActive()) continue
    const cd = task.cd_time === null ? 0 : Math.ceil(numValue(task.cd_time))
    const elapsed = task.last_record_time === null ? null : now - task.last_record_time
    const remain = elapsed !== null && Number.isFinite(cd) && elapsed < cd ? cd - elapsed : 0
    const base = new KnifeTaskEntity({ ...task, remain_time: 0 })
    rows.push({ task: withRemain(base, remain), readyAt: now + remain })
  }
  return rows
}

/**
 * The tasks at `now`. The seconds left are counted against each task's end of cooldown, not
 * ticked down, so a page that comes back after the timer stood still (the app in the background)
 * shows the right time at once. Tasks that did not change keep their record.
 */
export function tickCoinTasks(rows: readonly CoinTaskRow[], now: number): KnifeTaskEntity[] {
  return rows.map(({ task, readyAt }) => {
    if (task.remain_time === null || task.remain_time <= 0) return task
    return withRemain(task, Math.max(0, readyAt - now))
  })
}

/** A row's button: the task's own action, a wait for the cooldown, or grey without action. */
export type CoinTaskButton =
  { kind: 'main'; text: string } | { kind: 'wait'; text: string } | { kind: 'inert'; text: string } | null

/**
 * The button of a row, decided in order: ready and available; cooling down (or never worked
 * out) while available; not available. Any other `available` value without a cooldown gets none.
 */
export function coinTaskButton(task: KnifeTaskEntity): CoinTaskButton {
  const available = numEq(task.available, 1)
  const remain = task.remain_time
  const btn = task.btn_text ?? ''
  if (remain !== null && remain < 1 && available) return { kind: 'main', text: btn }
  if (remain === null || (remain > 0 && available)) return { kind: 'wait', text: task.time_text ?? btn }
  if (numEq(task.available, 0)) return { kind: 'inert', text: btn }
  return null
}
