import { preloadImage } from '@/platform/image/preloadImage'
import { ApiService } from '@/app/api/ApiService'
import type { HomeEntity } from '@/app/data/homeEntity'

/**
 * Requests the start sends before the page that reads them exists, so that they travel while
 * that page's code is still being set up: the home tab's data, whose first banner is the largest
 * thing of a returning user's first screen.
 */
export class StartupRequests {
  static #home: Promise<HomeEntity | null> | null = null
  /** Its answer once in, while the request is not taken yet. */
  static #arrived: HomeEntity | null = null

  /** Asks for the home tab's data now (once, until it is taken). */
  static startHome(): void {
    if (StartupRequests.#home !== null) return
    const home = ApiService.requestHomeData()
    StartupRequests.#home = home
    home.then(
      (answer) => {
        if (StartupRequests.#home === home) StartupRequests.#arrived = answer
        // The first banner is the largest picture of the first screen: its fetch need not wait
        // until the tab bar is built around it.
        preloadImage(answer?.bannerList?.[0]?.image)
      },
      // Whoever takes it sees its outcome; until then an unexpected error is not left unhandled.
      (e: unknown) => console.log(`[Startup] home data not loaded: ${String(e)}`),
    )
  }

  /** The early home answer if it is already in, without taking the request. */
  static arrivedHome(): HomeEntity | null {
    return StartupRequests.#arrived
  }

  /** The early home request, to the first load that takes it; later loads ask again. */
  static takeHome(): Promise<HomeEntity | null> | null {
    const home = StartupRequests.#home
    StartupRequests.#home = null
    StartupRequests.#arrived = null
    return home
  }
}
