import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { TaokeController } from '@/app/modules/taoke/controllers/TaokeController'

/** The affiliate home: the tab behind the tab bar's centre button and the page of "/taoke". */
export const TaokeView = observer(function TaokeView() {
  useController(TaokeController)
  return <PagePlaceholder view="TaokeView" />
})
