import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { RewardadController } from '@/app/modules/rewardad/controllers/RewardadController'

/** Registers the controller of "/rewardad" lazily when the route opens; it is created on first use. */
export class RewardadBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RewardadController, () => new RewardadController())
  }
}
