import { Registry } from '../../../../platform/screen/Registry'
import type { Binding } from '../../../routes/Binding'
import { KnifeController } from '../controllers/KnifeController'

/** Registers the controller of "/knife" lazily when the route opens; it is created on first use. */
export class KnifeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(KnifeController, () => new KnifeController())
  }
}
