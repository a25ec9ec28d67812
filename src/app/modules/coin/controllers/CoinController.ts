import { Controller } from '@/platform/screen/Controller'
import { Registry } from '@/platform/screen/Registry'
import { CoinTabPage } from '@/app/common/TabPages'

/** The coin page's controller. It will also consume the reward events of its own rewarded-video requests. */
export class CoinController extends Controller implements CoinTabPage {
  override onInit(): void {
    // The tab bar that shows this page finds it here to reload the tasks on each choice.
    Registry.put(CoinTabPage, this)
  }

  /** Reloads the coin tasks and restarts their countdown; the tab bar calls it each time the coin tab is chosen. */
  loadTask(): Promise<void> {
    // loadTask: the coin tasks are not built yet.
    return Promise.resolve()
  }
}
