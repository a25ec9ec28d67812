/*
 * Opens at most one popup per check: it asks the server for a page activity first, then falls back
 * to order reminders based on counts in the user record. Two helpers do the shared work: one turns
 * a failed request into null, the other turns a due flag and its texts into a dialog that leads to
 * the order list. The reminders read the user record as it stands, so the check refreshes it
 * before calling them.
 */
import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import type { ActivityEntity } from '@/app/data/activityEntity'
import { Routes } from '@/app/routes/Routes'
import { ActivityUtil } from './ActivityUtil'
import { Auth } from './Auth'
import { DialogKit } from './DialogKit'
import { Global } from './Global'

export type { DialogParams } from './DialogKit'

/** What `DialogUtil.checkAndShowDialog` looks for. */
export enum DialogContent {
  homeActivity,
  haggleActivity,
  confirmReceive,
}

/** Every modal decision of the app: the dialog kit, the order reminders and the activity check. */
export class DialogUtil extends DialogKit {
  /** The shipped reminder; true when it was shown. */
  static showConfirmReceiveTip(): Promise<boolean> {
    return reminder((Global.user?.sendingCount ?? 0) >= 1, {
      title: '发货提醒',
      text: '您有订单已发货，如您已收到商品，可前往确认收货后领取小刀奖励',
      cancelText: '还未到货',
      confirmText: '前往查看',
      status: 4,
    })
  }

  /** The to-comment reminder; true when it was shown. */
  static showCommentOrderTip(): Promise<boolean> {
    return reminder((Global.user?.waitCommentCount ?? 0) >= 1, {
      title: '晒单提醒',
      text: '您有订单已收货，可前往晒单领取小刀奖励',
      cancelText: '放弃奖励',
      confirmText: '前往晒单',
      status: 5,
    })
  }

  /** Shows the first popup found for the contents, in a fixed order: home, haggle, then the reminders. */
  static async checkAndShowDialog(contents: readonly DialogContent[]): Promise<void> {
    // This array sets the priority, not the order of `contents`: [haggleActivity, homeActivity]
    // still asks for home first.
    const pages: Array<[DialogContent, 'home' | 'haggle']> = [
      [DialogContent.homeActivity, 'home'],
      [DialogContent.haggleActivity, 'haggle'],
    ]
    for (const [content, page] of pages) {
      if (!contents.includes(content)) continue
      const activity = await dialogActivity(page)
      if (activity !== null) {
        ActivityUtil.showActivity(activity)
        return
      }
    }
    if (contents.includes(DialogContent.confirmReceive) && Auth.isLogin()) {
      await Auth.syncUserInfo({ notip: true })
      // The second reminder is tried when the first was not due: counts of 0 shipped and 2 to
      // comment open the comment reminder, while 1 and 2 open the shipped one alone.
      if (!(await DialogUtil.showConfirmReceiveTip())) await DialogUtil.showCommentOrderTip()
    }
  }
}

async function dialogActivity(page: 'home' | 'haggle'): Promise<ActivityEntity | null> {
  try {
    return await ApiService.requestDialogActivity({ page, user_id: Global.user?.id ?? null })
  } catch (e) {
    // A failed request counts as no activity, so the caller's loop moves on to the next page.
    console.log(`[DialogUtil] activity/dialog ${page}: ${String(e)}`)
    return null
  }
}

function reminder(
  due: boolean,
  texts: { title: string; text: string; cancelText: string; confirmText: string; status: number },
): Promise<boolean> {
  if (!due) return Promise.resolve(false)
  DialogUtil.showDialog({
    title: texts.title,
    text: texts.text,
    cancelText: texts.cancelText,
    confirmText: texts.confirmText,
    confirmWithClose: true,
    confirm: () => {
      Nav.toNamed(Routes.orderList, { arguments: { status: texts.status } }).catch((e: unknown) =>
        console.error(`[DialogUtil] could not open the order list: ${String(e)}`),
      )
    },
  })
  // Resolves once the dialog has been opened, without waiting for the user's choice.
  return Promise.resolve(true)
}
