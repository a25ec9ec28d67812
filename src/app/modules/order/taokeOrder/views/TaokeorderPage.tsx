import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { TaokeorderController } from '@/app/modules/order/taokeOrder/controllers/TaokeorderController'

/** The affiliate orders of "/taoke_order"; it reads its arguments itself. */
export const TaokeorderPage = observer(function TaokeorderPage() {
  useController(TaokeorderController)
  return <PagePlaceholder view="TaokeorderPage" />
})
