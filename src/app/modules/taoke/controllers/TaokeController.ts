import { observableRef, runInAction } from 'mobx'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import { platform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import { PagedList } from '@/app/common/PagedList'
import { SearchType } from '@/app/common/SearchType'
import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { Routes } from '@/app/routes/Routes'
import { jdRecommendPage, pddRecommendPage, taobaoRecommendPage } from './recommendedPages'
import { TaokePlatformTab } from './TaokePlatformTab'

export const COMING_SOON_TOAST = '即将上线，敬请期待'
export const NO_SEARCH_TOAST = '该平台暂未开放搜索能力'

/** The search source of each platform the app can search. */
const SEARCH_TYPES: Readonly<Record<string, SearchType>> = {
  tb: SearchType.taobao,
  jd: SearchType.jd,
  pdd: SearchType.pdd,
}

/**
 * The affiliate home's controller: the server's platform tabs, the selected one, and one
 * recommended list per platform. Each list asks one page at a time, ends at an empty page or at
 * the answer's total, and drops an answer that arrives after it was refreshed or emptied, so a
 * late page never lands in a list that has moved on.
 */
export class TaokeController extends Controller {
  /** The platform tabs in the server's order; none until (and unless) the list arrives. */
  tabs: readonly TaokePlatformTab[] = []
  currentIndex = 0
  /** The id of the selected tab; null before the tabs arrive. */
  currentPlatformId: string | null = null
  /** The selected platform is not open (or not one the app knows). */
  comingSoon = false
  /** The platform answer came without any tab (failed, empty or unreadable): the page offers to ask again. */
  platformsFailed = false
  #askingPlatforms = false

  readonly tbList = new PagedList<TaobaoGoodsEntity>((request) => taobaoRecommendPage(request), { end: 'open' })
  readonly jdList = new PagedList<JdGoodsEntity>(jdRecommendPage, { end: 'open', byCursor: true })
  readonly pddList = new PagedList<PddGoodsEntity>(pddRecommendPage, { end: 'open' })

  constructor() {
    super()
    // The lists are observable themselves; the look-ups are read while rendering, so stay plain.
    autoObservable(this, {
      tabs: observableRef,
      tbList: false,
      jdList: false,
      pddList: false,
      listOf: false,
      isCurrentPlatform: false,
    })
  }

  override onReady(): void {
    void this.loadPlatforms()
  }

  /**
   * Asks for the platforms, once unless the user asks again. An answer without any tab leaves
   * no tab and turns the page to its retry state (a spinner that never ends tells the user
   * nothing); otherwise the first tab is selected and, when it is open, its goods load.
   */
  async loadPlatforms(): Promise<void> {
    if (this.#askingPlatforms || this.tabs.length > 0) return
    this.#askingPlatforms = true
    runInAction(() => (this.platformsFailed = false))
    const tabs = TaokePlatformTab.listOf(await ApiService.requestCpsPlatforms())
    this.#askingPlatforms = false
    this.setTabs(tabs)
    if (tabs.length === 0) {
      runInAction(() => (this.platformsFailed = true))
      return
    }
    this.choose(0)
    if (!this.comingSoon) await this.refreshGoods()
  }

  /** The list of a known platform id; null for any other. */
  listOf(id: string | null): PagedList<TaobaoGoodsEntity> | PagedList<JdGoodsEntity> | PagedList<PddGoodsEntity> | null {
    switch (id) {
      case 'tb':
        return this.tbList
      case 'jd':
        return this.jdList
      case 'pdd':
        return this.pddList
      default:
        return null
    }
  }

  /** Page 1 of the selected platform, its list emptied first (pull-to-refresh too); nothing while coming soon. */
  refreshGoods(): Promise<void> {
    if (this.comingSoon || this.currentPlatformId === null) return Promise.resolve()
    this.listOf(this.currentPlatformId)?.clear()
    return this.loadGoods()
  }

  /** Loads the selected platform's list from page 1; a platform the app does not know turns coming soon. */
  loadGoods(): Promise<void> {
    const list = this.listOf(this.currentPlatformId)
    if (list === null) {
      this.comingSoon = true
      this.clearLists()
      return Promise.resolve()
    }
    return list.refresh()
  }

  /** The next page of the selected platform, unless one is on the way or its list has ended. */
  loadNextPage(): Promise<void> {
    if (this.comingSoon || this.currentPlatformId === null) return Promise.resolve()
    return this.listOf(this.currentPlatformId)?.loadNext() ?? Promise.resolve()
  }

  /**
   * A chip tap. The chip shown already does nothing, unless its platform is coming soon, which
   * says so again; a coming-soon platform empties the lists, an open one loads afresh.
   */
  selectPlatform(index: number): Promise<void> {
    if (index < 0 || index >= this.tabs.length) return Promise.resolve()
    if (index === this.currentIndex && !this.comingSoon) return Promise.resolve()
    this.choose(index)
    if (this.comingSoon) {
      platform().nativeToast.short(COMING_SOON_TOAST)
      this.clearLists()
      return Promise.resolve()
    }
    return this.refreshGoods()
  }

  /**
   * The search box: the search page set to the selected platform, whether it is open or not; a
   * platform the search cannot serve says so.
   */
  openSearch(): void {
    const type = this.currentPlatformId === null ? undefined : SEARCH_TYPES[this.currentPlatformId]
    if (type === undefined) platform().nativeToast.short(NO_SEARCH_TOAST)
    else void Nav.toNamed(Routes.search, { arguments: { type } })
  }

  isCurrentPlatform(id: string): boolean {
    return this.currentPlatformId === id
  }

  private setTabs(tabs: TaokePlatformTab[]): void {
    this.tabs = tabs
  }

  private choose(index: number): void {
    const tab = this.tabs[index]
    this.currentIndex = index
    this.currentPlatformId = tab.id
    this.comingSoon = tab.isComingSoon
  }

  private clearLists(): void {
    this.tbList.clear()
    this.jdList.clear()
    this.pddList.clear()
  }
}
