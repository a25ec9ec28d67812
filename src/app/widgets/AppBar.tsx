import { NavBar } from 'antd-mobile'
import type { CSSProperties, ReactNode } from 'react'
import { Constant } from '@/app/common/Constant'

export interface AppBarProps {
  title: ReactNode
  /** The back arrow's action; absent shows no arrow (a root page). */
  onBack?: () => void
  right?: ReactNode
}

const styles = {
  bar: {
    flex: 'none',
    background: Constant.primaryColor,
    color: Constant.whiteColor,
    paddingTop: 'var(--app-safe-top, 0px)',
  },
  nav: { '--height': '48px', '--border-bottom': 'none' } as CSSProperties,
} satisfies Record<string, CSSProperties>

/** The app's page title bar: red, white text, the title centred, above the top safe area. */
export function AppBar({ title, onBack, right }: AppBarProps) {
  return (
    <div style={styles.bar} data-app-bar="">
      <NavBar backIcon={onBack !== undefined} onBack={onBack} right={right} style={styles.nav}>
        {title}
      </NavBar>
    </div>
  )
}
