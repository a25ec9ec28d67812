import { useState, type ReactNode } from 'react'

export interface KeepAliveWrapperProps {
  /** whether this tab page is the one shown */
  active: boolean
  children?: ReactNode
}

/**
 * Keeps a tab page alive: built on its first visit, never unmounted after, hidden while another
 * tab shows. Hiding (not unmounting, not `<Activity>`) keeps its state, timers, reactions and
 * scroll position running, as a phone's tab pages do. Each page scrolls in its own box, so the
 * wrappers of one tab host must share a positioned parent.
 */
export function KeepAliveWrapper({ active, children }: KeepAliveWrapperProps) {
  const [visited, setVisited] = useState(active)
  if (active && !visited) setVisited(true)
  if (!visited) return null
  return (
    <div
      inert={!active}
      aria-hidden={!active || undefined}
      data-active={active}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        visibility: active ? 'visible' : 'hidden',
        zIndex: active ? 1 : 0,
      }}
    >
      {children}
    </div>
  )
}
