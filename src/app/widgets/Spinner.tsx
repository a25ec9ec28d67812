import type { CSSProperties } from 'react'
import styles from './Spinner.module.css'

const CIRCUMFERENCE = 15 * Math.PI * 2

/**
 * A turning arc, drawn by CSS alone: antd-mobile's `SpinLoading` animates with react-spring,
 * which the first screen (goods pictures and pages on their way show this) would load for it.
 */
export function Spinner({
  color,
  size = 32,
  'data-testid': testId,
}: {
  color?: string
  /** Pixels, or a CSS length. */
  size?: number | string
  'data-testid'?: string
}) {
  const style = {
    '--size': typeof size === 'number' ? `${size}px` : size,
    ...(color ? { '--color': color } : {}),
  } as CSSProperties
  return (
    <div className={styles.spinner} style={style} data-spinner="" data-testid={testId} role="progressbar" aria-busy="true">
      <svg className={styles.svg} viewBox="0 0 32 32">
        <circle className={styles.fill} r={15} cx={16} cy={16} strokeDasharray={CIRCUMFERENCE} strokeDashoffset={80} />
      </svg>
    </div>
  )
}
