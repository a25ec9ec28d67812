/*
 * Shows a short notice and one button that hands the tap to BindwechatController. The shared
 * SignInPage frame supplies the surroundings, and the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import { BindwechatController } from '@/app/modules/login/controllers/BindwechatController'
import { SignInPage } from './SignInPage'
import { WechatButton } from './WechatButton'

const styles = {
  body: { margin: '60px 40px 0', textAlign: 'center' },
  text: { margin: '0 0 20px', fontSize: 14, color: Constant.darkTextColor },
} satisfies Record<string, CSSProperties>

/** The WeChat binding page of "/bindwechat", for a signed-in user without a WeChat binding. */
export const BindwechatPage = observer(function BindwechatPage() {
  // Rendering reads nothing from the controller; it is used only when the button is tapped. Unlike
  // the login page, there is no agreement row here.
  const c = useController(BindwechatController)
  return (
    <SignInPage view="BindwechatPage" title="绑定微信" logo>
      <div style={styles.body}>
        <p style={styles.text}>为了您的账户安全，请先绑定微信后砍价</p>
        <WechatButton text="点击绑定微信" onTap={() => c.bindWechat()} />
      </div>
    </SignInPage>
  )
})
