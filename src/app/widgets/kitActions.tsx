import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { PlainButton } from './PlainButton'
import { PrimaryButton } from './PrimaryButton'

/** The share sheet's items, by name. */
export type ShareItemName = 'wechatQun' | 'wechatHaggle' | 'miniHaggle' | 'wechatGoods' | 'link'

/** The confirm dialog's options that the kit's widgets use. */
export interface ConfirmOptions {
  text: string
  cancelText?: string
  confirmText?: string
  /** run after the dialog closed */
  confirm?: () => void
}

/**
 * The app utilities the kit's widgets reach: the share sheet, the time texts and the confirm
 * dialog. Widgets call them through here so that start-up can bind the app's own ones (and tests
 * fakes); until then a plain confirm dialog and the raw time text stand in.
 */
export const kitActions = {
  showShare(map: Record<string, unknown>, goodsName: string, image: string | null, items: ShareItemName[]): void {
    console.log('[Share] no share sheet bound:', map, goodsName, image, items)
  },
  formatTime({ utcStr }: { timeStamp?: number; utcStr?: string | null }): string {
    return utcStr ?? ''
  },
  showConfirm(options: ConfirmOptions): void {
    showPlainConfirm(options)
  },
}

/** Replaces some of the utilities; returns the step that puts the earlier ones back. */
export function bindKitActions(actions: Partial<typeof kitActions>): () => void {
  const before = { ...kitActions }
  Object.assign(kitActions, actions)
  return () => void Object.assign(kitActions, before)
}

function showPlainConfirm({ text, cancelText = '取消', confirmText = '确定', confirm }: ConfirmOptions): void {
  Nav.openDialog(({ close }) => (
    <div style={{ padding: `${rpx(40)} ${rpx(30)}`, textAlign: 'center' }}>
      <div style={{ fontSize: rpx(32), marginBottom: rpx(40) }}>{text}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
        <PlainButton width={rpx(200)} height={rpx(80)} text={cancelText} onTap={() => close()} />
        <PrimaryButton
          width={rpx(400)}
          height={rpx(80)}
          text={confirmText}
          onTap={() => {
            close()
            confirm?.()
          }}
        />
      </div>
    </div>
  ))
}
