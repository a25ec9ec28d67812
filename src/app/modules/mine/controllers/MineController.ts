import { Controller } from '@/platform/screen/Controller'

/** The my page's controller. */
export class MineController extends Controller {
  /** Refreshes the user and reloads the feed ad; the tab bar calls it each time the my tab is chosen. */
  updateMineView(): Promise<void> {
    // updateMineView: the my page shows neither the user nor a feed ad yet.
    return Promise.resolve()
  }
}
