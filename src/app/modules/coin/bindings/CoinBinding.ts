import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { CoinController } from '@/app/modules/coin/controllers/CoinController'

/** Registers the controller of "/coin" lazily when the route opens; it is created on first use. */
export class CoinBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CoinController, () => new CoinController())
  }
}
