import { isJsonObject, type JsonValue } from '@/platform/json/json'
import { platform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ApiService, type PddAuthUrlParams } from '@/app/api/ApiService'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { UserEntity } from '@/app/data/userEntity'
import { Routes } from '@/app/routes/Routes'
import { Auth } from './Auth'
import { DialogUtil } from './DialogUtil'
import { Global } from './Global'
import { launchWeChatMiniProgram } from './wechatBridge'

/** App schemes besides http(s) that the affiliate platforms' authorisation and goods links may use. */
export const TAOKE_APP_SCHEMES: readonly string[] = ['taobao', 'tbopen', 'tmall', 'pinduoduo', 'openapp.jdmobile']

const AUTH_TEXT = (platformName: string) =>
  `应${platformName}要求，获得商品数据前请先进行官方授权！\n送礼盒APP是"官方优质合作伙伴"，\n查优惠、赚金币，使用更放心！`

/**
 * The Taobao and Pinduoduo authorisation gates that the goods pages ask before making a promotion
 * link. Each answers true (go on now) or false (it has already opened the login page or shown the
 * authorisation dialog, whose own buttons lead on). What they learn is kept in the signed-in user.
 */
export class TaokeUtil {
  /**
   * The Pinduoduo gate for the link of `goods`. `isOpen` tells whether the asking page is still
   * open once the check has come: a page left meanwhile gets no dialog over the page the user went to.
   */
  static async pddCheckAuthWithDialog(goods: PddGoodsEntity, isOpen: () => boolean = () => true): Promise<boolean> {
    if (Global.user === null) return toLogin()
    if (await TaokeUtil.pddCheckAuth()) return true
    // A check answered with a sign-out has opened the login page; a dialog on top would only
    // lead to a second refusal.
    if (Global.user === null || !isOpen()) return false
    showAuthDialog('拼多多', () => pddAuthorise(goods))
    return false
  }

  /** Whether the signed-in user's Pinduoduo authorisation is bound; asks the server until it is known to be. */
  static async pddCheckAuth(): Promise<boolean> {
    const auth = Global.user?.pdd_auth ?? null
    if (auth !== null && auth !== 0) return auth === 1
    const reply = await ApiService.requestPddCheckAuth()
    if (reply?.bind !== 1) return false
    const user = Global.user
    if (user !== null) Auth.updateUser(new UserEntity({ ...user, pdd_auth: 1 }))
    return true
  }

  /** The Taobao gate, `isOpen` as in the Pinduoduo one; a user without a bound Taobao account is refreshed from the server once first. */
  static async taobaoCheckAuthWithDialog(isOpen: () => boolean = () => true): Promise<boolean> {
    if (Global.user === null) return toLogin()
    if (Global.user.taobao_id !== null) return true
    await Auth.syncUserInfo()
    const user = Global.user
    // Signed out by the refresh: the login page is open already.
    if (user === null) return false
    if (user.taobao_id !== null) return true
    if (!isOpen()) return false
    showAuthDialog('淘宝', tbAuthorise)
    return false
  }

  /**
   * Opens a platform's address in its app or the browser. When that raises an error, an http(s)
   * address opens in the in-app web page instead; one that the system says nothing can open ends there.
   */
  static async openOutside(url: string): Promise<void> {
    const outcome = await platform().url.open(url, TAOKE_APP_SCHEMES)
    if (outcome !== 'failed') return
    if (!/^https?:\/\//i.test(url.trim())) {
      console.log('[TaokeUtil] an address that could not be opened is not a web address; not opened in the app')
      return
    }
    Nav.toNamed(Routes.webview, { arguments: { url } }).catch((e: unknown) =>
      console.error(`[TaokeUtil] could not open the web page: ${String(e)}`),
    )
  }
}

function toLogin(): false {
  void Auth.routeToLogin()
  return false
}

function showAuthDialog(platformName: string, authorise: () => Promise<void>): void {
  DialogUtil.showDialog({
    title: `申请${platformName}授权`,
    text: AUTH_TEXT(platformName),
    showAd: false,
    cancelText: '放弃',
    confirmText: `${platformName}授权`,
    confirmWithClose: true,
    confirm: authorise,
  })
}

async function pddAuthorise(goods: PddGoodsEntity): Promise<void> {
  const params: PddAuthUrlParams = { goods_sign: goods.goods_sign ?? '' }
  if (goods.search_id !== null) params.search_id = goods.search_id
  const reply = await ApiService.requestPddAuthUrl(params)
  if (reply === null) return
  const mobileUrl = reply.mobile_url
  if (typeof mobileUrl === 'string') return TaokeUtil.openOutside(mobileUrl)
  const app = reply.we_app_info
  if (!isJsonObject(app)) return
  const userName = text(app.user_name)
  if (userName === null) return
  try {
    await launchWeChatMiniProgram(text(app.page_path) ?? undefined, userName)
  } catch (e) {
    console.log(`[TaokeUtil] mini-program not launched: ${String(e)}`)
  }
}

async function tbAuthorise(): Promise<void> {
  const url = await ApiService.requestTbAuthUrl()
  if (url !== null) await TaokeUtil.openOutside(url)
}

function text(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null
}
