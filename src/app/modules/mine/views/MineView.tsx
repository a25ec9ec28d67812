import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { MineController } from '@/app/modules/mine/controllers/MineController'

/** The my page: the fifth tab of the tab bar and the page of "/mine". */
export const MineView = observer(function MineView() {
  useController(MineController)
  return <PagePlaceholder view="MineView" />
})
