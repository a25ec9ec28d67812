import { ApiService } from '@/app/api/ApiService'
import type { HomeEntity } from '@/app/data/homeEntity'

/**
 * Requests the start sends before the page that reads them exists, so that they travel while
 * that page's code is still being set up: the home tab's data, whose first banner is the largest
 * thing of a returning user's first screen.
 */
export class StartupRequests {
  static #home: Promise<HomeEntity | null> | null = null

  /** Asks for the home tab's data now (once, until it is taken). */
  static startHome(): void {
    if (StartupRequests.#home !== null) return
    const home = ApiService.requestHomeData()
    // Whoever takes it sees its outcome; until then an unexpected error is not left unhandled.
    home.catch((e: unknown) => console.log(`[Startup] home data not loaded: ${String(e)}`))
    StartupRequests.#home = home
  }

  /** The early home request, to the first load that takes it; later loads ask again. */
  static takeHome(): Promise<HomeEntity | null> | null {
    const home = StartupRequests.#home
    StartupRequests.#home = null
    return home
  }
}
