import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { Unsubscribe } from '@/platform/Broadcast'
import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { AdStatus } from '@/app/ads/AdStatus'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { RewardFailEvent } from '@/app/ads/RewardFailEvent'
import { RewardFinishEvent } from '@/app/ads/RewardFinishEvent'
import { RewardSuccessEvent } from '@/app/ads/RewardSuccessEvent'
import { Global } from '@/app/common/Global'
import { launchWeChatMiniProgram } from '@/app/common/wechatBridge'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { AdConfigEntity } from '@/app/data/adConfigEntity'
import { numText, numValue } from '@/app/data/record/Num'
import { TaskEntity } from '@/app/data/taskEntity'
import { Routes } from '@/app/routes/Routes'

/** The task kinds this page runs. */
export const TaskType = { video: 1, inter: 2, feed: 3, mini: 4 } as const

export const AD_FAIL_TEXT = RewardFailEvent.defaultMessage

/** The result of an earned task, which the haggle page posts with its cut. */
export interface RewardResult {
  status: AdStatus.reward
  ecpm: number | null
}

/** The feed ad under the task; a new `key` is a new ad request. */
export interface FeedAdSpec {
  key: number
  adId: string
  /** For a feed-ad task: the click pays, so the request carries the task and the unique text. */
  reward: { taskId: number | null; unique: string } | null
}

/** The task handed over by the opener: the record itself, or its map form. */
function taskOf(args: unknown): TaskEntity | null {
  if (args instanceof TaskEntity) return args
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null
  try {
    return TaskEntity.fromMap(args)
  } catch (error) {
    console.error(`[Rewardad] the task cannot be read: ${String(error)}`)
    return null
  }
}

/** A placement that can be requested: it has an Android id. */
function adIdOf(placement: AdConfigEntity | null): string | null {
  const id = placement?.android_adid ?? null
  return id === null || id === '' ? null : id
}

/**
 * The reward-ad task page: runs the one task the user chose on the haggle page (a rewarded video,
 * an interstitial to click, a feed ad to click, a mini-program visit) and closes with
 * {"status": reward, "ecpm"} once it is earned. It listens only to the reward events that carry
 * the unique text of its own latest request, so events of other pages and of an earlier try pass by.
 */
export class RewardadController extends CommonControllerMixin(Controller) {
  task: TaskEntity | null = null
  status: AdStatus = AdStatus.loading
  message = ''
  showBack = true
  /** Milliseconds since the epoch of the last click on the ad. */
  clickTime: number | null = null
  unique = ''
  ecpm: number | null = null
  feedAd: FeedAdSpec | null = null

  private subscriptions: Unsubscribe[] = []
  /** Counts starts of the task; a mini-program visit of an earlier start reports to nobody. */
  private attempt = 0
  private feedKeys = 0

  constructor() {
    super()
    makeObservable(this, {
      task: observableRef,
      status: observable,
      message: observable,
      showBack: observable,
      feedAd: observableRef,
    })
  }

  override onInit(): void {
    void super.onInit()
    // The task page shows no page interstitial of its own.
    this.interAdEnabled = false
    this.set({ task: taskOf(this.route?.arguments) })
  }

  override onReady(): void {
    void super.onReady()
    const bus = Global.eventBus
    this.subscriptions = [
      bus.on(RewardSuccessEvent, (e) => this.onSuccess(e)),
      bus.on(RewardFailEvent, (e) => this.onFail(e)),
      bus.on(RewardFinishEvent, (e) => this.onFinish(e)),
    ]
    void this.reloadAd()
  }

  override onClose(): void {
    for (const cancel of this.subscriptions) cancel()
    this.subscriptions = []
  }

  /** Whether the page hears reward events (from its ready step to its close). */
  get isListening(): boolean {
    return this.subscriptions.length > 0
  }

  /** "↓↓点击下方广告体验…" and the other texts show `jump_time` as it came: 5, 5.0, 2.5. */
  get jumpTimeText(): string {
    const jump = this.task?.jump_time ?? null
    return jump === null ? '' : numText(jump)
  }

  get tooShortText(): string {
    return `需点击后体验${this.jumpTimeText}秒才可完成砍价`
  }

  private get jumpMs(): number {
    const jump = this.task?.jump_time ?? null
    return jump === null ? 0 : numValue(jump) * 1000
  }

  private set(patch: Partial<Pick<RewardadController, StateKey>>): void {
    runInAction(() => Object.assign(this, patch))
  }

  /** Starts the task, or starts it again ("点击重试"): a fresh unique text and a fresh request. */
  async reloadAd(): Promise<void> {
    const task = this.task
    const attempt = ++this.attempt
    this.set({ status: AdStatus.loading })
    if (task === null) return
    switch (task.type) {
      case TaskType.video: {
        const feed = adIdOf(this.feedAdConfig)
        this.set({ feedAd: feed === null ? null : { key: ++this.feedKeys, adId: feed, reward: null } })
        const unique = this.newUnique()
        this.set({ showBack: false })
        const placement = adIdOf(this.rewardAdConfig)
        if (placement === null) {
          this.failToLoad()
          return
        }
        AdsUtil.showRewardVideoAd(placement, task.id, unique).catch((error: unknown) => this.adError(error, unique))
        return
      }
      case TaskType.inter: {
        const unique = this.newUnique()
        const placement = adIdOf(this.interAdConfig)
        if (placement === null) {
          this.failToLoad()
          return
        }
        AdsUtil.showInterAd(placement, { show: true, isReward: true, rewardId: task.id, unique }).catch((error: unknown) =>
          this.adError(error, unique),
        )
        return
      }
      case TaskType.feed: {
        const unique = this.newUnique()
        const placement = adIdOf(this.feedAdConfig)
        if (placement === null) {
          this.set({ feedAd: null })
          this.failToLoad()
          return
        }
        this.set({ feedAd: { key: ++this.feedKeys, adId: placement, reward: { taskId: task.id, unique } } })
        return
      }
      case TaskType.mini:
        await this.visitMiniProgram(task, attempt)
        return
      default:
        // A task of a kind this app does not know: nothing is asked for.
        return
    }
  }

  private async visitMiniProgram(task: TaskEntity, attempt: number): Promise<void> {
    const start = Date.now()
    let launched = false
    if (task.app_user_name !== null && task.app_user_name !== '') {
      try {
        launched = await launchWeChatMiniProgram(task.page ?? undefined, task.app_user_name)
      } catch (error) {
        console.error(`[Rewardad] the mini-program could not be launched: ${String(error)}`)
      }
    }
    if (attempt !== this.attempt || this.isClosed) return
    if (!launched) {
      platform().toasts.info('跳转失败')
      this.set({ status: AdStatus.fail })
      return
    }
    // The bridge answers once the user is back from the visit.
    if ((Date.now() - start) / 1000 > numValue(task.jump_time ?? 0)) {
      this.getReward()
      return
    }
    platform().toasts.info(task.desp ?? '')
    this.set({ status: AdStatus.fail })
  }

  /** "砍一刀" of a feed-ad task: pays when the last click was long enough ago. */
  finishAd(): void {
    if (this.status !== AdStatus.success) return
    if (this.lookedTooShort()) {
      this.set({ message: this.tooShortText, status: AdStatus.fail })
      return
    }
    this.getReward()
  }

  /** Closes the page with the result, once: a second tap or a late event cannot close the page below. */
  getReward(): void {
    if (this.status === AdStatus.reward) return
    this.set({ status: AdStatus.reward })
    const route = this.route
    if (route === null || this.isClosed) return
    const result: RewardResult = { status: AdStatus.reward, ecpm: this.ecpm }
    Nav.close(route.entryId, result)
  }

  private lookedTooShort(): boolean {
    return this.clickTime === null || Date.now() - this.clickTime < this.jumpMs
  }

  private newUnique(): string {
    const unique = `${Routes.rewardad.name}${Math.floor(Math.random() * 100)}`
    this.unique = unique
    return unique
  }

  /** Whether an event of a task request is this page's latest one and may still change it. */
  private ours(unique: string | null, taskId?: number | null): boolean {
    if (this.unique === '' || unique !== this.unique || this.status === AdStatus.reward) return false
    if (taskId === undefined) return true
    return this.task !== null && taskId === this.task.id
  }

  private onSuccess(e: RewardSuccessEvent): void {
    if (!this.ours(e.unique, e.taskId)) return
    const type = this.task?.type
    if (type === TaskType.inter) {
      this.set({ status: AdStatus.success, clickTime: Date.now() })
    } else if (type === TaskType.feed) {
      this.set({ status: AdStatus.success, ecpm: e.ecpm, clickTime: Date.now() })
    } else {
      this.set({ status: AdStatus.success })
    }
  }

  private onFinish(e: RewardFinishEvent): void {
    if (!this.ours(e.unique, e.taskId)) return
    if (this.status !== AdStatus.success) {
      // Closed before the reward, or without a click.
      this.set({ message: this.task?.desp ?? '', status: AdStatus.fail, showBack: true })
      return
    }
    this.set({ ecpm: e.ecpm })
    if (this.task?.type === TaskType.inter) {
      this.set({ showBack: true })
      if (this.lookedTooShort()) {
        this.set({ message: this.tooShortText, status: AdStatus.fail })
        return
      }
    }
    this.getReward()
  }

  private onFail(e: RewardFailEvent): void {
    if (!this.ours(e.unique)) return
    platform().toasts.dismiss()
    this.set({ showBack: true })
    if (this.task === null) return
    this.failToLoad(e.message)
  }

  /** The ad could not be had: the user is told and may try again or leave. */
  private failToLoad(text: string = AD_FAIL_TEXT): void {
    platform().toasts.info(text)
    this.set({ message: text, status: AdStatus.fail, showBack: true })
  }

  private adError(error: unknown, unique: string): void {
    console.error(`[Rewardad] the ad request failed: ${String(error)}`)
    if (unique !== this.unique || this.status === AdStatus.reward || this.isClosed) return
    platform().toasts.dismiss()
    this.failToLoad()
  }
}

type StateKey = 'task' | 'status' | 'message' | 'showBack' | 'clickTime' | 'ecpm' | 'feedAd'
