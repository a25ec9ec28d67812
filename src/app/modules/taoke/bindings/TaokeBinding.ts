import { Registry } from '../../../../platform/screen/Registry'
import type { Binding } from '../../../routes/Binding'
import { TaokeController } from '../controllers/TaokeController'

/** Registers the controller of "/taoke" lazily when the route opens; it is created on first use. */
export class TaokeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(TaokeController, () => new TaokeController())
  }
}
