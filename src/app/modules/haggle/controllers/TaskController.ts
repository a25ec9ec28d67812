import { Controller } from '@/platform/screen/Controller'
import { ArgsReader } from '@/platform/screen/RouteReader'
import type { TaskEntity } from '@/app/data/taskEntity'
import { Util } from '@/app/common/Util'

/** "mm:ss", minutes padded to at least two digits (125:00 for 7,500 seconds). */
export function countdownText(seconds: number): string {
  const m = Math.floor(seconds / 60)
  const s = seconds - 60 * m
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`
}

/**
 * Seconds the task still cools down: the last of its records, in list order, that is inside the
 * cooldown decides (not the one that leaves most time); none inside gives 0.
 */
export function cooldownOf(task: TaskEntity): number {
  const cd = task.cd_time ?? 0
  let remain = 0
  for (const record of task.haggles ?? []) {
    const utcStr = new ArgsReader(record).string('create_time')
    // A record without a time counts as long past.
    if (utcStr === null) continue
    const elapsed = Util.timeDelta({ utcStr })
    if (elapsed < cd) remain = cd - elapsed
  }
  return remain
}

/**
 * The task sheet's controller: works out each task's cooldown once it is ready and counts it
 * down every second. The count is taken against each task's deadline rather than by subtracting
 * one per tick, so a sheet that comes back from the background shows the right time at once.
 */
export class TaskController extends Controller {
  private timer: ReturnType<typeof setInterval> | null = null
  private deadlines: number[] = []

  constructor(readonly tasks: readonly TaskEntity[]) {
    super()
  }

  override onReady(): void {
    const now = Date.now()
    this.deadlines = this.tasks.map((task) => {
      const remain = cooldownOf(task)
      task.remain_time = remain
      if (remain > 0) task.time_text = countdownText(remain)
      return now + remain * 1000
    })
    this.update()
    this.clearTimer()
    this.timer = setInterval(() => this.updateTime(), 1000)
  }

  /** One countdown step: every waiting task to its deadline; an available task stays available. */
  updateTime(): void {
    const now = Date.now()
    this.tasks.forEach((task, i) => {
      if ((task.remain_time ?? 0) <= 0) return
      const remain = Math.max(0, Math.round(((this.deadlines[i] ?? now) - now) / 1000))
      task.remain_time = remain
      task.time_text = countdownText(remain)
    })
    this.update()
  }

  clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  override onClose(): void {
    this.clearTimer()
  }
}
