import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Global } from '@/app/common/Global'
import { UserLoggedInEvent } from '@/app/common/UserLoggedInEvent'

/**
 * The login page's controller. Whoever signs the user in, the page closes itself then, so the
 * user is back on the page that was left. Still to come with the page itself: the agreement
 * check (`checkAgreement`), the WeChat button (`loginWithWechat`) with its response listener and
 * 30-second wait (`_setupLoginTimeout`, `_cancelLoginTimeout`), and the failure toasts.
 */
export class LoginController extends Controller {
  #cancelSignedIn: (() => void) | null = null

  override onReady(): void {
    this.#cancelSignedIn = Global.eventBus.on(UserLoggedInEvent, () => this.#closePage())
  }

  override onClose(): void {
    this.#cancelSignedIn?.()
    this.#cancelSignedIn = null
  }

  /** Exactly this page: another page pushed over it in the meantime stays. */
  #closePage(): void {
    const route = this.route
    if (route !== null) Nav.close(route.entryId)
  }
}
