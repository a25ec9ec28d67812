import { observer } from 'mobx-react-lite'
import { useController } from '../../../../platform/screen/useController'
import { PagePlaceholder } from '../../../widgets/PagePlaceholder'
import { PrivacyController } from '../controllers/PrivacyController'

/** The consent page of "/privacy", carrying the consent text. */
export const PrivacyView = observer(function PrivacyView() {
  useController(PrivacyController)
  return <PagePlaceholder view="PrivacyView" />
})
