import type { Unsubscribe } from '@/platform/Broadcast'
import type { AppRunState } from '@/platform/lifecycle/AppLifecycle'
import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { afterFirstScreen, firstScreenComplete } from '@/platform/screen/firstScreen'
import { Nav } from '@/platform/screen/Nav'
import { Registry, type ClassKey } from '@/platform/screen/Registry'
import { autoObservable } from '@/platform/screen/autoObservable'
import { AdPos } from '@/app/ads/AdPos'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { CoinTabPage, HomeTabPage, MineTabPage } from '@/app/common/TabPages'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { checkAppUpdate } from '@/app/common/updateCheck'
import { ClipboardCheck, windowFocus, type ClipboardCheckDeps } from './ClipboardCheck'

/** The tabs by index, in bar order. The logic goes by index: the labels are only what is shown. */
export const Tab = { home: 0, shop: 1, taoke: 2, coin: 3, mine: 4 } as const

/** The bar's labels by index; the coin tab carries the server's own name for its coins. */
export const TAB_LABELS: readonly string[] = ['首页', '商城', '', 'zaz', '我的']

/** Routes on top of which a return to the app shows no splash ad ("/add" covers "/add_comment" and "/address"). */
const NO_AWAKE_SPLASH_PREFIXES = ['/splash', '/login', '/add']

/** How long after a return to the foreground the clipboard is read: the window focus comes a little later. */
export const CLIPBOARD_AFTER_RESUME_MS = 500

/** Runs a task in the background; whatever it throws or rejects with ends in one console line. */
function background(what: string, task: () => Promise<unknown>): void {
  const report = (e: unknown) => console.log(`[Tabbar] ${what} failed: ${e instanceof Error ? e.message : String(e)}`)
  try {
    task().catch(report)
  } catch (e) {
    report(e)
  }
}

/**
 * The controller of the app's first screen "/tabbar": the current tab, and the work that belongs
 * to the first screen (update check, share code on the clipboard, daily login, the server's page
 * dialogs, the active-user check) and to each return to the foreground.
 */
export class TabbarController extends Controller {
  /** The current tab, 0 (home) at creation; it changes only through `changePage`. */
  index: number = Tab.home

  /** Where the clipboard is read from; replaced by tests. */
  clipboardDeps: ClipboardCheckDeps = {
    // The share-code code (with its dialogs) and the clipboard's are fetched for the first reading,
    // once the first screen is drawn; a share code's dialog then opens with its feed ad, as the ad
    // placements are in.
    prepare: async () => {
      await firstScreenComplete()
      await Promise.all([Global.dialogAdSettled(), import('@/app/common/KoulinUtil'), platform().clipboard.ready?.()])
    },
    read: () => import('@/app/common/KoulinUtil').then(({ KoulinUtil }) => KoulinUtil.readKoulinFromClipboard()),
    consented: () => !Global.isFirstLoad,
    ...windowFocus,
  }

  #clipboard: ClipboardCheck | null = null
  #stopLifecycle: Unsubscribe | null = null

  constructor() {
    super()
    autoObservable(this, { clipboardDeps: false })
  }

  override onInit(): void {
    // Nothing of it is drawn on the first screen: its code (and its request) wait until that is.
    background('update check', () => firstScreenComplete().then(checkAppUpdate))
    this.#clipboard = new ClipboardCheck(this.clipboardDeps)
    this.#clipboard.request()
    if (Auth.isLogin()) background('daily login', () => ApiService.requestDailyLogin())
    console.log('initState')
    this.#stopLifecycle = platform().lifecycle.onStateChange((state) => this.onAppStateChange(state))
  }

  override onReady(): void {
    const route = Nav.currentRoute
    // The page's server dialogs come once the first screen and the configuration are in; the
    // active-user check does not wait for them.
    Global.handleDiaglog(route).catch((e: unknown) =>
      console.log(`[Tabbar] page dialogs of ${route} not shown: ${String(e)}`),
    )
    // The overlay shows while the server answers; the answer itself sets the active flag. Its
    // request waits until the first screen is drawn, which it would otherwise share the network with.
    afterFirstScreen(() => background('active check', () => ApiService.requestCheckActiveAd()))
  }

  override onClose(): void {
    this.#stopLifecycle?.()
    this.#clipboard?.dispose()
  }

  /** Switches to tab `index`: a tap on a bar item with its index, the centre button with 2. */
  changePage(index: number): void {
    if (index === this.index || !Number.isInteger(index) || index < 0 || index >= TAB_LABELS.length) return
    // The coin page needs the user record itself, which may be missing while a token is stored.
    if (index === Tab.coin && Global.user === null) {
      void Auth.routeToLogin()
      return
    }
    this.index = index
    const home = this.#tabPage(HomeTabPage)
    if (home) home.isHomeTab = index === Tab.home
    // A tab not visited yet has no controller: it loads its own data when it is first built.
    if (index === Tab.coin) this.#refresh('coin tasks', this.#tabPage(CoinTabPage), (p) => p.loadTask())
    if (index === Tab.mine) this.#refresh('my page', this.#tabPage(MineTabPage), (p) => p.updateMineView())
    ThirdUtil.onEvent('UMENG_EVENT_TABBAR', { index })
  }

  /** The app went to the background or came back. */
  onAppStateChange(state: AppRunState): void {
    if (state === 'paused') {
      console.log(`页面状态后台${state}`)
      return
    }
    console.log(`页面状态前台${state}`)
    const top = Nav.currentRoute
    if (!NO_AWAKE_SPLASH_PREFIXES.some((prefix) => top.startsWith(prefix)) && Global.awakeSplashAllowed) {
      background('awake splash', () => AdsUtil.showSplash(AdPos.awake))
    }
    // Ad listeners clear it when an ad was clicked or a rewarded video opened, for this return only.
    Global.awakeSplashAllowed = true
    this.#clipboard?.request(CLIPBOARD_AFTER_RESUME_MS)
  }

  /** The controller of a tab page this tab bar shows, under its key; pages of other entries do not count. */
  #tabPage<T extends object>(key: ClassKey<T>): T | undefined {
    const entry = this.route
    return entry ? Registry.findOwned(entry.entryId, key) : undefined
  }

  #refresh<T>(what: string, page: T | undefined, step: (page: T) => Promise<void>): void {
    if (page) background(what, () => step(page))
  }
}
