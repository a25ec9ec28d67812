import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { autoObservable } from '@/platform/screen/autoObservable'
import { readRoute } from '@/platform/screen/RouteReader'
import { ApiService } from '@/app/api/ApiService'
import { Routes } from '@/app/routes/Routes'
import { generateMD5 } from '@/app/common/md5Digest'
import { checkAgreement } from './checkAgreement'

/** Any run of plus signs, an area code of one to four digits (bracketed or not), then digits and separators. */
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

/** A phone number as the form accepts it: 9 to 16 characters of the pattern above. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text)
}

/**
 * The phone sign-in page's controller. Its argument is the route to go back to once signed in.
 * Everything starts empty and unticked at each opening; the password leaves only as its digest.
 */
export class PhoneloginController extends Controller {
  phone = ''
  password = ''
  soucePage: string | null = null
  agreed = false
  #loggingIn = false

  constructor() {
    super()
    autoObservable(this)
  }

  override onReady(): void {
    const args = readRoute(Routes.phonelogin, this.route).value
    this.soucePage = typeof args === 'string' ? args : null
    this._initData()
  }

  _initData(): void {
    this.update()
  }

  setPhone(text: string): void {
    this.phone = text
  }

  setPassword(text: string): void {
    this.password = text
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed
  }

  /** The button "登录": the checks in order, each stopping at its toast, then one sign-in at a time. */
  async login(): Promise<void> {
    if (this.#loggingIn) return
    if (!checkAgreement(this.agreed)) return
    const toast = (text: string) => platform().nativeToast.short(text)
    if (this.phone === '') return toast('请输入手机号')
    if (this.password === '') return toast('请输入密码')
    if (!isPhoneNumber(this.phone)) return toast('手机号不正确')
    this.#loggingIn = true
    try {
      const user = await ApiService.requestLogin({
        type: 'phone',
        phone: this.phone,
        password: generateMD5(this.password),
      })
      if (user !== null) this.#backToSource()
    } finally {
      this.#loggingIn = false
    }
  }

  /**
   * Back until the route that opened the sign-in is on top. Without one, or when it is no longer
   * on the stack, only this page closes (going back "until" a missing route would empty the
   * stack). A page the user has already left moves nothing.
   */
  #backToSource(): void {
    const own = this.route
    if (own === null || !Nav.stack.includes(own)) return
    const source = this.soucePage
    if (source !== null && Nav.stack.some((r) => r.kind === 'page' && r.name === source && r !== own)) {
      Nav.until((r) => r.name === source)
    } else {
      Nav.close(own.entryId)
    }
  }
}
