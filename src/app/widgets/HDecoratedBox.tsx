import type { ReactNode } from 'react'
import { cssLength, type Length } from './cssLength'

export interface HDecoratedBoxProps {
  /** laid out in one row, aligned at their bottom edges */
  children?: ReactNode
  /** around the row, as CSS; default none */
  padding?: Length
  /** CSS background */
  gradient?: string
  /** default 4 */
  radius?: Length
}

/** A small gradient box with a dark shadow, holding a row such as a label and a price. */
export function HDecoratedBox({ children, padding = 0, gradient, radius = 4 }: HDecoratedBoxProps) {
  return (
    <div
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'flex-end',
        boxSizing: 'border-box',
        padding: cssLength(padding),
        background: gradient,
        borderRadius: cssLength(radius),
        boxShadow: '2px 2px 4px 0 rgba(0, 0, 0, 0.54)',
      }}
    >
      {children}
    </div>
  )
}
