import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { PhoneloginController } from '@/app/modules/login/controllers/PhoneloginController'

/** The phone sign-in page of "/phonelogin". */
export const PhoneloginPage = observer(function PhoneloginPage() {
  useController(PhoneloginController)
  return <PagePlaceholder view="PhoneloginPage" />
})
