import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ApiService } from '@/app/api/ApiService'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { KoulinUtil } from '@/app/common/KoulinUtil'
import { CoinTabPage } from '@/app/common/TabPages'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { Util } from '@/app/common/Util'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { numEq } from '@/app/data/record/Num'
import { Routes } from '@/app/routes/Routes'
import { openInviteSheet, showCoinReward } from '@/app/modules/coin/views/coinDialogs'
import { CoinTaskType, prepareCoinTasks, tickCoinTasks, type CoinTaskRow } from './coinTasks'
import { RewardVideo } from './RewardVideo'

/** The wait between a watched video and the claim of its coins. */
export const VIDEO_CLAIM_DELAY_MS = 1000

const opened = (what: string) => (e: unknown) => console.error(`[Coin] could not open ${what}: ${String(e)}`)

/**
 * The coin page's controller, on the coin tab and on "/coin": the coin tasks with their
 * countdowns, each task's action, and the rewarded videos that earn coins.
 */
export class CoinController extends CommonControllerMixin(Controller) implements CoinTabPage {
  /** Empty until the first list arrives; a failed load keeps the list shown. */
  tasks: readonly KnifeTaskEntity[] = []
  /** The list never arrived and the last request for it failed (no network, a refusal). */
  loadFailed = false
  readonly video = new RewardVideo()

  #rows: readonly CoinTaskRow[] = []
  #timer: ReturnType<typeof setInterval> | null = null
  #stopListening: (() => void) | null = null
  /** Only the answer of the last list request is shown. */
  #loads = 0
  #claiming = false
  #copying = false

  constructor() {
    super()
    makeObservable<this, never>(this, { tasks: observableRef, loadFailed: observable })
  }

  /** The task whose video was started last. */
  get currentTask(): KnifeTaskEntity | null {
    return this.video.task
  }

  get unique(): string | null {
    return this.video.unique
  }

  get rewarded(): boolean {
    return this.video.rewarded
  }

  override onInit(): void {
    // The tab bar that shows this page finds it here to reload the tasks on each choice.
    Registry.put(CoinTabPage, this)
  }

  override onReady(): void {
    void super.onReady()
    void this._ensureConfig()
    void this.loadTask()
    this.#stopListening = this.video.listen((taskId) => void this.#claimVideo(taskId))
  }

  override onClose(): void {
    this.#stopListening?.()
    this.#stopListening = null
    this.clearTimer()
  }

  /** The tip comes with the server configuration; it is asked for when the page has none yet. */
  async _ensureConfig(): Promise<void> {
    if ((Global.config?.coin_tip ?? null) !== null) return
    await Global.loadConfig()
  }

  /** Loads the tasks and restarts their countdown; the tab bar calls it each time the coin tab is chosen. */
  async loadTask(): Promise<void> {
    const load = ++this.#loads
    const list = await ApiService.requestCoinTaskList()
    if (load !== this.#loads || this.isClosed) return
    if (list === null) {
      runInAction(() => (this.loadFailed = this.#rows.length === 0))
      return
    }
    this.#rows = prepareCoinTasks(list, () => Global.isActive, Util.nowSeconds())
    runInAction(() => {
      this.tasks = this.#rows.map((r) => r.task)
      this.loadFailed = false
    })
    this.clearTimer()
    this.#timer = setInterval(() => this.updateTime(), 1000)
  }

  /** One tick of the countdowns. */
  updateTime(): void {
    const next = tickCoinTasks(this.#rows, Util.nowSeconds())
    if (next.every((t, i) => t === this.tasks[i])) return
    runInAction(() => (this.tasks = next))
  }

  clearTimer(): void {
    if (this.#timer === null) return
    clearInterval(this.#timer)
    this.#timer = null
  }

  /** The action of a row's button, by the task's kind. */
  clickTask(task: KnifeTaskEntity): void {
    const is = (type: number) => numEq(task.type, type)
    if (is(CoinTaskType.contact)) {
      void ThirdUtil.openWeChatContact()
    } else if (is(CoinTaskType.webPage)) {
      const url = task.tip ?? ''
      if (url === '') console.log(`[Coin] task ${task.id} has no address`)
      else Nav.toNamed(Routes.webview, { arguments: { url } }).catch(opened(url))
    } else if (is(CoinTaskType.video)) {
      DialogUtil.showDialog({
        title: '温馨提示',
        text: task.tip ?? '',
        cancelText: '取消',
        confirmText: '立即观看',
        confirmWithClose: true,
        confirm: () => this.loadRewardAd(task),
      })
    } else if (is(CoinTaskType.tip)) {
      DialogUtil.showDialog({ title: '白拿小贴士', text: task.tip ?? '', showCancel: false, confirmText: '好的' })
    } else if (is(CoinTaskType.claim)) {
      void this.#claimTask(task)
    } else if (is(CoinTaskType.invite)) {
      openInviteSheet(task, () => void this.copyInviteCode())
    } else if (is(CoinTaskType.taoke)) {
      Nav.toNamed(Routes.taoke, { arguments: { showBack: true } }).catch(opened(Routes.taoke.name))
    }
  }

  /** The coin records; no arguments. */
  openRecords(): void {
    Nav.toNamed(Routes.coinRecord).catch(opened(Routes.coinRecord.name))
  }

  /** The share code a friend copies to help; the sheet stays open. */
  async copyInviteCode(): Promise<void> {
    if (this.#copying) return
    this.#copying = true
    try {
      await KoulinUtil.createKoulin({ user_id: Global.user?.id ?? null, type: 'coin' })
    } finally {
      this.#copying = false
    }
  }

  /** Starts the video of a video task. */
  loadRewardAd(task: KnifeTaskEntity): void {
    // On the tab this is the tab bar's route, as the ad scenes name it.
    this.video.start(this.route?.name ?? Nav.currentRoute, task)
  }

  /** The dialog of coins earned. */
  coinReward(amount: number): void {
    showCoinReward(amount, Global.config?.pop_close_delay ?? null)
  }

  async #claimTask(task: KnifeTaskEntity): Promise<void> {
    // A second tap while the claim runs would claim twice.
    if (this.#claiming || task.id === null) return
    this.#claiming = true
    try {
      const coin = await ApiService.requestGetHaggleCoin({ task_id: task.id })
      // The coins are credited all the same; a page left meanwhile shows no dialog over the next one.
      if (coin === null || this.isClosed) return
      this.coinReward(coin)
      void this.loadTask()
    } finally {
      this.#claiming = false
    }
  }

  async #claimVideo(taskId: number): Promise<void> {
    const toasts = platform().toasts
    toasts.showLoading('加载中...')
    let coin: number | null = null
    try {
      await new Promise((resolve) => setTimeout(resolve, VIDEO_CLAIM_DELAY_MS))
      coin = await ApiService.requestGetCoinWithAd({ task_id: taskId })
    } finally {
      toasts.dismiss()
    }
    if (coin === null || this.isClosed) return
    this.coinReward(coin)
    void this.loadTask()
  }
}
