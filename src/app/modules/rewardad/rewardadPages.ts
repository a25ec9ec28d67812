import type { ModulePage } from '@/app/routes/pageRoute'
import { RewardadBinding } from './bindings/RewardadBinding'
import { RewardadView } from './views/RewardadView'
import { RewardadController } from './controllers/RewardadController'

/** The reward-task module: the pages of "/rewardad", fetched together the first time one of them opens. */
export const rewardadPages = {
  rewardad: { view: RewardadView, controller: RewardadController, binding: RewardadBinding },
} satisfies Record<string, ModulePage<never>>
