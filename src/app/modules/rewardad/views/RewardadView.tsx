import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { RewardadController } from '@/app/modules/rewardad/controllers/RewardadController'

/** The reward-task page of "/rewardad"; the task comes as the arguments. */
export const RewardadView = observer(function RewardadView() {
  useController(RewardadController)
  return <PagePlaceholder view="RewardadView" />
})
