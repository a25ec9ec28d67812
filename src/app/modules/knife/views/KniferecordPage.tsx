import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { KniferecordController } from '@/app/modules/knife/controllers/KniferecordController'

/** The knife records of "/knife_record". */
export const KniferecordPage = observer(function KniferecordPage() {
  useController(KniferecordController)
  return <PagePlaceholder view="KniferecordPage" />
})
