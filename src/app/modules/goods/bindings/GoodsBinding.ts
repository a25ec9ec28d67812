import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { GoodsController } from '@/app/modules/goods/controllers/GoodsController'

/** Registers the controller of "/goods" lazily when the route opens; it is created on first use. */
export class GoodsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(GoodsController, () => new GoodsController())
  }
}
