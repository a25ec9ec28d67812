import { platform } from '@/platform/platformSelect'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { RewardFailEvent } from '@/app/ads/RewardFailEvent'
import { RewardFinishEvent } from '@/app/ads/RewardFinishEvent'
import { RewardSuccessEvent } from '@/app/ads/RewardSuccessEvent'
import { Global } from '@/app/common/Global'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'

/**
 * The rewarded videos one page starts for a coin task, and what the ad layer reports of them.
 * A page acts only on reports carrying the unique text of its last video, and on a success or
 * finish only when they also carry that video's task id. Each video must earn its own reward:
 * `rewarded` starts false at every video, so a video closed early never pays on the strength of
 * an earlier one that was watched.
 */
export class RewardVideo {
  /** The task of the video started last; null until one starts. */
  task: KnifeTaskEntity | null = null
  /** The unique text of the video started last. */
  unique: string | null = null
  /** Whether the video started last has granted its reward (and not been paid yet). */
  rewarded = false

  /**
   * Starts the task's video. The unique text is the page's route name, the task id and a number
   * from 0 to 99, so the reports of another page's video, or of an older one, do not match.
   */
  start(routeName: string, task: KnifeTaskEntity): void {
    const unique = `${routeName}${task.id ?? ''}${Math.floor(Math.random() * 100)}`
    this.task = task
    this.unique = unique
    this.rewarded = false
    AdsUtil.showRewardVideoAd(task.android_adid ?? '', task.id, unique).catch((e: unknown) =>
      console.error(`[RewardVideo] the video of task ${task.id} failed: ${String(e)}`),
    )
  }

  /**
   * Listens to the ad layer's reports until the returned function is called. `onEarned` gets the
   * finish report's task id once a watched video closes; each reward is paid once.
   */
  listen(onEarned: (taskId: number) => void): () => void {
    const bus = Global.eventBus
    const cancels = [
      bus.on(RewardSuccessEvent, (e) => {
        if (this.#isOurs(e.unique, e.taskId)) this.rewarded = true
      }),
      bus.on(RewardFailEvent, (e) => {
        if (this.#isOurs(e.unique)) platform().toasts.info(e.message)
      }),
      bus.on(RewardFinishEvent, (e) => {
        if (!this.#isOurs(e.unique, e.taskId) || !this.rewarded || e.taskId === null) return
        this.rewarded = false
        onEarned(e.taskId)
      }),
    ]
    return () => cancels.forEach((cancel) => cancel())
  }

  /** A report of the video started last; with a task id, also of its task. */
  #isOurs(unique: string | null, taskId?: number | null): boolean {
    if (this.task === null || this.unique === null || unique !== this.unique) return false
    return taskId === undefined || (this.task.id !== null && taskId === this.task.id)
  }
}
