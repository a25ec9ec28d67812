import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { TaokeController } from '@/app/modules/taoke/controllers/TaokeController'

/** Registers the controller of "/taoke" lazily when the route opens; it is created on first use. */
export class TaokeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(TaokeController, () => new TaokeController())
  }
}
