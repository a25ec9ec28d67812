import { isJsonObject } from '@/platform/json/json'
import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import type { ActivityEntity } from '@/app/data/activityEntity'
import { HaggleResEntity } from '@/app/data/haggleResEntity'
import { Routes } from '@/app/routes/Routes'
import { HPriceView } from '@/app/widgets/HPriceView'
import { Auth } from './Auth'
import { DialogKit } from './DialogKit'
import { Global } from './Global'
import { routeArguments } from './routeArguments'

/** Opens a page without waiting for it to close: the caller's follow-up runs once it is open. */
function opened(name: string, opening: Promise<unknown>): void {
  opening.catch((e: unknown) => console.error(`[ActivityUtil] could not open ${name}: ${String(e)}`))
}

/** What the caller of an activity passes on to its action: the haggle page's order. */
export interface ActivityParams {
  readonly order_id: number
}

/** Shows a server activity in the popup that fits it and carries out its action. */
export class ActivityUtil {
  /**
   * An activity with a picture shows the image popup, a limited-count one the limited-activity
   * popup, any other the confirm dialog; `confirm` runs after the action of that dialog only.
   */
  static showActivity(
    activity: ActivityEntity,
    { confirm, params }: { confirm?: () => unknown; params?: ActivityParams | null } = {},
  ): void {
    if (activity.image !== null && activity.image !== '') {
      DialogKit.showImageDialog(() => ActivityUtil.doActivity(activity, params ?? null), activity.image)
      return
    }
    if (activity.type === 4) {
      DialogKit.showLimitActivityDialog(activity)
      return
    }
    DialogKit.showDialog({
      // No title, no text line (an empty one would still take its gap in the dialog).
      text: activity.title ?? undefined,
      showIcon: true,
      confirmText: activity.confirm_text ?? '确定',
      showCancel: activity.cancel_text !== null,
      cancelText: activity.cancel_text ?? undefined,
      confirmWithClose: true,
      confirm: async () => {
        await ActivityUtil.doActivity(activity, params ?? null)
        await confirm?.()
      },
    })
  }

  /** The activity's action: a first-haggle cut, or the page it names. */
  static async doActivity(activity: ActivityEntity, params: ActivityParams | null): Promise<void> {
    if (activity.need_login === 1 && !Auth.checkWechatLogin()) return
    if (activity.type === 1) {
      await ActivityUtil.doFirstHaggleActivity(activity, params)
      return
    }
    if (activity.type !== 5 || activity.page === null) return
    if (activity.page_type === 1) {
      const args = routeArguments(activity.arguments ?? '{}', `activity ${activity.id}`)
      if (args === undefined) return
      opened(activity.page, Nav.toNamed(activity.page, { arguments: args }))
    } else if (activity.page_type === 2) {
      opened(Routes.webview.name, Nav.toNamed(Routes.webview, { arguments: { url: activity.page } }))
    }
  }

  /** Asks the server to cut the caller's order for the activity and shows what it took off. */
  static async doFirstHaggleActivity(activity: ActivityEntity, params: ActivityParams | null): Promise<void> {
    // The home popup has no order to cut: nothing to post.
    if (params === null || params === undefined) return
    if (activity.id === null) {
      console.log('[ActivityUtil] a first-haggle activity without id: nothing to join')
      return
    }
    const answer = await ApiService.requestParticipateActivity({ activity_ids: [activity.id], order_id: params.order_id })
    if (!answer.result || !Array.isArray(answer.data) || answer.data.length === 0) return
    const first = answer.data[0]
    const raw = isJsonObject(first) ? first['result'] : null
    let res: HaggleResEntity
    try {
      if (!isJsonObject(raw)) throw new TypeError('no result object')
      res = HaggleResEntity.fromMap(raw)
    } catch (e) {
      console.log(`[ActivityUtil] activity/participate result unreadable: ${String(e)}`)
      return
    }
    DialogKit.showDialog({
      content: (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2 }}>
          <span style={{ fontSize: 18 }}>成功砍掉</span>
          <HPriceView price={res.money} fontSize={20} />
        </div>
      ),
      showIcon: true,
      confirmText: '继续砍价',
      showCancel: false,
      closeDelay: Global.config?.pop_close_delay ?? null,
    })
  }
}
