import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import type { Length } from './cssLength'
import { pillButtonStyle } from './pillButtonStyle'
import { tapHandler } from './tapHandler'

export interface PlainButtonProps {
  /** default 44 */
  height?: Length
  /** default: as wide as the parent allows */
  width?: Length
  text: string
  /** default: half the height */
  radius?: Length
  /** label colour, default black at 54 % */
  color?: string
  onTap: () => void
}

/** The white secondary button. */
export function PlainButton({ height = 44, width = '100%', text, radius, color, onTap }: PlainButtonProps) {
  return (
    <button
      type="button"
      onClick={tapHandler(onTap)}
      style={{
        ...pillButtonStyle(height, width, radius),
        background: Constant.whiteColor,
        boxShadow: '1px 1px 2px 0 rgba(0, 0, 0, 0.38)',
        fontWeight: 700,
        fontSize: rpx(28),
        color: color ?? Constant.lightTextColor,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  )
}
