import { NavBar } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'

const styles = {
  bar: {
    flex: 'none',
    background: Constant.primaryColor,
    color: Constant.whiteColor,
    paddingTop: 'var(--app-safe-top, 0px)',
  },
  nav: { '--height': '48px', '--border-bottom': 'none' } as CSSProperties,
} satisfies Record<string, CSSProperties>

/** The red title bar of the sign-in pages, title centred; its back arrow closes this page only. */
export function LoginTitleBar({ title }: { title: string }) {
  const route = useRoute()
  return (
    <div style={styles.bar}>
      <NavBar onBack={() => Nav.close(route.entryId)} style={styles.nav}>
        {title}
      </NavBar>
    </div>
  )
}
