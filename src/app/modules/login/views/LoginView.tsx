import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { useController } from '@/platform/screen/useController'
import { LoginController } from '@/app/modules/login/controllers/LoginController'
import { AgreementView } from './AgreementView'
import { SignInPage } from './SignInPage'
import { WechatButton } from './WechatButton'

const styles = {
  button: { margin: '60px 40px 0' },
  agreement: { margin: '30px 40px 0' },
} satisfies Record<string, CSSProperties>

/**
 * The login page of "/login": sign-in through WeChat. Its argument (the route the user came
 * from) is not read: the page closes itself once signed in, which is back there.
 */
export const LoginView = observer(function LoginView() {
  const c = useController(LoginController)
  return (
    <SignInPage view="LoginView" title="登录" logo>
      <div style={styles.button}>
        <WechatButton text="微信一键登录" onTap={() => c.loginWithWechat()} />
      </div>
      <div style={styles.agreement}>
        <AgreementView agreed={c.agreed} onChange={(agreed) => c.setAgreed(agreed)} />
      </div>
    </SignInPage>
  )
})
