import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'
import { rpx } from '@/platform/screen/rpx'

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }

/**
 * The gold one-line title of a narrow goods card. An absent title keeps its line, so every card
 * of a grid or strip is as tall as the others.
 */
export const cardTitle: CSSProperties = {
  ...oneLine,
  maxWidth: '100%',
  fontWeight: 700,
  color: Constant.goldColor,
  fontSize: rpx(32),
  lineHeight: 1.4,
  minHeight: '1.4em',
}

export const lightShadow = '0 1px 4px rgba(0, 0, 0, 0.08)'
export const darkShadow = '0 2px 6px rgba(0, 0, 0, 0.18)'
