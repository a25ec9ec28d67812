import { Registry } from '../../../../platform/screen/Registry'
import type { Binding } from '../../../routes/Binding'
import { RewardadController } from '../controllers/RewardadController'

/** Registers the controller of "/rewardad" lazily when the route opens; it is created on first use. */
export class RewardadBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RewardadController, () => new RewardadController())
  }
}
