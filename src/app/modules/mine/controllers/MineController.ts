/*
 * Keeps the state behind the my page and runs its actions. When the page is ready, the stored
 * switch and Global.user fill the first screen, the login and logout events are subscribed, and
 * the version and cache size follow. Sign-in, returning from an opened page and using a coupon
 * lead to updateMineView, which syncs a signed-in user and then restarts the feed ad. The coupon
 * and cash actions call ApiService, close their sheet through the stored handle and open the
 * haggle page for the resulting order. Boolean flags drop repeated taps while a request is
 * running.
 */
import { observableRef, runInAction } from 'mobx'
import type { Unsubscribe } from '@/platform/Broadcast'
import { isJsonObject } from '@/platform/json/json'
import { Controller } from '@/platform/screen/Controller'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { autoObservable } from '@/platform/screen/autoObservable'
import { platform } from '@/platform/platformSelect'
import { ApiService } from '@/app/api/ApiService'
import { AgreementType } from '@/app/common/AgreementType'
import { Auth } from '@/app/common/Auth'
import { CacheUtil } from '@/app/common/CacheUtil'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { MineTabPage } from '@/app/common/TabPages'
import { TaokeOrderType } from '@/app/common/TaokeOrderType'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { UserLoggedInEvent } from '@/app/common/UserLoggedInEvent'
import { UserLoggedOutEvent } from '@/app/common/UserLoggedOutEvent'
import { Util } from '@/app/common/Util'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { CashConfigEntity, CashCouponEntity } from '@/app/data/cashConfigEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import { UserEntity } from '@/app/data/userEntity'
import { Routes } from '@/app/routes/Routes'
import { showShoppingOrderSheet } from '@/app/modules/mine/views/ShoppingCouponBanner'
import { couponInfoText, sizeText } from './mineTexts'

/** A settings row: its title and the value shown before the arrow. */
export interface CellEntity {
  readonly title: string
  readonly value: string | null
}

/**
 * Positions in the cells array, so they must move together with the order of its rows. The literal
 * cases in clickCell follow the same order.
 */
const SWITCH_ROW = 2
const CACHE_ROW = 4

/**
 * Returns a handler instead of logging at once, so it can be passed to a promise's catch or called
 * directly with a caught error. A failure handled this way goes to the console only; any message
 * for the user is up to the caller.
 */
function report(what: string): (error: unknown) => void {
  return (error: unknown) => console.error(`[Mine] ${what} failed: ${String(error)}`)
}

/**
 * The my page, the fifth tab and "/mine": the signed-in user in the header and cards, the settings
 * rows, the version, the cache size, the feed ad and the cash quota. It follows sign-in and
 * sign-out through the app's events, also while another tab is shown.
 */
export class MineController extends CommonControllerMixin(Controller) implements MineTabPage {
  user: UserEntity | null = null
  cells: readonly CellEntity[] = [
    { title: '隐私政策', value: null },
    { title: '清除账号及相关内容', value: null },
    { title: '个性化推荐', value: '开' },
    { title: '联系客服', value: null },
    { title: '清理缓存', value: '' },
  ]
  showFeedAd = false
  version: string | null = null
  cacheSize: number | null = null
  cashConfig: CashConfigEntity | null = null
  cashLoading = false
  cashLinkGenerating = false
  loginSubscription: Unsubscribe | null = null
  logoutSubscription: Unsubscribe | null = null
  /** The open order picker of the shopping coupon, closed by its own handle. */
  orderSheet: ModalHandle<unknown> | null = null
  /** The open cash quota sheet (the view opens it and hands the handle over). */
  cashSheet: ModalHandle<unknown> | null = null
  /**
   * Guards useCouponOn against overlapping requests. Being language-private it is out of reach for
   * autoObservable, so a change here redraws nothing.
   */
  #usingCoupon = false

  constructor() {
    super()
    this.interAdEnabled = true
    // The reference-only fields notify when they are reassigned, not when something inside them
    // changes, so updates must put a new object or array in place. The subscriptions and sheet
    // handles are bookkeeping and are left out of observation.
    autoObservable(this, {
      user: observableRef,
      cells: observableRef,
      cashConfig: observableRef,
      loginSubscription: false,
      logoutSubscription: false,
      orderSheet: false,
      cashSheet: false,
    })
  }

  override onInit(): void {
    // The tab bar that shows this page finds it here to refresh it on each choice.
    Registry.put(MineTabPage, this)
  }

  override onReady(): Promise<void> {
    void super.onReady()
    return this.ready()
  }

  private async ready(): Promise<void> {
    // Only a stored false turns the switch off. A value that was never written reads as on, which
    // matches the initial row text.
    const stored = Storage.read(Storage.key.personalSwitch)
    runInAction(() => {
      this.user = Global.user
      this.setCell(SWITCH_ROW, stored === false ? '关' : '开')
    })
    // Not awaited, so a slow user sync delays neither the subscriptions below nor the version.
    // Everything up to the first await runs synchronously inside onReady, so both listeners are in
    // place before it returns.
    void this.updateMineView()
    this.loginSubscription = Global.eventBus.on(UserLoggedInEvent, (event) => {
      // The user carried by the event is shown at once; the refresh after it then picks up the
      // synced record.
      runInAction(() => (this.user = event.user))
      void this.updateMineView()
    })
    this.logoutSubscription = Global.eventBus.on(UserLoggedOutEvent, () => {
      runInAction(() => (this.user = null))
      // The quota belongs to the account that has just left, so it must not stay visible for the
      // next one.
      this.clearCashConfig()
    })
    const version = await platform().device.versionName()
    runInAction(() => (this.version = version))
    void this.updateCache()
  }

  override onClose(): void {
    // The calls are optional because the page may close before onReady has subscribed. Clearing
    // the fields keeps a second close from unsubscribing twice.
    this.loginSubscription?.()
    this.logoutSubscription?.()
    this.loginSubscription = null
    this.logoutSubscription = null
  }

  /**
   * Brings the page up to date: a signed-in user is synced first and then read back from Global,
   * while a signed-out visitor skips straight to the ad. The ad restarts in both cases.
   */
  async updateMineView(): Promise<void> {
    if (Auth.isLogin()) {
      // A failed refresh leaves the record as it was; the call shows nothing of its own.
      await Auth.syncUserInfo({ notip: true })
      runInAction(() => (this.user = Global.user))
    }
    this.reloadFeedAd()
  }

  reloadFeedAd(): void {
    // Hiding and showing are two separate actions half a second apart, so observers really see
    // false in between. Setting both in one action would leave them with the final true and no
    // reload.
    runInAction(() => (this.showFeedAd = false))
    setTimeout(() => runInAction(() => (this.showFeedAd = true)), 500)
  }

  async updateCache(): Promise<void> {
    try {
      const size = await CacheUtil.total()
      runInAction(() => {
        this.cacheSize = size
        this.setCell(CACHE_ROW, sizeText(size))
      })
    } catch (e) {
      // The previous size and row text stay when counting fails; before the first success that
      // means null and an empty text.
      report('counting the cache')(e)
    }
  }

  clearCashConfig(): void {
    runInAction(() => (this.cashConfig = null))
  }

  /**
   * Replaces the array and the one changed row, because cells is observed by reference and writing
   * into a row would go unnoticed. An index outside the array changes no row. Callers wrap it in
   * runInAction.
   */
  private setCell(index: number, value: string | null): void {
    this.cells = this.cells.map((cell, i) => (i === index ? { ...cell, value } : cell))
  }

  async clickCell(index: number): Promise<void> {
    switch (index) {
      case 0:
        Util.openAgreement(AgreementType.privacy)
        return
      case 1:
        if (!Auth.isLogin()) {
          platform().nativeToast.short('您未登录任何账号')
          return
        }
        DialogUtil.showDialog({
          text: '注销账户后我们将清除账号相关的所有数据，确认注销？',
          cancelText: '暂不注销',
          confirmWithClose: true,
          confirm: () => {
            platform().nativeToast.short('已为您清除账号数据')
            Auth.logout()
          },
        })
        return
      case 2: {
        // The row text itself is the switch state. With "开" shown, on is true, so false is stored
        // and the row becomes "关"; the next tap reverses both.
        const on = this.cells[SWITCH_ROW].value === '开'
        platform().toasts.success(on ? '个性化推荐关闭' : '个性化推荐开启')
        Storage.write(Storage.key.personalSwitch, !on)
        runInAction(() => this.setCell(SWITCH_ROW, on ? '关' : '开'))
        return
      }
      case 3:
        await ThirdUtil.openWeChatContact()
        return
      case 4: {
        let message = '没有缓存可清理'
        // A null size means the cache has not been counted yet, so clearing is still attempted.
        // Only a known 0 skips it and keeps the nothing-to-clear message.
        if (this.cacheSize === null || this.cacheSize > 0) {
          try {
            await CacheUtil.clear()
            message = '缓存清除成功'
          } catch (e) {
            report('clearing the cache')(e)
            message = '缓存清除失败'
          }
          // Counted again after a failed clearing too, since part of the cache may already be
          // gone.
          void this.updateCache()
        }
        DialogUtil.showDialog({ text: message, confirmText: '我知道了', showCancel: false })
        return
      }
    }
  }

  async clickGridItem(index: number): Promise<void> {
    ThirdUtil.onEvent('UMENG_EVENT_ORDERLIST', { type: index })
    // The tap is reported before this lookup, so an index without a page still sends its event but
    // causes no navigation and no refresh.
    const opening = openShortcut(index)
    if (opening === null) return
    // The error is absorbed here, so the refresh below runs even when the page could not be
    // opened.
    await opening.catch(report('opening an order list'))
    await this.updateMineView()
  }

  /** Opens a page from the header or the cards; the user is refreshed when it returns. */
  async openAndRefresh(opening: Promise<unknown>): Promise<void> {
    await opening.catch(report('opening a page'))
    await this.updateMineView()
  }

  clickUser(): void {
    // Does something only for a signed-out visitor; with a user present the tap is ignored.
    if (this.user === null) void Auth.routeToLogin()
  }

  logout(): void {
    DialogUtil.showDialog({
      text: '确定退出登录?',
      confirmWithClose: true,
      confirm: () => {
        Auth.logout()
        this.clearCashConfig()
      },
    })
  }

  // ---- shopping coupon ----

  activeShopping(): void {
    DialogUtil.showDialog({
      text: couponInfoText(this.user?.shopping_coupon_info, 'active_tip'),
      showAd: false,
      cancelText: '暂不激活',
      confirmText: '立即激活',
      confirmWithClose: true,
      confirm: () => this.activate(),
    })
  }

  /**
   * Asks the server to activate the coupon. Success marks the user as activated and opens the
   * haggle page of the new order; code 1001 offers the list of haggles instead. Any other refusal
   * adds no message here.
   */
  private async activate(): Promise<void> {
    const result = await ApiService.requestActiveShoppingCoupon()
    if (result.result) {
      const activated = (user: UserEntity | null) => (user === null ? null : new UserEntity({ ...user, active_shopping: 1 }))
      // In memory only: the next refresh brings the server's own value.
      Global.user = activated(Global.user)
      // A fresh UserEntity is assigned because user is observed by reference. If Global holds no
      // user, the page's own copy is marked instead, and null stays null.
      runInAction(() => (this.user = Global.user ?? activated(this.user)))
      const data = result.data
      // The id may arrive as a number or a bigint. 3001 and 3001n are accepted, while 12.5, the
      // text "3001" or a missing id give null.
      const id = isJsonObject(data) ? data.id : null
      // Without an order id there is no haggle page to open.
      const orderId = typeof id === 'number' && Number.isInteger(id) ? id : typeof id === 'bigint' ? id : null
      if (orderId === null) {
        console.log('[Mine] activation answered without an order id')
        return
      }
      Nav.toNamed(Routes.haggle, { parameters: { id: String(orderId) }, arguments: { order_id: orderId } }).catch(
        report('opening the haggle page'),
      )
      return
    }
    if (result.code === 1001) {
      DialogUtil.showDialog({
        text: result.msg ?? '',
        confirmText: '查看我的砍价',
        confirmWithClose: true,
        confirm: () => Nav.toNamed(Routes.myhaggle),
      })
    }
  }

  async useShoppingCoupon(): Promise<void> {
    const orders = await ApiService.requestCouponOrderList({ is_shopping_coupon: 1 })
    // A failed request (null) and an empty list end in the same dialog, so the sheet never opens
    // without rows.
    if (orders === null || orders.length === 0) {
      DialogUtil.showDialog({ text: '暂无可用订单' })
      return
    }
    const sheet = showShoppingOrderSheet(this, orders)
    this.orderSheet = sheet
    void sheet.result.then(() => {
      // The handle is cleared only if it is still this sheet's. Without the check, a late result
      // of an earlier sheet could wipe the handle of a newer one, which useCouponOn could then no
      // longer close.
      if (this.orderSheet === sheet) this.orderSheet = null
    })
  }

  /** "使用购物券" of one row; a second tap while the first request runs is ignored. */
  async useCouponOn(order: OrderEntity): Promise<void> {
    if (this.#usingCoupon || order.id === null) return
    this.#usingCoupon = true
    try {
      const done = await ApiService.requestUseShoppingCoupon({ use_order_id: order.id })
      // The sheet stays open when the request yields null, so another row can be tried; the
      // finally block has released the guard by then.
      if (done === null) return
      platform().toasts.success('购物券抵扣成功')
      const sheet = this.orderSheet
      if (sheet !== null) sheet.close()
      void this.updateMineView()
    } finally {
      this.#usingCoupon = false
    }
  }

  // ---- cash quota ----

  async loadCashConfig(): Promise<CashConfigEntity | null> {
    if (!Auth.isLogin()) {
      void Auth.routeToLogin()
      return null
    }
    // A call during a running load does not wait for it: it gets the config known so far, which is
    // null on the first load.
    if (this.cashLoading) return this.cashConfig
    runInAction(() => (this.cashLoading = true))
    try {
      const config = await ApiService.requestCashConfig()
      // The earlier config is kept on a null answer, and the return below hands that one out.
      if (config === null) platform().nativeToast.short('现金额度加载失败，请稍后重试')
      else runInAction(() => (this.cashConfig = config))
      return this.cashConfig
    } finally {
      runInAction(() => (this.cashLoading = false))
    }
  }

  showCashAcquireTip(): void {
    const text = this.cashConfig?.help_text
    // One test covers a config that is not loaded, a missing text, a value that is not a string
    // and an empty string.
    if (typeof text !== 'string' || text === '') {
      platform().nativeToast.short('暂无相关说明')
      return
    }
    DialogUtil.showDialog({ text, showCancel: false, confirmText: '我知道了' })
  }

  async generateCashLink(coupon: CashCouponEntity): Promise<void> {
    if (!Auth.isLogin()) {
      void Auth.routeToLogin()
      return
    }
    // The flag is set before the first await, so a second tap, also on another coupon, returns
    // here while one link is being made.
    if (this.cashLinkGenerating) return
    runInAction(() => (this.cashLinkGenerating = true))
    platform().toasts.showLoading('生成中...')
    try {
      const orderId = await ApiService.requestGenerateCashLink(coupon.toRequestPayload())
      if (orderId === null) return
      // Only the sheet itself is closed, and only while it is still open.
      this.cashSheet?.close()
      await Nav.toNamed(Routes.haggle, { parameters: { id: String(orderId) }, arguments: { order_id: orderId } })
      await this.loadCashConfig()
      void this.updateMineView()
    } catch (e) {
      report('making a cash link')(e)
      platform().nativeToast.short('生成失败，请稍后重试')
    } finally {
      platform().toasts.dismiss()
      runInAction(() => (this.cashLinkGenerating = false))
    }
  }
}

/**
 * Maps a shortcut's position to its page, or to null when there is none. The returned promise lets
 * clickGridItem wait before it refreshes the user.
 */
function openShortcut(index: number): Promise<unknown> | null {
  switch (index) {
    case 0:
      return Nav.toNamed(Routes.myhaggle)
    case 1:
    case 2:
    case 3:
      // The status is derived from the position: shortcuts 1, 2 and 3 open the order list with
      // status 3, 4 and 5.
      return Nav.toNamed(Routes.orderList, { arguments: { status: index + 2 } })
    case 4:
      return Nav.toNamed(Routes.taokeOrder, { arguments: { type: TaokeOrderType.tb } })
    case 5:
      return Nav.toNamed(Routes.taokeOrder, { arguments: { type: TaokeOrderType.jd } })
    case 6:
      return Nav.toNamed(Routes.taokeOrder, { arguments: { type: TaokeOrderType.pdd } })
    default:
      return null
  }
}
