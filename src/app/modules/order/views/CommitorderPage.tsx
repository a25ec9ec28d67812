import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { CommitorderController } from '@/app/modules/order/controllers/CommitorderController'

/** The order commit page of "/commit_order"; it reads its inputs itself. */
export const CommitorderPage = observer(function CommitorderPage() {
  useController(CommitorderController)
  return <PagePlaceholder view="CommitorderPage" />
})
