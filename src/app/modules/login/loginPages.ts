import type { ModulePage } from '@/app/routes/pageRoute'
import { LoginBinding } from './bindings/LoginBinding'
import { BindwechatController } from './controllers/BindwechatController'
import { PhoneloginController } from './controllers/PhoneloginController'
import { BindwechatPage } from './views/BindwechatPage'
import { LoginView } from './views/LoginView'
import { PhoneloginPage } from './views/PhoneloginPage'
import { LoginController } from './controllers/LoginController'

/** The sign-in module: the pages of "/login", "/phonelogin", "/bindwechat", fetched together the first time one of them opens. */
export const loginPages = {
  login: { view: LoginView, controller: LoginController, binding: LoginBinding },
  phoneLogin: { view: PhoneloginPage, controller: PhoneloginController },
  bindWechat: { view: BindwechatPage, controller: BindwechatController },
} satisfies Record<string, ModulePage<never>>
