import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { platform } from '@/platform/platformSelect'
import type { RouteDef } from '@/platform/screen/RouteDef'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { AppPages } from '@/app/routes/AppPages'
import { applyTheme } from '@/app/theme'

/**
 * Starts a harness page the way the app starts, against the fixture API: the store, the stored
 * user, the device headers and the configuration, then the app's routes with the harness's own
 * pages, opening `first`. `started` runs once the screen is up.
 */
export function mountWithAppRoutes(
  root: HTMLElement,
  pages: readonly RouteDef[],
  first: string,
  started: () => void = () => undefined,
): void {
  applyTheme()
  void platform()
    .store.open()
    .then(async () => {
      Auth.initUser()
      await Global.loadDeviceInfo()
      await Global.loadConfig()
      Nav.setRoutes([...AppPages.routes, ...pages])
      void Nav.offAllNamed(first)
      createRoot(root).render(
        <StrictMode>
          <ScreenHost />
        </StrictMode>,
      )
      started()
    })
}
