import type { ModulePage } from '@/app/routes/pageRoute'
import { RewardadBinding } from './bindings/RewardadBinding'
import { RewardadView } from './views/RewardadView'

/** The reward-task module: the pages of "/rewardad", fetched together the first time one of them opens. */
export const rewardadPages = {
  rewardad: { view: RewardadView, binding: RewardadBinding },
} satisfies Record<string, ModulePage<never>>
