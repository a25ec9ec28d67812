import { useState, type ReactNode } from 'react'
import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import type { Length } from './cssLength'
import { pillButtonStyle } from './pillButtonStyle'
import { tapHandler } from './tapHandler'

export interface PrimaryButtonProps {
  /** default 44 */
  height?: Length
  /** default: as wide as the parent allows */
  width?: Length
  text?: string
  /** default: half the height, a pill */
  radius?: Length
  /** drawn before the label, 6 px apart */
  icon?: ReactNode
  /** the grey look only: a disabled button still calls `onTap` */
  disable?: boolean
  /** replaces icon and label */
  children?: ReactNode
  /** label colour, default white */
  color?: string
  /** default the theme red */
  shadowColor?: string
  /** CSS background, default red to orange */
  gradient?: string
  onTap?: () => void
}

const DEFAULT_GRADIENT = 'linear-gradient(to right, #F44336, #F57C00)'
const DISABLED_FILL = '#9E9E9E'

/** The app's gradient action button. */
export function PrimaryButton({
  height = 44,
  width = '100%',
  text,
  radius,
  icon,
  disable = false,
  children,
  color,
  shadowColor,
  gradient,
  onTap,
}: PrimaryButtonProps) {
  // An owner may rebuild the button without a text; it keeps showing the last one it was given.
  const [label, setLabel] = useState(text ?? '')
  if (text !== undefined && text !== label) setLabel(text)
  const shown = text ?? label

  return (
    <button
      type="button"
      onClick={tapHandler(onTap)}
      data-disable={disable || undefined}
      style={{
        ...pillButtonStyle(height, width, radius),
        background: disable ? DISABLED_FILL : (gradient ?? DEFAULT_GRADIENT),
        boxShadow: disable ? 'none' : `2px 2px 4px 0 ${shadowColor ?? Constant.primaryColor}`,
        overflow: 'hidden',
      }}
    >
      {children ?? (
        <span style={{ display: 'flex', alignItems: 'center', gap: icon == null ? 0 : 6 }}>
          {icon}
          <span style={{ fontWeight: 700, fontSize: rpx(28), color: color ?? Constant.whiteColor, whiteSpace: 'nowrap' }}>
            {shown}
          </span>
        </span>
      )}
    </button>
  )
}
