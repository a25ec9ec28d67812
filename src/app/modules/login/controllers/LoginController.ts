import { platform } from '@/platform/platformSelect'
import type { Unsubscribe } from '@/platform/Broadcast'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { autoObservable } from '@/platform/screen/autoObservable'
import type { WeChatAuthResponse, WeChatResponse } from '@/platform/wechat/WeChatSdk'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { UserLoggedInEvent } from '@/app/common/UserLoggedInEvent'
import { checkAgreement } from './checkAgreement'
import { listenToWeChatResponses } from './distinctWeChatResponses'

/** How long the page waits for WeChat's answer before telling the user. */
export const LOGIN_TIMEOUT_MS = 30_000

/** Error texts longer than this are cut, so the toast stays readable. */
const ERROR_TEXT_MAX = 50

const log = (line: string) => console.log(`[LoginController] ${line}`)

/** "present (length N)" or "none": a console line must never carry the code itself. */
const describeCode = (code: string | null) => (code ? `present (length ${code.length})` : 'none')

/** The error's text, its first 50 characters and "..." when longer. */
export function shortErrorText(error: unknown): string {
  const chars = Array.from(error instanceof Error ? error.message : String(error))
  return chars.length > ERROR_TEXT_MAX ? `${chars.slice(0, ERROR_TEXT_MAX).join('')}...` : chars.join('')
}

/**
 * The WeChat login page's controller: the agreement box, the wait for WeChat's answer and the
 * sign-in with its code. Whoever signs the user in (this page, the phone login above it, a
 * refreshed session), the page closes itself then, so the user is back on the page that was left.
 */
export class LoginController extends Controller {
  /** The agreement box; never ticked in advance and never stored. */
  agreed = false
  responseSubscription: Unsubscribe | null = null
  loginTimer: ReturnType<typeof setTimeout> | null = null
  #signingIn = false
  #cancelSignedIn: Unsubscribe | null = null

  constructor() {
    super()
    autoObservable(this, { responseSubscription: false, loginTimer: false })
  }

  override onReady(): void {
    this.#cancelSignedIn = Global.eventBus.on(UserLoggedInEvent, () => this.#closePage())
    log('Setting up WeChat response listener')
    this.responseSubscription = listenToWeChatResponses((response) => void this.#onResponse(response))
  }

  override onClose(): void {
    this.#cancelSignedIn?.()
    this.#cancelSignedIn = null
    this.responseSubscription?.()
    this.responseSubscription = null
    this._cancelLoginTimeout()
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed
  }

  checkAgreement(): boolean {
    return checkAgreement(this.agreed)
  }

  /** The button "微信一键登录". Each tap restarts the wait and asks WeChat again. */
  loginWithWechat(): void {
    log('WeChat login button clicked')
    if (!this.checkAgreement()) {
      log('Agreement not checked, aborting login')
      return
    }
    log('Starting WeChat login flow')
    this._setupLoginTimeout()
    ThirdUtil.wechatLogin()
    ThirdUtil.onEvent('UMENG_EVENT_LOGIN', { type: '微信' })
  }

  _setupLoginTimeout(): void {
    this._cancelLoginTimeout()
    this.loginTimer = setTimeout(() => {
      this.loginTimer = null
      platform().nativeToast.short('微信登录超时，请重试。如持续失败，请联系客服并提供此信息：WX_CALLBACK_TIMEOUT')
    }, LOGIN_TIMEOUT_MS)
  }

  _cancelLoginTimeout(): void {
    if (this.loginTimer !== null) clearTimeout(this.loginTimer)
    this.loginTimer = null
  }

  async #onResponse(response: WeChatResponse): Promise<void> {
    log(`Received WeChat response: ${response.kind}`)
    if (response.kind !== 'auth') return
    log(`Auth response - errCode: ${response.errCode}, code: ${describeCode(response.code)}, errStr: ${response.errStr}`)
    this._cancelLoginTimeout()
    if (response.errCode !== 0 || !response.code) {
      this.#reportWeChatFailure(response)
      return
    }
    // One sign-in at a time: a second answer (two taps) while the first code is with the server
    // would sign in twice.
    if (this.#signingIn) {
      log('Login already running, response ignored')
      return
    }
    this.#signingIn = true
    try {
      await this.#signIn(response.code)
    } finally {
      this.#signingIn = false
    }
  }

  #reportWeChatFailure(response: WeChatAuthResponse): void {
    if (response.errCode === -2) {
      log('User cancelled WeChat login')
      platform().nativeToast.short('已取消微信登录')
    } else {
      log(`WeChat auth error: ${response.errCode} - ${response.errStr}`)
      platform().nativeToast.short(`微信登录失败，请联系客服并提供此信息：WX_CODE_${response.errCode}`)
    }
  }

  async #signIn(code: string): Promise<void> {
    log('Calling login API with WeChat code')
    try {
      const user = await ApiService.requestLogin({ type: 'wechat', code })
      if (user === null) {
        log('Login failed - API returned null user')
        this.#toast('登录失败，请重试。如持续失败，请联系客服并提供此信息：WX_API_NULL')
        return
      }
      log(`Login successful, user: ${user.nickname}`)
      this.#closePage()
    } catch (error) {
      // The API service answers failures with null; what still raises here is a fault of the
      // sign-in itself (storing the user, say), and the user gets its text for the support desk.
      log(`Login error: ${String(error)}`)
      log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`)
      this.#toast(`登录失败，请联系客服并提供此信息：WX_ERR_${shortErrorText(error)}`)
    }
  }

  /** A page the user has left says nothing more. */
  #toast(text: string): void {
    if (!this.isClosed) platform().nativeToast.short(text)
  }

  /** Exactly this page: another page pushed over it in the meantime stays. */
  #closePage(): void {
    const route = this.route
    if (route !== null) Nav.close(route.entryId)
  }
}
