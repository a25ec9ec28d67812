import { observer } from 'mobx-react-lite'
import { useController } from '../../../../../platform/screen/useController'
import { PagePlaceholder } from '../../../../widgets/PagePlaceholder'
import { TaokeorderController } from '../controllers/TaokeorderController'

/** The affiliate orders of "/taoke_order"; it reads its arguments itself. */
export const TaokeorderPage = observer(function TaokeorderPage() {
  useController(TaokeorderController)
  return <PagePlaceholder view="TaokeorderPage" />
})
