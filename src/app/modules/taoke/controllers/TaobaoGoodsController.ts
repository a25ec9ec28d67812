import { observableRef, runInAction } from 'mobx'
import { isJsonObject } from '@/platform/json/json'
import type { JsonObject } from '@/app/data/record/jsonValue'
import { platform } from '@/platform/platformSelect'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { ApiService } from '@/app/api/ApiService'
import { DialogUtil } from '@/app/common/DialogUtil'
import { isOffline } from '@/app/common/isOffline'
import { KoulinUtil } from '@/app/common/KoulinUtil'
import { TaokeUtil } from '@/app/common/TaokeUtil'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { Routes } from '@/app/routes/Routes'
import { CANNOT_OPEN, clickHelp, linkText, NO_LINK, OneAtATime, openLink } from './taokeActions'

/** A coupon time of the record as its date only; an absent or empty one as "--". */
function couponDate(value: string | null): string {
  const date = value === null ? '' : value.split(' ')[0]
  return date === '' ? '--' : date
}

/** The pictures of `imgs` (comma-separated, trimmed, empty ones dropped), else the main picture, else one empty address. */
function goodsImages(goods: TaobaoGoodsEntity): string[] {
  const images = (goods.imgs ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  if (images.length > 0) return images
  return [goods.mainPic ?? '']
}

/**
 * The Taobao goods page of "/tb_goods": shows a passed record and/or the server's, its related
 * goods, and turns the goods into a promotion link behind the Taobao authorisation gate. Pages of
 * one `goodsId` share it, a made link included.
 */
export class TaobaoGoodsController extends Controller {
  goodsDetail: TaobaoGoodsEntity | null = null
  images: string[] = []
  relatedGoods: TaobaoGoodsEntity[] | null = null
  /** The first link reply that arrived; kept for the controller's life. */
  promotionData: JsonObject | null = null
  /** The goods did not come for want of a network: the empty page offers to ask again. */
  offline = false

  readonly #coupon = new OneAtATime()
  #loading = false

  constructor() {
    super()
    autoObservable(this, {
      goodsDetail: observableRef,
      images: observableRef,
      relatedGoods: observableRef,
      promotionData: observableRef,
    })
  }

  override onReady(): void {
    void this.loadGoods()
  }

  async loadGoods(): Promise<void> {
    const read = readRoute(Routes.tbGoods, this.route)
    // Only the boolean true counts; a text "true" comes from no opener of the app.
    const fromClipboard = read.bool('fromClipboard') === true || read.get('from_clipboard') === true
    const passed = read.get('goodsDetail')
    if (isJsonObject(passed)) {
      try {
        this._applyGoods(TaobaoGoodsEntity.fromMap(passed))
      } catch (e) {
        console.log(`[TaobaoGoods] the passed record is not shown: ${String(e)}`)
      }
    }
    if (fromClipboard && this.goodsDetail !== null) {
      await this.loadRelatedGoods()
      return
    }
    const goodsId = read.text('goodsId')
    if (goodsId === null || goodsId === '' || this.#loading) return
    this.#loading = true
    this.offline = false
    const goods = await ApiService.requestTbGoodsDetail({ goodsId })
    // Only a missing network is worth asking again; a refusal or a bad record would answer the same.
    const offline = goods === null && (await isOffline())
    this.#loading = false
    runInAction(() => (this.offline = offline))
    if (goods !== null) this._applyGoods(goods)
    await this.loadRelatedGoods()
  }

  _applyGoods(goods: TaobaoGoodsEntity): void {
    goods.couponStartTime = couponDate(goods.couponStartTime)
    goods.couponEndTime = couponDate(goods.couponEndTime)
    if (goods.desc === null || goods.desc === '') goods.desc = '暂无商品描述'
    this.images = goodsImages(goods)
    this.goodsDetail = goods
  }

  async loadRelatedGoods(): Promise<void> {
    const id = this.goodsDetail?.id ?? null
    if (id === null) return
    const page = await ApiService.requestTbRelateGoodsList({ id })
    if (page?.list) this.relatedGoods = page.list
  }

  /** "立即白拿" and the coupon card: the link dialog, after the gate and the link request the first time. */
  fetchCoupon(): Promise<void> {
    return this.#coupon.run(async () => {
      const goods = this.goodsDetail
      if (goods === null) return
      if (this.promotionData === null) {
        if (!(await TaokeUtil.taobaoCheckAuthWithDialog(() => !this.isClosed))) return
        const reply = await ApiService.requestTbGeneratePromotionUrl({ goodsId: goods.goodsId ?? '' })
        // A page left while its link was asked for shows no dialog over the page the user went to.
        if (reply === null || this.isClosed) return
        this.promotionData = reply
      }
      this.showLinkDialog(this.promotionData)
    })
  }

  private showLinkDialog(data: JsonObject): void {
    DialogUtil.showDialog({
      text: '已为您生成专属链接',
      confirmText: '打开淘宝',
      cancelText: '复制淘宝口令',
      // The dialog stays open, so the pass-phrase can still be copied afterwards.
      confirm: () => openTaobao(data),
      cancel: () => copyPassPhrase(data),
    })
  }

  /** "复制口令" / "推荐好友": the app's own share code of the goods. */
  async copyKoulin(): Promise<void> {
    const id = this.goodsDetail?.id ?? null
    if (id === null) return
    await KoulinUtil.generateKoulin({ type: 1, taoke_goods_id: id })
  }

  clickHelp(): void {
    clickHelp()
  }
}

async function openTaobao(data: JsonObject): Promise<void> {
  const links = [linkText(data.couponClickUrl), linkText(data.shortUrl)].filter((l) => l !== null)
  if (links.length === 0) {
    platform().nativeToast.short(NO_LINK)
    return
  }
  for (const link of links) {
    if ((await openLink(link)) === 'opened') return
  }
  platform().nativeToast.short(CANNOT_OPEN)
}

function copyPassPhrase(data: JsonObject): void {
  const phrase = linkText(data.longTpwd)
  if (phrase === null) {
    platform().nativeToast.short(NO_LINK)
    return
  }
  void platform().clipboard.writeText(phrase)
  platform().toasts.success('淘宝口令已复制，前往淘宝打开')
}
