import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'
import { contactServiceAction } from '@/app/common/contactServiceAction'

const style = {
  color: Constant.redColor,
  fontSize: 14,
  fontWeight: 700,
  textDecoration: 'underline',
  textAlign: 'center',
  marginTop: 8,
} satisfies CSSProperties

/** The link under the haggle buttons for users troubled by ads that jump: it opens the customer-service chat. */
export function AdProblemLink() {
  return (
    <div style={style} role="button" onClick={() => void contactServiceAction()}>
      遇到乱跳广告问题？点我了解解决
    </div>
  )
}
