import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { platform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { registerSim } from '@/platform/sim'
import { ApiService } from './api/ApiService'
import { Auth } from './common/Auth'
import { AppPages } from './routes/AppPages'
import { MyRouteObserver } from './routes/MyRouteObserver'
import { Routes } from './routes/Routes'
import { applyTheme } from './theme'

declare module '../platform/sim' {
  interface SimHooks {
    /** Opens a route by name as a link from outside the app would. */
    openRoute?: (name: string, args?: unknown) => void
    /**
     * Signs in a sample user of the fixture API by phone (the main one unless a phone and the
     * MD5 of a password are given); true once signed in.
     */
    signIn?: (phone?: string, password?: string) => Promise<boolean>
  }
}

/** The first page, until the consent and splash pages decide it. */
const FIRST_ROUTE = Routes.tabbar

/** Starts the app in the given root element: store, user, platform services, routes, then the screen. */
export async function startApp(root: HTMLElement): Promise<void> {
  applyTheme()
  await platform().store.open()
  Auth.initUser()
  // Creates the platform services, and in dev and test builds puts the simulators on window.__sim.
  platform()

  Nav.setRoutes(AppPages.routes)
  Nav.addObserver(new MyRouteObserver())
  registerSim({ openRoute: (name, args) => void Nav.toNamed(name, { arguments: args }) })
  // A static test of the mode, so that release bundles drop the sample account altogether.
  if (import.meta.env.MODE !== 'production') {
    registerSim({
      // The fixture's 13812345678 with the MD5 of "123456", through the real sign-in request.
      signIn: async (phone = '13812345678', password = 'e10adc3949ba59abbe56e057f20f883e') =>
        (await ApiService.requestLogin({ type: 'phone', phone, password })) !== null,
    })
  }
  void Nav.offAllNamed(FIRST_ROUTE)

  createRoot(root).render(
    <StrictMode>
      <ScreenHost />
    </StrictMode>,
  )
}
