import { Controller } from '@/platform/screen/Controller'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Registry } from '@/platform/screen/Registry'
import { HomeTabPage } from '@/app/common/TabPages'

/** The home page's controller. */
export class HomeController extends Controller implements HomeTabPage {
  /** Whether the home tab is the tab just chosen; the tab bar sets it on each switch. */
  isHomeTab = true

  constructor() {
    super()
    autoObservable(this)
  }

  override onInit(): void {
    // The tab bar that shows this page finds it here to set the home-tab flag.
    Registry.put(HomeTabPage, this)
  }
}
