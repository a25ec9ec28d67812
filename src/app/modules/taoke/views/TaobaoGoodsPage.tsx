/*
 * Draws the detail page of one Taobao goods from its controller. Goods and pictures are both read
 * from the controller, and until the goods exist there is only the back button, joined by a retry
 * block when the controller is offline. Numbers meant as text keep the server's spelling, while
 * prices go to the price view as numbers. The coupon card and the buy button share fetchCoupon;
 * the share button uses copyKoulin.
 */
import { observer } from 'mobx-react-lite'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import { numEq, numText } from '@/app/data/record/Num'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { GoodsCarousel } from '@/app/widgets/GoodsCarousel'
import { TaobaoGoodsItem } from '@/app/widgets/GoodsItems/TaobaoGoodsItem'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { RetryBlock } from '@/app/widgets/RetryBlock'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { TaobaoGoodsController } from '@/app/modules/taoke/controllers/TaobaoGoodsController'
import { TaokeBottomBar } from './TaokeBottomBar'
import { CouponCard, DetailImages, HaggleTag, ShopScores } from './TaokeSections'
import { taokeStyles as s } from './taokeStyles'

export interface TaobaoGoodsPageProps {
  /**
   * Serves only to mark the root element; the goods are loaded and held by the controller.
   */
  goodsId: string | null
}

/** A number as the server wrote it (5 stays 5, 5.0 stays 5.0); nothing for an absent one. */
const asSent = (n: Parameters<typeof numText>[0] | null): string => (n === null ? '' : numText(n))

/**
 * Chooses the shop's icon for both the title and the shop row, so the two cannot disagree. A
 * shopType equal to 1 gives the tianmao icon; other values give square_taobao.
 */
function ShopBadge({ goods }: { goods: TaobaoGoodsEntity }) {
  return <IconFont name={numEq(goods.shopType, 1) ? IconNames.tianmao : IconNames.square_taobao} size={16} />
}

/**
 * Works on the goods it is handed and uses the controller only for the help link.
 */
const Info = observer(function Info({ c, goods }: { c: TaobaoGoodsController; goods: TaobaoGoodsEntity }) {
  // The two prices fall back to 0 when absent, but the sales count falls back to no text: 5 reads
  // "月销5" and null leaves just "月销".
  return (
    <div style={s.white}>
      <div data-goods-name="" style={s.name}>
        <span style={{ flex: 'none', marginTop: 3 }}>
          <ShopBadge goods={goods} />
        </span>
        <span style={s.clamp3}>{goods.title ?? ''}</span>
      </div>
      <div style={s.priceLine}>
        <span style={s.red}>券后</span>
        <HPriceView price={goods.actualPrice ?? 0} type={PriceType.symbol} fontSize={20} color={Constant.redColor} />
        <HPriceView
          price={goods.originalPrice ?? 0}
          type={PriceType.symbol}
          fontSize={13}
          color={Constant.greyColor}
          decoration="line-through"
        />
        <span style={{ ...s.grey, marginLeft: 'auto' }}>{`月销${asSent(goods.monthSales)}`}</span>
      </div>
      <HaggleTag hagglePrice={goods.hagglePrice} onHelp={() => c.clickHelp()} />
    </div>
  )
})

/**
 * Null ratings must reach ShopScores as null, since that is what it filters on. Using asSent here
 * would turn them into empty texts, which pass the filter and leave a label with no value beside
 * it.
 */
function Shop({ goods }: { goods: TaobaoGoodsEntity }) {
  return (
    <div data-goods-shop="" style={s.white}>
      <div style={s.shopRow}>
        {goods.shopLogo !== null && <img src={goods.shopLogo} alt="" style={s.shopLogo} />}
        <span>{goods.shopName ?? ''}</span>
        <ShopBadge goods={goods} />
      </div>
      <ShopScores
        scores={[
          ['宝贝描述', goods.descScore === null ? null : numText(goods.descScore)],
          ['卖家服务', goods.serviceScore === null ? null : numText(goods.serviceScore)],
          ['物流服务', goods.shipScore === null ? null : numText(goods.shipScore)],
        ]}
      />
    </div>
  )
}

/**
 * Tracks relatedGoods by itself, so recommendations arriving after the goods redraw this block and
 * not the page around it.
 */
const Related = observer(function Related({ c }: { c: TaobaoGoodsController }) {
  const list = c.relatedGoods
  // Covers both a list not yet there and an empty one; in either case the heading goes too, so no
  // title stands over nothing.
  if (list === null || list.length === 0) return null
  // Position keys keep repeated goods from clashing; a row at a given position is reused when the
  // list changes.
  return (
    <div data-related-goods={list.length} style={{ background: Constant.whiteColor }}>
      <div style={s.redHeading}>更多推荐</div>
      {list.map((goods, i) => (
        <TaobaoGoodsItem key={i} goods={goods} />
      ))}
    </div>
  )
})

/** The Taobao goods page of "/tb_goods": built with the arguments' `goodsId`, under which it keeps its own controller. */
export const TaobaoGoodsPage = observer(function TaobaoGoodsPage({ goodsId }: TaobaoGoodsPageProps) {
  const c = useController(TaobaoGoodsController)
  // Held in a constant so that the null test in the markup narrows it for the sections below.
  const goods = c.goodsDetail
  // Each coupon date falls back to "--" separately, so a missing start still leaves the end
  // readable. In the description the line clamp of 10 has to follow the spread of clamp3, because
  // the later key wins. The retry block is tied to missing goods as well as to the offline flag,
  // so it does not appear over a loaded page.
  return (
    <div data-tb-goods-page={goodsId ?? ''} style={s.page}>
      {goods !== null && (
        <>
          <div style={s.scroll}>
            <GoodsCarousel images={c.images} />
            <Info c={c} goods={goods} />
            <CouponCard
              amount={asSent(goods.couponPrice)}
              time={`使用期限:${goods.couponStartTime ?? '--'}至${goods.couponEndTime ?? '--'}`}
              onTap={() => void c.fetchCoupon()}
            />
            <div data-goods-desc="" style={s.white}>
              <span style={{ ...s.clamp3, WebkitLineClamp: 10 }}>
                <b>推荐理由：</b>
                {goods.desc}
              </span>
            </div>
            <div style={s.gap} />
            <Shop goods={goods} />
            <DetailImages images={c.images} />
            <Related c={c} />
          </div>
          <TaokeBottomBar
            hagglePrice={goods.hagglePrice}
            onShare={() => void c.copyKoulin()}
            onBuy={() => void c.fetchCoupon()}
          />
        </>
      )}
      {goods === null && c.offline && <RetryBlock top={120} onRetry={() => void c.loadGoods()} />}
      <HNavBackButton />
    </div>
  )
})
