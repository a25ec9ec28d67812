import { observableRef } from 'mobx'
import { platform } from '@/platform/platformSelect'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { ArgsReader, readRoute, textOf } from '@/platform/screen/RouteReader'
import type { AnalyticsValue } from '@/platform/analytics/AnalyticsSdk'
import { ApiService, type CreateHaggleParams } from '@/app/api/ApiService'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { ActivityEntity } from '@/app/data/activityEntity'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import type { SkuEntity } from '@/app/data/skuEntity'
import { Routes } from '@/app/routes/Routes'
import type { AttributeEntity } from '@/app/widgets/AttributeEntity'
import { showSkuBottomBar, type SkuDone } from '@/app/widgets/SkuBottomBar'
import { NO_SKU_TEXT } from '@/app/widgets/SkuController'
import { DialogUtil } from '@/app/common/DialogUtil'
import { ShareItemType } from '@/app/common/ShareItemType'
import { Util } from '@/app/common/Util'

/** Activities of this type are flash sales. */
const FLASH_SALE = 2
/** Refusals of "haggle/create" the page answers with a dialog. */
const ALREADY_HAGGLING = 1001
const FLASH_SALE_GONE = 1002

/** A comma-separated list of addresses; an absent or empty text holds none. */
function splitImages(text: string | null): string[] {
  return text === null || text === '' ? [] : text.split(',')
}

/** The members of a record's map form that analytics can carry (texts, numbers, truth values). */
function analyticsMap(goods: GoodsEntity): Record<string, AnalyticsValue> {
  const out: Record<string, AnalyticsValue> = {}
  for (const [key, value] of Object.entries(goods.toMap())) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value
  }
  return out
}

/**
 * The goods detail page of "/goods": loads the goods and then its activities, lets the user pick a
 * specification and starts a haggle on it, which opens the haggle page of the new order. Each
 * goods page has its own controller (the route's `id` is its tag).
 */
export class GoodsController extends CommonControllerMixin(Controller) {
  goodsId: number | null = null
  goods: GoodsEntity | null = null
  imageList: string[] = []
  detailImageList: string[] = []
  /** The rows last confirmed in the specification sheet, handed back to the next one. */
  attributeList: AttributeEntity[] | null = null
  sku: SkuEntity | null = null
  hasFlashSale = false
  flashSaleActivity: ActivityEntity | null = null
  /** Every activity of the goods; null until "activity/goods" answered. */
  activities: ActivityEntity[] | null = null
  skuText = NO_SKU_TEXT
  /** The goods could not be had without network: the page offers to ask again. */
  offline = false

  #loading = false
  // The app's loading overlay lets touches through, so a second tap would post a second order.
  #creating = false
  #sheet: ModalHandle<void> | null = null

  constructor() {
    super()
    autoObservable(this, {
      goods: observableRef,
      imageList: observableRef,
      detailImageList: observableRef,
      attributeList: observableRef,
      sku: observableRef,
      flashSaleActivity: observableRef,
      activities: observableRef,
    })
  }

  override onReady(): void {
    const read = readRoute(Routes.goods, this.route)
    const id = read.param('id')
    // A bare link carries the id only as the path parameter.
    this.goodsId = read.int('goods_id') ?? (id !== null && /^\d+$/.test(id) ? Number(id) : null)
    void super.onReady()
    void this.loadGoods()
  }

  /** Asks for the goods; on a record, builds the picture lists and then asks for the activities. */
  async loadGoods(): Promise<void> {
    const goodsId = this.goodsId
    if (goodsId === null || this.#loading || this.goods !== null) return
    this.#loading = true
    this.offline = false
    const goods = await ApiService.requestGoodsDetail({ goods_id: goodsId })
    // Only a missing network is worth asking again; a refusal or a bad record would answer the same.
    const offline = goods === null && !(await platform().network.isConnected())
    this.#loading = false
    this.setGoods(goods, offline)
    if (goods !== null) await this.loadActivity()
  }

  private setGoods(goods: GoodsEntity | null, offline: boolean): void {
    this.offline = offline
    if (goods === null) return
    this.goods = goods
    // Without pictures of its own the carousel shows the cover.
    const images = splitImages(goods.images)
    this.imageList = images.length > 0 ? images : goods.cover_img ? [goods.cover_img] : []
    this.detailImageList = splitImages(goods.details)
  }

  /** Keeps every activity; the last flash sale among them is the page's. */
  async loadActivity(): Promise<void> {
    const goods = this.goods
    if (goods === null) return
    const list = await ApiService.requestGoodsActivity({ goods_id: goods.id ?? this.goodsId ?? 0 })
    if (list === null) return
    this.setActivities(list)
  }

  private setActivities(list: ActivityEntity[]): void {
    this.activities = list
    for (const activity of list) {
      if (activity.type === FLASH_SALE) {
        this.hasFlashSale = true
        this.flashSaleActivity = activity
      }
    }
  }

  /** The banner's count of new helpers, from the goods' first SKU (the goods itself when it has none). */
  get needNewCount(): number {
    const goods = this.goods
    if (goods === null) return 0
    const first = goods.skuList?.[0] ?? goods
    const flashPrice = this.hasFlashSale && this.flashSaleActivity?.mode === 1
    const amount = (flashPrice ? first.activity_price : first.price) ?? 0
    return Util.getNeedNewCount(amount, { divice: 10 })
  }

  /** The free-take action: the sheet while no specification is chosen, else the haggle at once. */
  clickHaggle(): void {
    const goods = this.goods
    if (goods === null) return
    if (this.sku === null) {
      this.showSku()
      return
    }
    void this.gotoHaggle()
    ThirdUtil.onEvent('UMENG_EVENT_GOODS_FREEBTN', analyticsMap(goods))
  }

  /** Opens the specification sheet with the rows of the last confirm. */
  showSku(): void {
    const goods = this.goods
    if (goods === null || this.#sheet !== null) return
    const sheet = showSkuBottomBar({
      skuList: goods.skuList ?? [],
      attribute_list: goods.attribute_list,
      lastAttributes: this.attributeList,
      hasFlashSale: this.hasFlashSale,
      activity: this.flashSaleActivity,
      coverImg: goods.cover_img,
      onDone: (done) => this.onSkuDone(done),
    })
    this.#sheet = sheet
    void sheet.result.then(() => {
      if (this.#sheet === sheet) this.#sheet = null
    })
  }

  /** The sheet's confirm: remembers the choice, closes the sheet and starts the haggle. */
  onSkuDone({ attributeList, sku, selectedSkuText, joinActivity }: SkuDone): void {
    const goods = this.goods
    if (goods === null) return
    if (sku === null) {
      // No SKU has this selection: nothing to start a haggle on.
      platform().nativeToast.short('请选择规格')
      return
    }
    this.attributeList = attributeList
    this.sku = sku
    this.skuText = selectedSkuText
    this.#sheet?.close()
    ThirdUtil.onEvent('UMENG_EVENT_SKU_FREEBTN', analyticsMap(goods))
    void this.gotoHaggle({ withActivity: joinActivity })
  }

  /**
   * Creates the haggle order of the chosen SKU and opens its page. With `withActivity` (and once
   * the activities have answered) the order joins every activity of the goods.
   */
  async gotoHaggle({ withActivity = true }: { withActivity?: boolean } = {}): Promise<void> {
    const goods = this.goods
    const sku = this.sku
    if (goods === null || sku === null || goods.id === null || sku.id === null || this.#creating) return
    const params: CreateHaggleParams = { goods_id: goods.id, sku_id: sku.id }
    if (withActivity && this.activities !== null) {
      params.activity_ids = this.activities.flatMap((a) => (a.activity_id === null ? [] : [a.activity_id]))
    }
    this.#creating = true
    let result
    try {
      result = await ApiService.requestCreateHaggle(params)
    } finally {
      this.#creating = false
    }
    // A page left meanwhile opens nothing over the page the user went to.
    if (this.isClosed) return
    if (result.result) {
      this.openHaggle(result.data)
    } else if (result.code === ALREADY_HAGGLING) {
      this.showRefusal(result.msg, '查看我的砍价', () =>
        Nav.toNamed(Routes.myhaggle).catch((e: unknown) => console.error(`[Goods] could not open /myhaggle: ${String(e)}`)),
      )
    } else if (result.code === FLASH_SALE_GONE) {
      this.showRefusal(result.msg, '原价免费拿', () => this.gotoHaggle({ withActivity: false }))
    }
  }

  /** The server's refusal with "取消" and a way on, taken after the dialog closed. */
  private showRefusal(msg: string | null, confirmText: string, confirm: () => unknown): void {
    DialogUtil.showDialog({ text: msg ?? '', cancelText: '取消', confirmText, confirmWithClose: true, confirm })
  }

  private openHaggle(data: unknown): void {
    const value = new ArgsReader(data).get('order_id')
    const id = textOf(value)
    if (id === null || !/^\d+$/.test(id)) {
      console.error(`[Goods] haggle/create answered without an order id: ${String(textOf(data))}`)
      platform().toasts.info('数据异常，请稍后重试')
      return
    }
    Nav.toNamed(Routes.haggle, { parameters: { id }, arguments: { order_id: value } }).catch((e: unknown) =>
      console.error(`[Goods] could not open /haggle: ${String(e)}`),
    )
  }

  /** The share sheet of the goods. */
  clickShare(): void {
    const goods = this.goods
    if (goods === null) return
    Util.showShare(
      { goods_id: goods.id },
      goods.name ?? '',
      goods.cover_img,
      [ShareItemType.wechatGoods, ShareItemType.link],
      {
        title: '发现一件好物，快来免费拿吧',
      },
    )
  }
}
