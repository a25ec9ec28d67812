import { StrictMode, useEffect } from 'react'
import { createRoot } from 'react-dom/client'
import { loadDeferredCode, platform } from '@/platform/platformSelect'
import { afterFirstScreen } from '@/platform/screen/firstScreen'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { registerSim } from '@/platform/sim'
import { ApiService } from './api/ApiService'
import { AppLaunch } from './common/AppLaunch'
import { Global } from './common/Global'
import { earlyStart } from './earlyStart'
import { _initWechat, initUniLinks } from './launchLinks'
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

let launchScreenHidden = false

/** Hides the native launch screen once the first page is drawn, so no one sees two splashes. */
function FirstFrame({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    if (launchScreenHidden) return
    launchScreenHidden = true
    platform()
      .systemUi.hideLaunchScreen()
      .catch((e: unknown) => console.log(`[Main] launch screen not hidden: ${String(e)}`))
  }, [])
  return children
}

function registerSimHooks(): void {
  registerSim({ openRoute: (name, args) => void Nav.toNamed(name, { arguments: args }) })
  // A static test of the mode, so that release bundles drop the sample account altogether.
  if (import.meta.env.MODE !== 'production') {
    registerSim({
      // The fixture's 13812345678 with the MD5 of "123456", through the real sign-in request.
      signIn: async (phone = '13812345678', password = 'e10adc3949ba59abbe56e057f20f883e') =>
        (await ApiService.requestLogin({ type: 'phone', phone, password })) !== null,
    })
  }
}

/**
 * The app's start, run once outside React (StrictMode would run an effect twice): the store,
 * the stored user, the tracking status, the routes, the first page (the consent page on the very
 * first start, else the splash page), then the outside listeners and, on later starts, the
 * post-consent start-up, and last the status bar.
 */
export async function startApp(root: HTMLElement): Promise<void> {
  applyTheme()
  // A returning user's first page: its code is on its way while the store opens.
  AppPages.page(Routes.splashPage)?.preload()
  await earlyStart()
  // Creates the platform services, and in dev and test builds puts the simulators on window.__sim.
  const { systemUi } = platform()
  if ((await systemUi.trackingStatus()) === 'notDetermined') await systemUi.trackingStatus()

  const observer = new MyRouteObserver()
  Nav.setRoutes(AppPages.routes)
  Nav.addObserver(observer)
  registerSimHooks()
  // Read once: agreeing on the consent page stores the mark while the steps below still run.
  const firstLoad = Global.isFirstLoad
  void Nav.offAllNamed(firstLoad ? Routes.privacy : Routes.splashPage)
  createRoot(root).render(
    <StrictMode>
      <FirstFrame>
        <ScreenHost />
      </FirstFrame>
    </StrictMode>,
  )
  // The loading overlay's look (dark, touch-through, 2-second toasts) is the toasts' own; their
  // code arrives once the first screen is drawn (or when first asked for).
  afterFirstScreen(() => void loadDeferredCode())

  // From here on the first page is already on its way, so the splash page asks for its ad
  // without waiting for the ad SDK that the post-consent start-up initialises.
  for (const [name, listen] of [
    ['links', initUniLinks],
    ['WeChat', _initWechat],
  ] as const) {
    try {
      listen()
    } catch (e) {
      console.log(`[Main] ${name} listener not started: ${String(e)}`)
    }
  }
  if (!firstLoad) {
    try {
      await AppLaunch.launchApp()
    } catch (e) {
      console.log(`AppLaunch.launchApp error: ${String(e)}`)
    }
  }
  try {
    await systemUi.showTransparentStatusBar()
  } catch (e) {
    console.log(`[Main] status bar not set: ${String(e)}`)
  }
}
