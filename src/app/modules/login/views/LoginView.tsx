import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { AppBar } from '@/app/widgets/AppBar'
import { LoginController } from '@/app/modules/login/controllers/LoginController'
import { AgreementView } from './AgreementView'
import { SignInLogo } from './SignInLogo'
import { WechatButton } from './WechatButton'

/**
 * The login page of "/login": sign-in through WeChat. Its argument (the route the user came
 * from) is not read: the page closes itself once signed in, which is back there.
 */
export const LoginView = observer(function LoginView() {
  const c = useController(LoginController)
  const route = useRoute()
  return (
    <div data-view="LoginView" style={{ minHeight: '100%', background: Constant.whiteColor }}>
      <AppBar title="登录" onBack={() => Nav.close(route.entryId)} />
      <SignInLogo />
      <div style={{ margin: '60px 40px 0' }}>
        <WechatButton text="微信一键登录" onTap={() => c.loginWithWechat()} />
      </div>
      <div style={{ margin: '30px 40px 0' }}>
        <AgreementView agreed={c.agreed} onChange={(agreed) => c.setAgreed(agreed)} />
      </div>
    </div>
  )
})
