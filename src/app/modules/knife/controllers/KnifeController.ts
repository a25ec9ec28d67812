import { observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { Routes } from '@/app/routes/Routes'
import { knifeTaskAction, prepareKnifeTasks } from './knifeTasks'

/**
 * The knife page's controller: the knife tasks, loaded once when the page is ready. The knife
 * count on the page is the signed-in user's as held in memory; this page does not refresh it.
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
        void Nav.toNamed(Routes.orderList, { arguments: { status: action.status } }).catch((e: unknown) =>
          console.error(`[Knife] could not open the order list: ${String(e)}`),
        )
        return
      case 'none':
        return
    }
  }

  /** The knife records; no arguments. */
  openRecords(): void {
    void Nav.toNamed(Routes.knifeRecord).catch((e: unknown) =>
      console.error(`[Knife] could not open the knife records: ${String(e)}`),
    )
  }
}
