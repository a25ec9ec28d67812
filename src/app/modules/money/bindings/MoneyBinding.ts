import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { MoneyController } from '@/app/modules/money/controllers/MoneyController'

/** Registers the controller of "/money" lazily when the route opens; it is created on first use. */
export class MoneyBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MoneyController, () => new MoneyController())
  }
}
