import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { PrivacyController } from '@/app/modules/privacy/controllers/PrivacyController'

/** The consent page of "/privacy", carrying the consent text. */
export const PrivacyView = observer(function PrivacyView() {
  useController(PrivacyController)
  return <PagePlaceholder view="PrivacyView" />
})
