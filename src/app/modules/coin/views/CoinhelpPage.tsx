import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { CoinhelpController } from '@/app/modules/coin/controllers/CoinhelpController'

/** The coin help page of "/coin_help"; its controller reads the arguments. */
export const CoinhelpPage = observer(function CoinhelpPage() {
  useController(CoinhelpController)
  return <PagePlaceholder view="CoinhelpPage" />
})
