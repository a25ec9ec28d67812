import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { TraceController } from '@/app/modules/order/controllers/TraceController'

/** The logistics page of "/trace"; it reads its arguments itself. */
export const TracePage = observer(function TracePage() {
  useController(TraceController)
  return <PagePlaceholder view="TracePage" />
})
