import type { CSSProperties } from 'react'
import { cssLength, halfOf, type Length } from './cssLength'

/** The frame the app's buttons share: a centred, borderless box with pill corners by default. */
export function pillButtonStyle(height: Length, width: Length, radius?: Length): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height: cssLength(height),
    width: cssLength(width),
    margin: 0,
    padding: 0,
    border: 'none',
    borderRadius: radius === undefined ? halfOf(height) : cssLength(radius),
    font: 'inherit',
    cursor: 'pointer',
  }
}
