/*
 * Builds the coin page's two pop-ups, the invitation sheet and the reward notice, from values the
 * caller passes in. Neither one loads data or changes a task. Both return the handle of what they
 * opened, so the caller can still act on it afterwards.
 */
import { CloseOutline } from 'antd-mobile-icons'
import type { CSSProperties } from 'react'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { rpx, rpxPx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import { DialogUtil } from '@/app/common/DialogUtil'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'

/**
 * `sheet` is positioned relative because the close button is placed absolutely in its top right
 * corner. The button takes no room in the column, so the headline stays centred.
 */
const styles = {
  sheet: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    background: Constant.whiteColor,
    padding: `${rpx(40)} ${rpx(40)} ${rpx(20)}`,
    gap: rpx(40),
  },
  desp: { fontSize: rpx(32), fontWeight: 'bold', color: Constant.goldColor, textAlign: 'center' },
  tip: { fontSize: rpx(28), lineHeight: 1.5, color: Constant.goldColor, textAlign: 'center', whiteSpace: 'pre-wrap' },
  close: {
    position: 'absolute',
    top: 4,
    right: 10,
    padding: 4,
    border: 'none',
    background: 'none',
    lineHeight: 0,
    color: Constant.greyColor,
  },
  reward: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  rewardText: { fontSize: 18 },
  amount: { fontSize: rpx(29), color: Constant.goldColor },
} satisfies Record<string, CSSProperties>

/**
 * The invitation sheet of the coin task that asks friends for help: the task's headline and text
 * and "复制口令", which copies the share code and leaves the sheet open.
 */
export function openInviteSheet(task: KnifeTaskEntity, onCopy: () => void): ModalHandle<unknown> {
  // The copy button calls only `onCopy`, which is not given the handle, and that is why copying
  // leaves the sheet open. The cross closes it through `handle`. A missing headline or text is
  // drawn empty.
  return Nav.openBottomSheet((handle) => (
    <div style={styles.sheet} data-invite-sheet="">
      <div style={styles.desp}>{task.desp ?? ''}</div>
      <div style={styles.tip}>{task.tip ?? ''}</div>
      <PrimaryButton
        width={rpx(600)}
        height={rpx(80)}
        text="复制口令"
        gradient={Constant.goldGradient}
        shadowColor={Constant.lightGoldColor}
        color={Constant.goldColor}
        onTap={onCopy}
      />
      <button type="button" aria-label="关闭" style={styles.close} onClick={() => handle.close()}>
        <CloseOutline fontSize={20} />
      </button>
    </div>
  ))
}

/** "恭喜获得" and the coins; "好的" closes it after `closeDelay` milliseconds, at once without one. */
export function showCoinReward(amount: number, closeDelay: number | null): ModalHandle<unknown> {
  // `closeDelay` is passed on unchanged and has no default, so a caller who wants the dialog to
  // close at once has to pass null. The amount is shown as given, without rounding or formatting.
  return DialogUtil.showDialog({
    content: (
      <div style={styles.reward} data-coin-reward="">
        <span style={styles.rewardText}>恭喜获得</span>
        <span style={{ width: 2 }} />
        <IconFont name={IconNames.jinbi_5} size={rpxPx(40)} />
        <span style={{ width: 4 }} />
        <span style={styles.amount}>{amount}</span>
      </div>
    ),
    confirmText: '好的',
    showCancel: false,
    closeDelay,
  })
}
