import { Controller } from '@/platform/screen/Controller'
import { autoObservable } from '@/platform/screen/autoObservable'

/** The tab bar's controller: the current tab. */
export class TabbarController extends Controller {
  /** The current tab, 0 (home) at creation. */
  index = 0

  constructor() {
    super()
    autoObservable(this)
  }

  /** Switches to tab `index`. */
  changePage(_index: number): void {
    // changePage: the tab pages are not held by the tab bar yet, so there is nothing to switch.
  }
}
