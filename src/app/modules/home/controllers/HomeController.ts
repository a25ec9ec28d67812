import { Controller } from '@/platform/screen/Controller'
import { autoObservable } from '@/platform/screen/autoObservable'

/** The home page's controller. */
export class HomeController extends Controller {
  /** Whether the home tab is the tab just chosen; the tab bar sets it on each switch. */
  isHomeTab = true

  constructor() {
    super()
    autoObservable(this)
  }
}
