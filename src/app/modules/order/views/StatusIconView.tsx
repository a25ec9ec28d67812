/*
 * Turns a StatusIcon value into an element: nothing for null, a tick for `done`, otherwise the
 * icon-font glyph it names.
 */
import { CheckOutline } from 'antd-mobile-icons'
import { IconFont } from '@/iconfont/IconFont'
import { Constant } from '@/app/common/Constant'
import type { StatusIcon } from '@/app/modules/order/controllers/orderTexts'

/** The icon beside the order detail's status heading. */
export function StatusIconView({ icon }: { icon: StatusIcon | null }) {
  if (icon === null) return null
  // The tick is always grey; the glyph below is given no colour.
  if (icon.kind === 'done') return <CheckOutline data-status-icon="done" fontSize={icon.size} color={Constant.greyColor} />
  return (
    <span data-status-icon={icon.glyph} style={{ display: 'inline-flex' }}>
      <IconFont name={icon.glyph} size={icon.size} />
    </span>
  )
}
