import { makeObservable, observableRef, runInAction } from 'mobx'
import { isJsonObject, type JsonValue } from '@/platform/json/json'
import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { ApiService, type CoinHelpUserParams } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import type { UserEntity } from '@/app/data/userEntity'
import { RewardVideo } from './RewardVideo'

/** The wait between a watched video and the report of the help. */
export const HELP_CLAIM_DELAY_MS = 1000

/** The decoded share code the page was opened with, as the query it goes out as. */
function invitation(args: unknown): CoinHelpUserParams {
  if (args instanceof Map) return Object.fromEntries(args) as { [key: string]: JsonValue }
  return isJsonObject(args) ? args : {}
}

/**
 * The coin help page's controller: who invited the friend, and the video whose reward the
 * friend gives to that user's coin task.
 */
export class CoinhelpController extends CommonControllerMixin(Controller) {
  /** The inviting user; null until loaded. */
  user: UserEntity | null = null
  /** The invitation's task; null until loaded. */
  task: KnifeTaskEntity | null = null
  readonly video = new RewardVideo()

  #stopListening: (() => void) | null = null
  #helping = false

  constructor() {
    super()
    makeObservable(this, { user: observableRef, task: observableRef })
  }

  get unique(): string | null {
    return this.video.unique
  }

  get rewarded(): boolean {
    return this.video.rewarded
  }

  override onReady(): void {
    void super.onReady()
    void this.loadHelpUserInfo()
    this.#stopListening = this.video.listen((taskId) => void this.#reportHelp(taskId))
  }

  override onClose(): void {
    this.#stopListening?.()
    this.#stopListening = null
  }

  async loadHelpUserInfo(): Promise<void> {
    const route = this.route
    const help = await ApiService.requestCoinHelpUser(invitation(route?.arguments))
    if (help === null) {
      // Only the page still open tells of its failed load; one the user left just goes.
      if (!this.isClosed) platform().toasts.info('获取助力信息失败')
      if (route !== null) Nav.close(route.entryId)
      return
    }
    runInAction(() => {
      this.user = help.user
      this.task = help.task
    })
  }

  /**
   * "观看视频完成助力". The video is paid to the signed-in user's account, so a friend who is
   * signed out signs in first and is then back on this page.
   */
  help(): void {
    const task = this.task
    if (task === null) return
    if (Global.user === null) {
      void Auth.routeToLogin()
      return
    }
    this.video.start(this.route?.name ?? Nav.currentRoute, task)
  }

  async #reportHelp(taskId: number): Promise<void> {
    const user = this.user
    if (this.#helping || user === null || user.id === null) return
    this.#helping = true
    const toasts = platform().toasts
    toasts.showLoading('加载中...')
    let helped: JsonValue | null = null
    try {
      await new Promise((resolve) => setTimeout(resolve, HELP_CLAIM_DELAY_MS))
      helped = await ApiService.requestHelpCoin({ task_id: taskId, user_id: user.id })
    } finally {
      toasts.dismiss()
      this.#helping = false
    }
    // The help counts all the same; a page left meanwhile shows no dialog over the page the user went to.
    if (helped === null || this.isClosed) return
    const page = this.route
    DialogUtil.showDialog({
      text: '助力成功',
      confirmText: '好的',
      showCancel: false,
      confirmWithClose: true,
      // This page, not "one step back": by now something else may lie on top of it.
      confirm: () => {
        if (page !== null) Nav.close(page.entryId)
      },
    })
  }
}
