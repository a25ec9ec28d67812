import { Controller } from '@/platform/screen/Controller'
import { Registry } from '@/platform/screen/Registry'
import { MineTabPage } from '@/app/common/TabPages'

/** The my page's controller. */
export class MineController extends Controller implements MineTabPage {
  override onInit(): void {
    // The tab bar that shows this page finds it here to refresh it on each choice.
    Registry.put(MineTabPage, this)
  }

  /** Refreshes the user and reloads the feed ad; the tab bar calls it each time the my tab is chosen. */
  updateMineView(): Promise<void> {
    // updateMineView: the my page shows neither the user nor a feed ad yet.
    return Promise.resolve()
  }
}
