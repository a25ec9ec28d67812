import { Registry } from '../../../../platform/screen/Registry'
import type { Binding } from '../../../routes/Binding'
import { MoneyController } from '../controllers/MoneyController'

/** Registers the controller of "/money" lazily when the route opens; it is created on first use. */
export class MoneyBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MoneyController, () => new MoneyController())
  }
}
