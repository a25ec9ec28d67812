import { Registry } from '../../../../platform/screen/Registry'
import type { Binding } from '../../../routes/Binding'
import { CoinController } from '../controllers/CoinController'

/** Registers the controller of "/coin" lazily when the route opens; it is created on first use. */
export class CoinBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CoinController, () => new CoinController())
  }
}
