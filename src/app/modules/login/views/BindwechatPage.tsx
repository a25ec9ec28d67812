import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { BindwechatController } from '@/app/modules/login/controllers/BindwechatController'

/** The WeChat binding page of "/bindwechat", for a signed-in user without a WeChat binding. */
export const BindwechatPage = observer(function BindwechatPage() {
  useController(BindwechatController)
  return <PagePlaceholder view="BindwechatPage" />
})
