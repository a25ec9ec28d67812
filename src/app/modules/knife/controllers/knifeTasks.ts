import { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { numValue } from '@/app/data/record/Num'

// The coin page shows its rewards the same way.
export { rewardText } from '@/app/common/formatAmount'

/** What a knife task's button does, chosen by the words of its title. */
export type KnifeTaskAction = { kind: 'chat' } | { kind: 'orders'; status: 4 | 5 } | { kind: 'none' }

const GROUP = '进群'
const RECEIPT = '收货'
const COMMENT = '晒单'

/** The user is already in the group: the group task is done for good. */
const inGroup = (inQun: number | null | undefined): boolean => inQun === 1

/**
 * The tasks as the page shows them: a group task of a user already in the group reads "已领取"
 * and is greyed out, whatever the server said.
 */
export function prepareKnifeTasks(tasks: readonly KnifeTaskEntity[], inQun: number | null | undefined): KnifeTaskEntity[] {
  if (!inGroup(inQun)) return [...tasks]
  return tasks.map((t) =>
    (t.title ?? '').includes(GROUP) ? new KnifeTaskEntity({ ...t, btn_text: '已领取', available: 0 }) : t,
  )
}

/**
 * The first word of the title that has an action wins: a title with both "进群" and "收货" is a
 * group task. A grey button acts like any other; only a group task of a member does nothing.
 */
export function knifeTaskAction(task: KnifeTaskEntity, inQun: number | null | undefined): KnifeTaskAction {
  const title = task.title ?? ''
  if (title.includes(GROUP)) return inGroup(inQun) ? { kind: 'none' } : { kind: 'chat' }
  if (title.includes(RECEIPT)) return { kind: 'orders', status: 4 }
  if (title.includes(COMMENT)) return { kind: 'orders', status: 5 }
  return { kind: 'none' }
}

/** The button looks enabled only while the task is available. */
export function isTaskAvailable(task: KnifeTaskEntity): boolean {
  return task.available !== null && numValue(task.available) > 0
}
