import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { TabbarController } from '@/app/modules/tabbar/controllers/TabbarController'

/** Registers the controller of "/tabbar" lazily when the route opens; it is created on first use. */
export class TabbarBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(TabbarController, () => new TabbarController())
  }
}
