import { observer } from 'mobx-react-lite'
import { useController } from '../../../../platform/screen/useController'
import { PagePlaceholder } from '../../../widgets/PagePlaceholder'
import { RewardadController } from '../controllers/RewardadController'

/** The reward-task page of "/rewardad"; the task comes as the arguments. */
export const RewardadView = observer(function RewardadView() {
  useController(RewardadController)
  return <PagePlaceholder view="RewardadView" />
})
