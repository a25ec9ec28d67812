import { observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { backOnTop } from '@/app/common/backOnTop'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { Routes } from '@/app/routes/Routes'
import { knifeTaskAction, prepareKnifeTasks } from './knifeTasks'

/**
 * The knife page's controller: the knife tasks, loaded once when the page is ready. The knife
 * count on the page is the signed-in user's as held in memory, read again from the server when
 * the user comes back from the orders of a receipt or comment task (which pay knives there).
 */
export class KnifeController extends Controller {
  /** Empty until loaded, and after a failed load (the section is then left out). */
  tasks: readonly KnifeTaskEntity[] = []

  constructor() {
    super()
    autoObservable(this, { tasks: observableRef })
  }

  override onReady(): void {
    void this.loadTask()
  }

  async loadTask(): Promise<void> {
    const tasks = await ApiService.requestKnifeTaskList()
    const prepared = prepareKnifeTasks(tasks, Global.user?.in_qun)
    runInAction(() => (this.tasks = prepared))
  }

  /** A row's button, also when it is grey. */
  clickTask(task: KnifeTaskEntity): void {
    const action = knifeTaskAction(task, Global.user?.in_qun)
    switch (action.kind) {
      case 'chat':
        void ThirdUtil.openWeChatContact()
        return
      case 'orders':
        void this.openOrders(action.status)
        return
      case 'none':
        return
    }
  }

  private async openOrders(status: number): Promise<void> {
    try {
      await Nav.toNamed(Routes.orderList, { arguments: { status } })
    } catch (e) {
      console.error(`[Knife] could not open the order list: ${String(e)}`)
      return
    }
    const entryId = this.route?.entryId
    if (entryId === undefined || !(await backOnTop(entryId)) || !Auth.isLogin()) return
    // A failed refresh keeps the count as it was; it shows nothing of its own.
    await Auth.syncUserInfo({ notip: true })
  }

  /** The knife records; no arguments. */
  openRecords(): void {
    void Nav.toNamed(Routes.knifeRecord).catch((e: unknown) =>
      console.error(`[Knife] could not open the knife records: ${String(e)}`),
    )
  }
}
