import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { MineController } from '@/app/modules/mine/controllers/MineController'

/** Registers the controller of "/mine" lazily when the route opens; it is created on first use. */
export class MineBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MineController, () => new MineController())
  }
}
