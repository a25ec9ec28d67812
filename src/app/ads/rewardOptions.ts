import type { AdRequest } from '@/platform/ads/AdsSdk'

/** Keys of the reward options, shared with the requesting pages' protocol. */
const TASK_ID = 'task_id'
const UNIQUE = 'unique'

/** The options of a request that pays for a task: the task id as decimal text ('' for none) and the unique text. */
export function rewardOptions(taskId: number | null | undefined, unique: string): Record<string, string> {
  return { [TASK_ID]: taskId === null || taskId === undefined ? '' : String(taskId), [UNIQUE]: unique }
}

/** Whether the request pays for a task; only such requests report to their requester. */
export function hasRewardOptions(request: AdRequest): boolean {
  return request.options !== undefined
}

/** The requester's unique text, or null when the request carries none. */
export function rewardUnique(request: AdRequest): string | null {
  return request.options?.[UNIQUE] ?? null
}

/**
 * The task id read back as a decimal integer; null for the empty text of a requester without task
 * id (or anything else that is not a decimal integer), whose events still go out, matched by `unique`.
 */
export function rewardTaskId(request: AdRequest): number | null {
  const text = request.options?.[TASK_ID]
  if (text === undefined || !/^-?\d+$/.test(text)) return null
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : null
}
