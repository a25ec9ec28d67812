import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { LoginController } from '@/app/modules/login/controllers/LoginController'

/** The login page of "/login"; its argument is the route the user came from, where closing the page returns. */
export const LoginView = observer(function LoginView() {
  useController(LoginController)
  return <PagePlaceholder view="LoginView" />
})
