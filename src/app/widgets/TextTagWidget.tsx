import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'
import { cssLength, type Length } from './cssLength'

export interface TextTagWidgetProps {
  text: string
  /** CSS margin, default 4 above and below */
  margin?: Length
  /** CSS padding, default 3 above and below, 6 left and right */
  padding?: Length
  /** default: 12 px, white on a background, else the border colour */
  textStyle?: CSSProperties
  /** default transparent */
  backgroundColor?: string
  /** default black at 54 % */
  borderColor?: string
  /** default 8 */
  borderRadius?: Length
  /** widest the text may grow before it ends in an ellipsis, default 120 */
  maxWidth?: Length
}

/** A bordered one-line tag. */
export function TextTagWidget({
  text,
  margin = '4px 0',
  padding = '3px 6px',
  textStyle,
  backgroundColor,
  borderColor = Constant.lightTextColor,
  borderRadius = 8,
  maxWidth = 120,
}: TextTagWidgetProps) {
  // The default text colour follows the colours of this render, so a tag whose owner drops
  // its background never keeps white text on no background.
  const style = textStyle ?? { fontSize: 12, color: backgroundColor ? Constant.whiteColor : borderColor }
  return (
    <span
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        boxSizing: 'border-box',
        margin: cssLength(margin),
        padding: cssLength(padding),
        background: backgroundColor ?? 'transparent',
        border: `1px solid ${borderColor}`,
        borderRadius: cssLength(borderRadius),
      }}
    >
      <span
        style={{
          display: 'block',
          maxWidth: cssLength(maxWidth),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          ...style,
        }}
      >
        {text}
      </span>
    </span>
  )
}
