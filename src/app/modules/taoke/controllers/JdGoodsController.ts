import { observableRef } from 'mobx'
import { isJsonObject } from '@/platform/json/json'
import { platform } from '@/platform/platformSelect'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { ApiService, type JdGeneratePromotionUrlParams } from '@/app/api/ApiService'
import { DialogUtil } from '@/app/common/DialogUtil'
import { TAOKE_APP_SCHEMES } from '@/app/common/TaokeUtil'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import type { JsonObject } from '@/app/data/record/jsonValue'
import { Routes } from '@/app/routes/Routes'
import { CANNOT_OPEN, linkText, NO_LINK, OneAtATime, openLink } from './taokeActions'

const pad = (n: number) => String(n).padStart(2, '0')

/** A JD coupon time as a local date: milliseconds from 10^12 on, seconds below; none for an absent or 0 one. */
export function _formatCouponTime(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0) return '以京东页面为准'
  const date = new Date(value >= 1e12 ? value : value * 1000)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The same goods as `goods`: an id is compared only when both have one that is not empty. */
function sameGoods(a: JdGoodsEntity, b: JdGoodsEntity): boolean {
  const same = (x: string | null, y: string | null) => x !== null && x !== '' && x === y
  return same(a.skuId, b.skuId) || same(a.goodsId, b.goodsId)
}

/**
 * The JD goods page of "/jd_goods": shows the record its opener handed over, related goods of the
 * same shop or name, and opens or copies the goods' JD promotion link (asked for once).
 */
export class JdGoodsController extends Controller {
  goods: JdGoodsEntity | null = null
  relatedGoods: JdGoodsEntity[] = []
  /** The first link reply that arrived; kept for the controller's life. */
  promotionData: JsonObject | null = null
  loadingRelated = false

  readonly #coupon = new OneAtATime()

  constructor() {
    super()
    autoObservable(this, { goods: observableRef, relatedGoods: observableRef, promotionData: observableRef })
  }

  get bannerList(): string[] {
    const image = this.goods?.imageUrl ?? ''
    return image === '' ? [] : [image]
  }

  override onReady(): void {
    this._initGoods()
  }

  _initGoods(): void {
    const map = readRoute(Routes.jdGoods, this.route).get('goods')
    // Anything but a map leaves the page waiting with its back button, as no goods do.
    if (!isJsonObject(map)) return
    this.goods = JdGoodsEntity.fromMap(map)
    void this.loadRelatedGoods()
  }

  async loadRelatedGoods(): Promise<void> {
    const goods = this.goods
    if (goods === null) return
    this.loadingRelated = true
    try {
      const keyword = goods.shopName !== null && goods.shopName !== '' ? goods.shopName : goods.goodsName
      if (keyword === null || keyword === '') {
        this.relatedGoods = []
        return
      }
      const page = await ApiService.requestJdSearchGoodsList({ pageId: 1, pageSize: 20, keyword, keyWords: keyword }, true)
      if (page !== null) this.relatedGoods = page.list.filter((g) => !sameGoods(g, goods))
    } finally {
      this.loadingRelated = false
    }
  }

  /** Mode 1 opens the link ("立即白拿", the coupon card), mode 2 copies it ("复制口令"); the link is asked for once. */
  fetchCoupon(mode: 1 | 2): Promise<void> {
    return this.#coupon.run(async () => {
      const goods = this.goods
      if (goods === null) return
      if (this.promotionData === null) {
        const params: JdGeneratePromotionUrlParams = {
          goodsId: goods.goodsId ?? goods.skuId ?? '',
          skuId: goods.skuId ?? '',
        }
        if (goods.couponUrl !== null && goods.couponUrl !== '') params.couponUrl = goods.couponUrl
        const reply = await ApiService.requestJdGeneratePromotionUrl(params)
        // A page left while its link was asked for neither opens nor copies it, nor tells of a failure.
        if (this.isClosed) return
        if (reply === null) {
          platform().nativeToast.short('生成推广链接失败')
          return
        }
        this.promotionData = reply
      }
      const link = linkText(this.promotionData.short_url)
      if (link === null) {
        platform().nativeToast.short(NO_LINK)
        return
      }
      if (mode === 1) await openJdLink(link)
      else copyJdLink(link)
    })
  }
}

async function openJdLink(link: string): Promise<void> {
  if ((await platform().url.canOpen(link, TAOKE_APP_SCHEMES)) && (await openLink(link)) === 'opened') return
  platform().nativeToast.short(CANNOT_OPEN)
}

function copyJdLink(link: string): void {
  void platform().clipboard.writeText(link)
  DialogUtil.showDialog({ text: '推广链接已复制，快去分享给好友吧', confirmText: '好的', showCancel: false, showAd: false })
  platform().nativeToast.short('链接已复制')
}
