import type { CSSProperties, ReactNode } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { AppBar } from '@/app/widgets/AppBar'
import { SignInLogo } from './SignInLogo'

export interface SignInPageProps {
  /** The view's name, for tests to find the page by. */
  view: string
  title: string
  /** The app's mark under the bar, as the WeChat pages have it. */
  logo?: boolean
  children: ReactNode
}

const styles = {
  page: { minHeight: '100%', background: Constant.whiteColor },
} satisfies Record<string, CSSProperties>

/** The frame of the sign-in pages: white, the red title bar whose back arrow closes this page only. */
export function SignInPage({ view, title, logo = false, children }: SignInPageProps) {
  const route = useRoute()
  return (
    <div data-view={view} style={styles.page}>
      <AppBar title={title} onBack={() => Nav.close(route.entryId)} />
      {logo && <SignInLogo />}
      {children}
    </div>
  )
}
