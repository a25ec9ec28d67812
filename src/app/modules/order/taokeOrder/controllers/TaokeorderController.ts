import { runInAction } from 'mobx'
import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService, type TaokeOrderListParams } from '@/app/api/ApiService'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { PagedList, type PageAnswer, type PageRequest } from '@/app/common/PagedList'
import { TaokeOrderType, taokeOrderPlatformName, taokeOrderTypeOf } from '@/app/common/TaokeOrderType'
import type { JdOrderEntity } from '@/app/data/jdOrderEntity'
import type { PddOrderEntity } from '@/app/data/pddOrderEntity'
import type { TaobaoOrderEntity } from '@/app/data/taobaoOrderEntity'
import { Routes } from '@/app/routes/Routes'

export const TAOKE_ORDER_TABS = ['全部', '待收货', '待审核', '待领取', '已领取'] as const

export type TaokeOrderRecord = TaobaoOrderEntity | PddOrderEntity | JdOrderEntity

const TITLES: Record<TaokeOrderType, string> = {
  [TaokeOrderType.tb]: '淘宝订单',
  [TaokeOrderType.pdd]: '拼多多订单',
  [TaokeOrderType.jd]: '京东订单',
}

const NOTICE_DEFAULT = (type: TaokeOrderType) => `${taokeOrderPlatformName(type)}订单同步稍有延迟，请耐心等待~`

/**
 * The affiliate orders of one platform ("/taoke_order"), filtered by a status tab, with the box
 * that claims an order by its number.
 */
export class TaokeorderController extends Controller {
  type: TaokeOrderType = TaokeOrderType.tb
  title = '订单列表'
  /** The selected tab; sent as `status` when above 0. */
  status = 0
  notice: string | null = null
  /** The bind box's text field. */
  orderNumber = ''
  /** A bind request is on its way (not shown, so not observed). */
  private binding = false

  readonly orders = new PagedList<TaokeOrderRecord>((request) => this.requestPage(request), { pageSize: 20 })

  constructor() {
    super()
    autoObservable<this, 'binding'>(this, { orders: false, binding: false })
  }

  override onReady(): void {
    const type = taokeOrderTypeOf(readRoute(Routes.taokeOrder, this.route).int('type')) ?? TaokeOrderType.tb
    runInAction(() => {
      this.type = type
      this.title = TITLES[type]
    })
    void this.loadTaokeConfig()
    void this.refreshOrderList()
  }

  /** The affiliate tips have loaded: the bind box shows, and so does the notice when it has text. */
  get tipsLoaded(): boolean {
    return Global.taokeConfig !== null
  }

  /** The bind box's label. */
  get tasteTip(): string {
    const tips = Global.taokeConfig
    if (this.type === TaokeOrderType.tb) return tips?.tb_taste_tip ?? '请粘贴淘宝订单号'
    if (this.type === TaokeOrderType.pdd) return tips?.pdd_taste_tip ?? '请粘贴拼多多订单号'
    return '请粘贴京东订单号'
  }

  async loadTaokeConfig(): Promise<void> {
    await Global.loadTaokeConfig()
    const tips = Global.taokeConfig
    if (tips === null) return
    const tip =
      this.type === TaokeOrderType.pdd
        ? tips.pdd_order_tip
        : this.type === TaokeOrderType.tb
          ? tips.tb_order_tip
          : tips.jd_settle_tip
    runInAction(() => (this.notice = tip ?? NOTICE_DEFAULT(this.type)))
  }

  /** A tab tap, also on the tab already selected. */
  tapIndex(index: number): Promise<void> {
    this.status = index
    return this.refreshOrderList()
  }

  /** Page 1 again; a reply still on its way for an earlier tab or refresh is dropped. */
  refreshOrderList(): Promise<void> {
    return this.isClosed ? Promise.resolve() : this.orders.refresh()
  }

  loadNextPage(): Promise<void> {
    return this.orders.loadNext()
  }

  setOrderNumber(text: string): void {
    this.orderNumber = text
  }

  private async requestPage({ pageNum, pageSize }: PageRequest): Promise<PageAnswer<TaokeOrderRecord> | null> {
    const query: TaokeOrderListParams = { pageNum, pageSize }
    if (this.status > 0) query.status = this.status
    if (this.type === TaokeOrderType.jd) {
      // The server imports the user's JD orders on request; the list is asked for whatever it answers.
      if (pageNum === 1) await ApiService.requestJdSyncOrder()
      const page = await ApiService.requestJdOrderList(query)
      if (page === null) return pageNum === 1 ? { list: [], totalPage: 0 } : null
      return { list: page.list ?? [], totalPage: page.totalPage ?? (pageNum === 1 ? 0 : null) }
    }
    const page =
      this.type === TaokeOrderType.tb
        ? await ApiService.requestTbOrderList(query)
        : await ApiService.requestPddOrderList(query)
    if (page === null) return null
    return { list: page.list ?? [], totalPage: page.totalPage ?? 0 }
  }

  /** "粘贴": the clipboard's text into the field. */
  async tasteTbOrder(): Promise<void> {
    let text: string | null = null
    try {
      text = await platform().clipboard.readText()
    } catch (e) {
      console.error(`[TaokeorderController] clipboard read failed: ${String(e)}`)
    }
    if (text !== null && text !== '') {
      runInAction(() => (this.orderNumber = text))
      return
    }
    DialogUtil.showDialog({
      text: `请打开${taokeOrderPlatformName(this.type)}复制订单号后点击粘贴`,
      confirmText: '确定',
      showCancel: false,
      showAd: false,
    })
  }

  /** "绑定": claims the typed order for the user; one request at a time. */
  async bindTbOrder(): Promise<void> {
    if (this.orderNumber === '') {
      DialogUtil.showDialog({ text: '请粘贴订单号后绑定', confirmText: '确定', showCancel: false, showAd: false })
      return
    }
    if (this.binding) return
    this.binding = true
    try {
      const result = await ApiService.requestBindTbOrder({ order_id: this.orderNumber, order_type: this.type })
      // A page left while the order was claimed shows no dialog over the page the user went to.
      if (this.isClosed) return
      // Only a read envelope with code 200 is a success: an unreadable answer also carries 200.
      if (result.result) {
        DialogUtil.showDialog({ text: '绑定成功', confirmText: '确定', showCancel: false, showAd: false })
        void this.refreshOrderList()
      } else if (result.code === 1001) {
        DialogUtil.showDialog({ text: result.msg ?? '', confirmText: '确定', cancelText: '取消', showAd: false })
      }
    } finally {
      this.binding = false
    }
  }
}
