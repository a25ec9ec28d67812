/*
 * Draws the consent row: a checkbox beside a sentence holding two links that open the agreements.
 * The row keeps no state: the caller passes the tick in and receives changes through onChange,
 * while a link tap goes straight to Util.openAgreement.
 */
import { Checkbox } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'
import { tapHandler } from '@/app/widgets/tapHandler'
import { AgreementType } from '@/app/common/AgreementType'
import { Util } from '@/app/common/Util'

export interface AgreementViewProps {
  agreed: boolean
  /**
   * Receives the new value; the box shows it only once the caller passes it back as agreed.
   */
  onChange: (agreed: boolean) => void
}

const styles = {
  row: { display: 'flex', alignItems: 'flex-end', gap: 4 },
  text: { flex: 1, margin: 0, marginRight: 10, fontSize: 14, lineHeight: 1.5, userSelect: 'text' },
  link: { color: Constant.blueColor, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>

function AgreementLink({ title, type }: { title: string; type: AgreementType }) {
  return (
    <span role="link" tabIndex={0} style={styles.link} onClick={tapHandler(() => Util.openAgreement(type))}>
      {title}
    </span>
  )
}

/** The agreement row of the sign-in pages: the box (red when ticked) and the two agreements to read. */
export function AgreementView({ agreed, onChange }: AgreementViewProps) {
  // The links sit beside the checkbox, not inside it, so reading an agreement does not change the
  // tick. For the same reason the box needs its own aria-label.
  return (
    <div style={styles.row}>
      <Checkbox checked={agreed} onChange={onChange} aria-label="同意协议" style={{ '--icon-size': '18px' }} />
      <p style={styles.text}>
        已阅读并同意 <AgreementLink title="《用户服务协议》" type={AgreementType.service} />和
        <AgreementLink title="《送礼盒隐私政策》" type={AgreementType.privacy} />
      </p>
    </div>
  )
}
