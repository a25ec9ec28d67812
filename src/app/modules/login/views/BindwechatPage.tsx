import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { AppBar } from '@/app/widgets/AppBar'
import { BindwechatController } from '@/app/modules/login/controllers/BindwechatController'
import { SignInLogo } from './SignInLogo'
import { WechatButton } from './WechatButton'

/** The WeChat binding page of "/bindwechat", for a signed-in user without a WeChat binding. */
export const BindwechatPage = observer(function BindwechatPage() {
  const c = useController(BindwechatController)
  const route = useRoute()
  return (
    <div data-view="BindwechatPage" style={{ minHeight: '100%', background: Constant.whiteColor }}>
      <AppBar title="绑定微信" onBack={() => Nav.close(route.entryId)} />
      <SignInLogo />
      <div style={{ margin: '60px 40px 0', textAlign: 'center' }}>
        <p style={{ margin: '0 0 20px', fontSize: 14, color: Constant.darkTextColor }}>
          为了您的账户安全，请先绑定微信后砍价
        </p>
        <WechatButton text="点击绑定微信" onTap={() => c.bindWechat()} />
      </div>
    </div>
  )
})
