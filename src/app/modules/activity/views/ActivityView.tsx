import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { ActivityController } from '@/app/modules/activity/controllers/ActivityController'

export interface ActivityViewProps {
  title: string | null
}

/** The activity page of "/activity", titled by its `title` parameter. */
export const ActivityView = observer(function ActivityView({ title }: ActivityViewProps) {
  useController(ActivityController)
  return <PagePlaceholder view="ActivityView" inputs={{ title }} />
})
