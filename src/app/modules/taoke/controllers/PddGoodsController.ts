import { observableRef, runInAction } from 'mobx'
import { isJsonObject } from '@/platform/json/json'
import { platform } from '@/platform/platformSelect'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { ApiService } from '@/app/api/ApiService'
import { formatAmount } from '@/app/common/formatAmount'
import { isOffline } from '@/app/common/isOffline'
import { KoulinUtil } from '@/app/common/KoulinUtil'
import { TaokeUtil } from '@/app/common/TaokeUtil'
import { Util } from '@/app/common/Util'
import { launchWeChatMiniProgram } from '@/app/common/wechatBridge'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { numValue, type Num } from '@/app/data/record/Num'
import type { JsonObject } from '@/app/data/record/jsonValue'
import { Routes } from '@/app/routes/Routes'
import { clickHelp, linkText, NO_LINK, OneAtATime, openLink } from './taokeActions'

/** A Pinduoduo amount in fen, in yuan. */
export const yuan = (fen: Num | null): number => numValue(fen ?? 0) / 100

/** The coupon amount in yuan with at least one decimal (300 fen → "3.0", 350 → "3.5"). */
export const couponText = (goods: PddGoodsEntity): string => formatAmount(yuan(goods.coupon_discount))

/**
 * A coupon time stamp as its date. An absent or 0 stamp is no date: written as a date it would
 * read as today's.
 */
export function pddCouponDate(stamp: number | null): string {
  return stamp === null || stamp === 0 ? '--' : Util.timestampToDateStr(stamp, { onlyNeedDate: true })
}

/**
 * The Pinduoduo goods page of "/pdd_goods": fetches the goods by its sign, its similar goods, and
 * opens its promotion link (or the Pinduoduo mini-program) behind the Pinduoduo authorisation gate.
 */
export class PddGoodsController extends Controller {
  goods: PddGoodsEntity | null = null
  relatedGoods: PddGoodsEntity[] | null = null
  /** The first link reply that arrived; kept for the controller's life. */
  promotionData: JsonObject | null = null
  /** The goods did not come for want of a network: the empty page offers to ask again. */
  offline = false

  readonly #coupon = new OneAtATime()
  #loading = false

  constructor() {
    super()
    autoObservable(this, { goods: observableRef, relatedGoods: observableRef, promotionData: observableRef })
  }

  override onReady(): void {
    void this.loadGoods()
  }

  async loadGoods(): Promise<void> {
    if (this.#loading || this.goods !== null) return
    this.#loading = true
    this.offline = false
    const read = readRoute(Routes.pddGoods, this.route)
    const goods = await ApiService.requestPddGoodsDetail({
      goods_sign: read.text('goods_sign') ?? '',
      search_id: read.text('search_id') ?? '',
    })
    // Only a missing network is worth asking again; a refusal or a bad record would answer the same.
    const offline = goods === null && (await isOffline())
    this.#loading = false
    runInAction(() => (this.offline = offline))
    if (goods === null) return
    this.goods = goods
    void this.loadRelatedGoods()
  }

  async loadRelatedGoods(): Promise<void> {
    const goods = this.goods
    if (goods === null) return
    const page = await ApiService.requestPddSearchGoodsList({ page: 1, keyword: goods.goods_name ?? '' }, true)
    if (page?.goods_list) this.relatedGoods = page.goods_list
  }

  /** "立即白拿" and the coupon card: the promotion link, after the gate and the link request the first time. */
  fetchCoupon(): Promise<void> {
    return this.#coupon.run(async () => {
      const goods = this.goods
      if (goods === null) return
      if (this.promotionData === null) {
        if (!(await TaokeUtil.pddCheckAuthWithDialog(goods, () => !this.isClosed))) return
        const reply = await ApiService.requestPddGeneratePromotionUrl({
          search_id: goods.search_id ?? '',
          goods_sign: goods.goods_sign ?? '',
        })
        // A page left while its link was asked for does not open it from the page the user went to.
        if (reply === null || this.isClosed) return
        this.promotionData = reply
      }
      await openPddLink(this.promotionData)
    })
  }

  /** "复制口令" / "推荐好友": the app's own share code of the goods. */
  async copyKoulin(): Promise<void> {
    const sign = this.goods?.goods_sign ?? null
    if (sign === null) return
    await KoulinUtil.generateKoulin({ type: 2, taoke_goods_id: sign })
  }

  clickHelp(): void {
    clickHelp()
  }
}

async function openPddLink(data: JsonObject): Promise<void> {
  const url = linkText(data.mobile_url)
  if (url === null) {
    platform().nativeToast.short(NO_LINK)
    return
  }
  // Only an opening that failed falls back to the mini-program; one that opened nothing ends here.
  if ((await openLink(url)) !== 'failed') return
  const app = data.we_app_info
  if (!isJsonObject(app) || typeof app.user_name !== 'string') return
  const path = typeof app.page_path === 'string' ? app.page_path : undefined
  try {
    await launchWeChatMiniProgram(path, app.user_name)
  } catch (e) {
    console.log(`[PddGoods] mini-program not launched: ${String(e)}`)
  }
}
