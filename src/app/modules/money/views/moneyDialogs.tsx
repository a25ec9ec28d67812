/*
 * Opens the two dialogs of the cash page, the withdrawal question and the payment code. Both go
 * through Nav.openDialog, which hands the content a `close` function and the caller a ModalHandle;
 * what is passed to `close` is the dialog's answer. Neither dialog sends a request, so acting on
 * the answer is left to the caller.
 */
import { useState, type CSSProperties } from 'react'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'

const styles = {
  alert: { padding: '24px 24px 8px', minWidth: 260 },
  alertTitle: { fontSize: 20, fontWeight: 500, color: Constant.darkTextColor, marginBottom: 16 },
  alertText: { fontSize: 16, lineHeight: 1.5, color: Constant.lightTextColor },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  action: { background: 'none', border: 'none', padding: '8px 12px', fontSize: 15, color: Constant.primaryColor },
  qr: { padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  qrTitle: { fontSize: rpx(32), fontWeight: 'bold', marginBottom: 20 },
  qrImage: { display: 'block', width: 300, height: 300, objectFit: 'contain' },
  qrFailed: {
    width: 300,
    height: 300,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: Constant.greyLightColor,
    color: Constant.greyDarkColor,
  },
} satisfies Record<string, CSSProperties>

/** "确认提现": closes with true on "确认", with nothing on "取消". */
export function openWithdrawConfirm(amountText: string): ModalHandle<boolean> {
  // The amount arrives as finished text and is printed unchanged after the ¥, so the caller must
  // format it first.
  return Nav.openDialog<boolean>(({ close }) => (
    <div style={styles.alert} data-withdraw-confirm="">
      <div style={styles.alertTitle}>确认提现</div>
      <div style={styles.alertText}>
        <div>确认提现 ¥{amountText} 吗？</div>
        <br />
        <div>提现后将生成提现记录，等待打款。</div>
      </div>
      <div style={styles.actions}>
        <button type="button" style={styles.action} onClick={() => close()}>
          取消
        </button>
        <button type="button" style={{ ...styles.action, color: Constant.redColor }} onClick={() => close(true)}>
          确认
        </button>
      </div>
    </div>
  ))
}

/** The uploaded payment code, 300 × 300, with "关闭". */
export function openQrcodeDialog(url: string): ModalHandle<unknown> {
  // The only button closes without a value, so there is no answer for a caller to read.
  return Nav.openDialog(({ close }) => (
    <div style={styles.qr} data-qrcode-dialog="">
      <div style={styles.qrTitle}>收款码</div>
      <QrImage url={url} />
      <button type="button" style={{ ...styles.action, marginTop: 20 }} onClick={() => close()}>
        关闭
      </button>
    </div>
  ))
}

/**
 * A component of its own because the failure state needs a hook. The placeholder has the same 300
 * × 300 as the image, so the dialog keeps its size when loading fails.
 */
function QrImage({ url }: { url: string }) {
  // Once true it stays true while this component is mounted, even if `url` changes; a newly
  // mounted one tries the image again.
  const [failed, setFailed] = useState(false)
  if (failed) return <div style={styles.qrFailed}>加载失败</div>
  return <img src={url} alt="收款码" style={styles.qrImage} onError={() => setFailed(true)} />
}
