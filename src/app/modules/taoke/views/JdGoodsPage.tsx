/*
 * Draws the detail page of one JD goods from the state its controller holds. While the goods are
 * null the page is a centred spinner; once they arrive it becomes a scrolling column with the
 * action bar laid over its bottom edge. Taps go back to the controller through fetchCoupon, with 1
 * from the coupon card and the buy button and 2 from the share button. The related goods are
 * watched by a component of their own, so their loading does not hold back the rest of the page.
 */
import { observer } from 'mobx-react-lite'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { EmptyView } from '@/app/widgets/EmptyView'
import { GoodsCarousel } from '@/app/widgets/GoodsCarousel'
import { JdGoodsItem } from '@/app/widgets/GoodsItems/JdGoodsItem'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { _formatCouponTime, JdGoodsController } from '@/app/modules/taoke/controllers/JdGoodsController'
import { TaokeBottomBar } from './TaokeBottomBar'
import { CouponCard } from './TaokeSections'
import { taokeStyles as s } from './taokeStyles'
import { Spinner } from '@/app/widgets/Spinner'

export interface JdGoodsPageProps {
  /**
   * Used here only to mark the root element, where null is written as an empty text; what the page
   * shows comes from the controller.
   */
  tag: string | null
}

/**
 * The shape shared by the coupon and estimate chips; each spreads it first and then adds its own
 * colours.
 */
const chip = { padding: '1px 6px', borderRadius: 4, fontSize: 12 } as const

/**
 * A plain function rather than an observer: it works on the goods handed down and redraws together
 * with the page. The struck price appears only above 0, so an original price of 99 stands beside
 * an actual price of 79, while null or 0 leaves the actual price alone. Monthly sales are tested
 * against null, so a count of 0 is still shown.
 */
function Info({ goods }: { goods: JdGoodsEntity }) {
  // An absent coupon counts as 0, which leaves the chip out; an amount of 19.6 is rounded and
  // reads "20元券".
  const coupon = goods.couponAmount ?? 0
  return (
    <div style={s.white}>
      <div data-goods-name="" style={s.name}>
        {goods.goodsName ?? ''}
      </div>
      <div style={s.priceLine}>
        <span style={s.red}>券后</span>
        <HPriceView price={goods.actualPrice ?? 0} type={PriceType.symbol} fontSize={20} color={Constant.redColor} />
        {(goods.originalPrice ?? 0) > 0 && (
          <span data-struck-price="">
            <HPriceView
              price={goods.originalPrice}
              type={PriceType.symbol}
              fontSize={13}
              color={Constant.greyColor}
              decoration="line-through"
            />
          </span>
        )}
      </div>
      <div style={{ ...s.priceLine, flexWrap: 'wrap' }}>
        {coupon > 0 && (
          <span data-coupon-chip="" style={{ ...chip, color: Constant.redColor, background: Constant.redLightColor }}>
            {`${Math.round(coupon)}元券`}
          </span>
        )}
        <span style={{ ...chip, color: Constant.goldColor, background: Constant.lightGoldColor }}>
          预估白拿
          <HPriceView price={goods.hagglePrice ?? 0} type={PriceType.symbol} fontSize={12} color={Constant.goldColor} />
        </span>
        {goods.monthSales !== null && <span style={s.grey}>{`月销 ${goods.monthSales}`}</span>}
      </div>
    </div>
  )
}

/**
 * An observer of its own because it is the one that reads loadingRelated and relatedGoods: a
 * change in either redraws this block without redrawing the carousel and prices above it.
 */
const Related = observer(function Related({ c }: { c: JdGoodsController }) {
  // Tested before the length: a list still being loaded may be empty, and the other order would
  // then show the "no recommendations" text too early.
  if (c.loadingRelated)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <Spinner color={Constant.redColor} />
      </div>
    )
  if (c.relatedGoods.length === 0) return <EmptyView text="暂无推荐商品" padding={40} />
  // Rows are keyed by position, so the same goods appearing twice cause no key clash. The data
  // attribute carries the number of rows.
  return (
    <div data-related-goods={c.relatedGoods.length} style={{ background: Constant.whiteColor }}>
      <div style={s.heading}>推荐好物</div>
      {c.relatedGoods.map((goods, i) => (
        <JdGoodsItem key={i} goods={goods} />
      ))}
    </div>
  )
})

/** The JD goods page of "/jd_goods": built with a tag from the arguments' goods (its `skuId`, else its `goodsId`, else none), under which it keeps its controller. */
export const JdGoodsPage = observer(function JdGoodsPage({ tag }: JdGoodsPageProps) {
  const c = useController(JdGoodsController)
  // Read once into a constant, so the null test below also holds for the later uses of goods in
  // the markup.
  const goods = c.goods
  // Runs before the null test, hence the optional access. A result of 0, from missing goods or a
  // missing amount, leaves the coupon card out; otherwise the card rounds as the chip in Info
  // does, so 19.6 reads 20 in both places.
  const coupon = goods?.couponAmount ?? 0
  // The back button stands after both branches, so the user can leave while the spinner is still
  // turning. The shop row needs a name that is neither null nor empty. The haggle price is passed
  // on as it is, since the bar itself turns an absent one into 0.
  return (
    <div data-jd-goods-page={tag ?? ''} style={s.page}>
      {goods === null ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <Spinner color={Constant.redColor} />
        </div>
      ) : (
        <>
          <div style={s.scroll}>
            <GoodsCarousel images={c.bannerList} background={Constant.lightBgColor} />
            <Info goods={goods} />
            {coupon !== 0 && (
              <CouponCard
                amount={String(Math.round(coupon))}
                time={`使用期限: ${_formatCouponTime(goods.couponStartTime)} 至 ${_formatCouponTime(goods.couponEndTime)}`}
                onTap={() => void c.fetchCoupon(1)}
              />
            )}
            <div style={{ ...s.white, fontWeight: 400, lineHeight: 1.4 }}>{goods.goodsName ?? ''}</div>
            <div style={{ height: rpx(20) }} />
            {goods.shopName !== null && goods.shopName !== '' && (
              <div data-goods-shop="" style={{ ...s.white, ...s.shopRow }}>
                <span
                  style={{
                    width: rpx(80),
                    height: rpx(80),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: Constant.lightBgColor,
                    color: Constant.redColor,
                    fontWeight: 700,
                  }}
                >
                  店
                </span>
                {goods.shopName}
              </div>
            )}
            <Related c={c} />
          </div>
          <TaokeBottomBar
            hagglePrice={goods.hagglePrice}
            onShare={() => void c.fetchCoupon(2)}
            onBuy={() => void c.fetchCoupon(1)}
          />
        </>
      )}
      <HNavBackButton />
    </div>
  )
})
