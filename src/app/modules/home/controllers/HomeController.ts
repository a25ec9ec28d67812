import { observableRef, runInAction } from 'mobx'
import { decodeJson, type JsonValue } from '@/platform/json/json'
import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { firstScreenComplete } from '@/platform/screen/firstScreen'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { StartupRequests } from '@/app/common/StartupRequests'
import { HomeTabPage } from '@/app/common/TabPages'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { BannerEntity } from '@/app/data/bannerEntity'
import type { HomeEntity } from '@/app/data/homeEntity'
import type { HomeGoodsGroupEntity } from '@/app/data/homeGoodsGroupEntity'
import { numEq, numText, numValue } from '@/app/data/record/Num'
import { Routes } from '@/app/routes/Routes'

/** How long after a load the first sideways goods row starts to play. */
export const AUTO_SCROLL_DELAY_MS = 1000

const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i

/**
 * The home tab ("/home", and the tab bar's first page): banners, shortcuts and goods groups from
 * one configuration request. A successful load is also when a pending launch redirect is
 * followed and the home activity popup is asked for.
 */
export class HomeController extends CommonControllerMixin(Controller) implements HomeTabPage {
  /** Whether the home tab is the tab just chosen; the tab bar sets it on each switch. */
  isHomeTab = true
  /** The last answer that could be read; a failed load keeps the one before. */
  homeEntity: HomeEntity | null = null
  /** The last load failed: with nothing shown yet, the page offers to ask again. */
  failed = false
  /** Moves once, 1 s after each successful load: the first sideways goods row then plays to its end. */
  autoScroll = 0
  /** Counts loads; the answer of an earlier one is dropped. */
  #generation = 0
  #timer: ReturnType<typeof setTimeout> | null = null

  constructor() {
    super()
    autoObservable(this, { homeEntity: observableRef })
  }

  override onInit(): void {
    // The tab bar that shows this page finds it here to set the home-tab flag.
    Registry.put(HomeTabPage, this)
    // The start's request may have its answer in before the page is first drawn: it draws with it
    // (the load that takes the request then does what follows a success).
    this.homeEntity = StartupRequests.arrivedHome()
  }

  override onReady(): void {
    void super.onReady()
    void this.loadData()
  }

  override onClose(): void {
    if (this.#timer !== null) clearTimeout(this.#timer)
    this.#timer = null
  }

  /** The one load, also run by pull-to-refresh (which ends when this ends). */
  async loadData(): Promise<void> {
    // The first load takes the request the start sent ahead, if any.
    const early = this.#generation === 0 ? StartupRequests.takeHome() : null
    const generation = ++this.#generation
    const home = await (early ?? ApiService.requestHomeData())
    // A refresh that started meanwhile owns the page.
    if (generation !== this.#generation) return
    if (home === null) {
      runInAction(() => (this.failed = true))
      return
    }
    runInAction(() => {
      this.homeEntity = home
      this.failed = false
    })
    Global.handelLaunchRedirect()
    this.#scheduleAutoScroll()
    try {
      // The popup and its code wait until the page's pictures are drawn.
      await firstScreenComplete()
      await Global.dialogAdSettled()
      const { DialogContent, DialogUtil } = await dialogKit()
      await DialogUtil.checkAndShowDialog([DialogContent.homeActivity])
    } catch (e) {
      console.log(`[Home] activity popup not shown: ${String(e)}`)
    }
  }

  /** A banner of the carousel; banners ignore `tip` and `taoke_type`. */
  clickBanner(index: number): void {
    const banner = this.homeEntity?.bannerList?.[index]
    if (!banner) return
    sendBannerEvent(banner)
    if (banner.type === 1) openWebPage(banner.link, undefined)
    else if (banner.type === 2) openServerRoute(banner.page, banner.arguments)
  }

  /** A shortcut: with a `tip`, only once the user confirmed it. */
  clickItem(item: BannerEntity): void {
    sendBannerEvent(item)
    if (!item.tip) {
      void this.confirmClickItem(item)
      return
    }
    dialogKit().then(
      ({ DialogUtil }) =>
        DialogUtil.showDialog({
          text: item.tip ?? '',
          showAd: false,
          confirmWithClose: true,
          confirm: () => this.confirmClickItem(item),
        }),
      (e: unknown) => console.error(`[Home] the dialog kit did not load: ${String(e)}`),
    )
  }

  /** What a shortcut opens, once confirmed. */
  async confirmClickItem(item: BannerEntity): Promise<void> {
    let address = item.link
    if (!numEq(item.taoke_type, 0)) {
      const taokeType = item.taoke_type === null ? undefined : numValue(item.taoke_type)
      address = await ApiService.requestGenerateTaokeCms({ taoke_type: taokeType })
      if (address === null) return
    }
    const title = item.text ?? ''
    switch (item.type) {
      case 1:
        openWebPage(address, title)
        return
      case 2:
        openServerRoute(item.page, item.arguments)
        return
      case 3: {
        // The affiliate helpers come with the dialog kit: fetched on the first tap that needs them.
        const { TAOKE_APP_SCHEMES } = await import('@/app/common/TaokeUtil')
        const outcome = await platform().url.open(address ?? '', TAOKE_APP_SCHEMES)
        if (outcome === 'failed') openWebPage(item.page, title)
        return
      }
      default:
        return
    }
  }

  /** "查看更多" of a goods group: the group's list, titled with its tag. */
  clickMore(group: HomeGoodsGroupEntity): void {
    const type = group.id === null ? '' : numText(group.id)
    Nav.toNamed(Routes.taobaoRecGoods, { parameters: { title: group.tag ?? '', type } }).catch((e: unknown) =>
      console.error(`[Home] could not open the group list: ${String(e)}`),
    )
  }

  #scheduleAutoScroll(): void {
    if (this.#timer !== null) clearTimeout(this.#timer)
    this.#timer = setTimeout(() => {
      this.#timer = null
      runInAction(() => (this.autoScroll += 1))
    }, AUTO_SCROLL_DELAY_MS)
  }
}

/**
 * The dialog kit, fetched when first needed: the home tab is on the first screen, and no dialog
 * shows before its data is in.
 */
function dialogKit() {
  return import('@/app/common/DialogUtil')
}

function sendBannerEvent(banner: BannerEntity): void {
  ThirdUtil.onEvent('UMENG_EVENT_BANNER', banner.id === null ? {} : { id: banner.id })
}

/** The in-app web page, for web addresses only: anything else (a script, a file, nothing) opens nothing. */
function openWebPage(url: string | null, title: string | undefined): void {
  if (url === null || !WEB_ADDRESS.test(url.trim())) {
    console.log(`[Home] not a web address, not opened: ${String(url)}`)
    return
  }
  const args = title === undefined ? { url } : { url, title }
  Nav.toNamed(Routes.webview, { arguments: args }).catch((e: unknown) =>
    console.error(`[Home] could not open the web page: ${String(e)}`),
  )
}

/** The route the server names, with its arguments decoded from their JSON text. */
function openServerRoute(page: string | null, argumentsText: string | null): void {
  if (!page) return
  let args: JsonValue | undefined
  if (argumentsText !== null && argumentsText.trim() !== '') {
    try {
      args = decodeJson(argumentsText)
    } catch (e) {
      console.log(`[Home] the arguments of ${page} are no JSON, not opened: ${String(e)}`)
      return
    }
  }
  Nav.toNamed(page, { arguments: args }).catch((e: unknown) => console.error(`[Home] could not open ${page}: ${String(e)}`))
}
