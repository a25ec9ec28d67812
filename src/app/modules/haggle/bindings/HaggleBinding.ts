import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { HaggleController } from '@/app/modules/haggle/controllers/HaggleController'

/** Registers the controller of "/haggle" lazily when the route opens; it is created on first use. */
export class HaggleBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HaggleController, () => new HaggleController())
  }
}
