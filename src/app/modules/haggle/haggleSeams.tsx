/*
 * TEMPORARY STAND-INS (remove once the dialog kit and the app utilities are on main).
 *
 * The haggle page calls `DialogUtil.showDialog`, `DialogUtil.checkAndShowDialog`,
 * `ActivityUtil.showActivity`, `Global.handleDiaglog`, `Util.timeDelta`, `Util.showShare` and
 * `Util.getNeedNewCount`, which other work is adding to src/app/common. Until they land the page
 * reaches them only through this file, under the same names and signatures, so the swap is an
 * import change: delete this file and import the real ones.
 */
import type { ReactNode } from 'react'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import type { ActivityEntity } from '@/app/data/activityEntity'
import { needNewCount } from '@/app/widgets/GoodsItems/needNewCount'
import { kitActions, type ShareItemName } from '@/app/widgets/kitActions'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'

/** The named parameters of `DialogUtil.showDialog` that the haggle page uses. */
export interface DialogParams {
  title?: string
  text?: string
  content?: ReactNode
  showIcon?: boolean
  showAd?: boolean
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancel?: () => unknown
  confirm?: () => unknown
  confirmWithClose?: boolean
  closeDelay?: number | null
}

export enum DialogContent {
  homeActivity,
  haggleActivity,
  confirmReceive,
}

function run(action: () => unknown): void {
  try {
    const result = action()
    if (result instanceof Promise) result.catch((e: unknown) => console.error(`[DialogUtil] action failed: ${String(e)}`))
  } catch (e) {
    console.error(`[DialogUtil] action failed: ${String(e)}`)
  }
}

export const DialogUtil = {
  /** The confirm dialog: confirm without `confirmWithClose` leaves it open; a button without action closes after `closeDelay`. */
  showDialog(params: DialogParams = {}): ModalHandle<unknown> {
    const {
      title = '',
      text,
      content,
      showIcon = false,
      showCancel = true,
      cancelText = '取消',
      confirmText = '确定',
      cancel,
      confirm,
      confirmWithClose = false,
      closeDelay,
    } = params
    return Nav.openDialog((handle) => {
      let delayed = false
      const closeSoon = () => {
        if (closeDelay === undefined || closeDelay === null) return handle.close()
        if (delayed) return
        delayed = true
        setTimeout(() => handle.close(), closeDelay)
      }
      const onConfirm = () => {
        if (!confirm) return closeSoon()
        if (confirmWithClose) handle.close()
        run(confirm)
      }
      const onCancel = () => {
        if (!cancel) return closeSoon()
        handle.close()
        run(cancel)
      }
      return (
        <div
          data-testid="confirm-dialog"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpx(20), padding: `${rpx(40)} 0` }}
        >
          {showIcon && <IconFont name={IconNames.xiaodao} size={48} />}
          {title !== '' && <div style={{ fontSize: rpx(36), fontWeight: 700 }}>{title}</div>}
          {text !== undefined && <div style={{ fontSize: rpx(32), textAlign: 'center' }}>{text}</div>}
          {content}
          <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
            {showCancel && <PlainButton width={rpx(200)} height={rpx(80)} text={cancelText} onTap={onCancel} />}
            <PrimaryButton width={rpx(showCancel ? 400 : 600)} height={rpx(80)} text={confirmText} onTap={onConfirm} />
          </div>
        </div>
      )
    })
  },

  async checkAndShowDialog(contents: readonly DialogContent[]): Promise<void> {
    if (!contents.includes(DialogContent.haggleActivity)) return
    const activity = await ApiService.requestDialogActivity({ page: 'haggle', user_id: Global.user?.id ?? null })
    if (activity !== null) ActivityUtil.showActivity(activity)
  },
}

export const ActivityUtil = {
  showActivity(
    activity: ActivityEntity,
    { confirm }: { confirm?: () => unknown; params?: { readonly order_id: number } | null } = {},
  ): void {
    DialogUtil.showDialog({
      text: activity.title ?? '',
      showIcon: true,
      confirmText: activity.confirm_text ?? '确定',
      showCancel: activity.cancel_text !== null,
      cancelText: activity.cancel_text ?? undefined,
      confirmWithClose: true,
      confirm: () => confirm?.(),
    })
  },
}

/** `Global.handleDiaglog(route)`: the server's page dialogs of that route text. */
export function handleDiaglog(route: string): Promise<void> {
  if (Global.config?.dialogList?.length) console.log(`[Global] server dialogs of ${route}: not shown yet`)
  return Promise.resolve()
}

export const Util = {
  /** Whole seconds from the UTC text until now; a text that is no time counts as long past. */
  timeDelta({ utcStr }: { utcStr?: string | null }): number {
    const ms = utcStr ? Date.parse(utcStr) : NaN
    return Math.round(Date.now() / 1000) - (Number.isNaN(ms) ? 0 : Math.round(ms / 1000))
  },
  showShare(map: Record<string, unknown>, goodsName: string, image: string | null, items: ShareItemName[]): void {
    kitActions.showShare(map, goodsName, image, items)
  },
  getNeedNewCount(amount: number, divice = 0): number {
    return needNewCount(amount, divice)
  },
}
