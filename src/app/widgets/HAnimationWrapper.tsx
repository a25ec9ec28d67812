import type { ReactNode } from 'react'
import './HAnimationWrapper.css'

export interface DropAnimationWrapperProps {
  /** in place and opaque when true; 500 above and half transparent when false */
  dropped: boolean
  children?: ReactNode
}

/**
 * Moves its child in from above and back out, gliding linearly over 500 ms whenever `dropped`
 * changes. Keep the element mounted between changes, or there is nothing to glide.
 */
export function DropAnimationWrapper({ dropped, children }: DropAnimationWrapperProps) {
  return (
    <div
      data-dropped={dropped}
      style={{
        opacity: dropped ? 1 : 0.5,
        transform: dropped ? 'none' : 'translateY(-500px)',
        transition: 'transform 500ms linear, opacity 500ms linear',
      }}
    >
      {children}
    </div>
  )
}

/** Makes its child pulse about its centre, 90 % to 110 % in one second and back, without end. */
export function ScaleTransitionWrapper({ children }: { children?: ReactNode }) {
  return <div className="h-scale-pulse">{children}</div>
}
