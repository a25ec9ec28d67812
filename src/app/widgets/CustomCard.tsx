import type { ReactNode } from 'react'
import { Constant } from '@/app/common/Constant'
import { cssLength, type Length } from './cssLength'

export interface CustomCardProps {
  children?: ReactNode
  /** default 15 */
  horizontalPadding?: Length
  /** default 15 */
  verticalPadding?: Length
  /** fill, default white */
  color?: string
  /** default 15 */
  radius?: Length
  /** outer margin as CSS, default 15 px left and right */
  margin?: Length
}

/** The raised look of a material card at elevation 5, cast in blue-grey (#607D8B). */
export const CARD_SHADOW =
  '0 3px 5px -1px rgba(96, 125, 139, 0.2), 0 5px 8px 0 rgba(96, 125, 139, 0.14), 0 1px 14px 0 rgba(96, 125, 139, 0.12)'

/** The rounded content panel of most pages. */
export function CustomCard({
  children,
  horizontalPadding = 15,
  verticalPadding = 15,
  color = Constant.whiteColor,
  radius = 15,
  margin = '0 15px',
}: CustomCardProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin: cssLength(margin),
        padding: `${cssLength(verticalPadding)} ${cssLength(horizontalPadding)}`,
        background: color,
        borderRadius: cssLength(radius),
        overflow: 'hidden',
        boxShadow: CARD_SHADOW,
      }}
    >
      {children}
    </div>
  )
}
