import { Registry } from '../../../../platform/screen/Registry'
import type { Binding } from '../../../routes/Binding'
import { HomeController } from '../controllers/HomeController'

/** Registers the controller of "/home" lazily when the route opens; it is created on first use. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController())
  }
}
