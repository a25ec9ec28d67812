import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { KnifeController } from '@/app/modules/knife/controllers/KnifeController'

/** The knife page of "/knife": the user's knives, the knife tasks and a link to the knife records. */
export const KnifeView = observer(function KnifeView() {
  useController(KnifeController)
  return <PagePlaceholder view="KnifeView" />
})
