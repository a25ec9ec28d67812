import { Controller } from '@/platform/screen/Controller'

/** The coin page's controller. It will also consume the reward events of its own rewarded-video requests. */
export class CoinController extends Controller {
  /** Reloads the coin tasks and restarts their countdown; the tab bar calls it each time the coin tab is chosen. */
  loadTask(): Promise<void> {
    // loadTask: the coin tasks are not built yet.
    return Promise.resolve()
  }
}
