import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { KnifeController } from '@/app/modules/knife/controllers/KnifeController'

/** Registers the controller of "/knife" lazily when the route opens; it is created on first use. */
export class KnifeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(KnifeController, () => new KnifeController())
  }
}
