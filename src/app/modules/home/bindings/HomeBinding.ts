import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { HomeController } from '@/app/modules/home/controllers/HomeController'

/** Registers the controller of "/home" lazily when the route opens; it is created on first use. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController())
  }
}
