import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { ShopController } from '@/app/modules/shop/controllers/ShopController'

/** Registers the controller of "/shop" lazily when the route opens; it is created on first use. */
export class ShopBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ShopController, () => new ShopController())
  }
}
