/*
 * Draws the detail page of one Pinduoduo goods from its controller. Until the goods are there the
 * page is blank white with a back button, plus a retry block when the controller reports being
 * offline. Once loaded, amounts pass through yuan before they are subtracted or shown, and one
 * filtered picture list feeds both the carousel and the detail images. The coupon card and the buy
 * button both call fetchCoupon, while the share button calls copyKoulin.
 */
import { observer } from 'mobx-react-lite'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { numValue } from '@/app/data/record/Num'
import { GoodsCarousel } from '@/app/widgets/GoodsCarousel'
import { PddGoodsItem } from '@/app/widgets/GoodsItems/PddGoodsItem'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { RetryBlock } from '@/app/widgets/RetryBlock'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { couponText, pddCouponDate, PddGoodsController, yuan } from '@/app/modules/taoke/controllers/PddGoodsController'
import { TaokeBottomBar } from './TaokeBottomBar'
import { CouponCard, DetailImages, HaggleTag, ShopScores } from './TaokeSections'
import { taokeStyles as s } from './taokeStyles'

export interface PddGoodsPageProps {
  goodsSign: string | null
}

/**
 * The small red platform mark, used beside both the goods name and the shop name. It refuses to
 * shrink, so a long name in the same flex row cannot squeeze it.
 */
function PddBadge() {
  return (
    <span
      style={{
        flex: 'none',
        display: 'inline-flex',
        padding: 2,
        marginTop: 3,
        borderRadius: 4,
        background: Constant.redColor,
      }}
    >
      <IconFont name={IconNames.pinduoduo_1} size={12} color={Constant.whiteColor} />
    </span>
  )
}

/**
 * Keeps only the gallery entries that are texts, in their order: ['a', null, 'b'] gives ['a',
 * 'b'], and a missing gallery gives an empty list. The type guard is what lets the result count as
 * string[] for the image components.
 */
function pictures(goods: PddGoodsEntity): string[] {
  return (goods.goods_gallery_urls ?? []).filter((u): u is string => typeof u === 'string')
}

/**
 * The controller is needed here only for the help link; the prices and texts come from the goods.
 */
const Info = observer(function Info({ c, goods }: { c: PddGoodsController; goods: PddGoodsEntity }) {
  // Converted once because it serves twice, as the struck price and as the base of the price after
  // the coupon. When yuan yields 30 for the group price and 5 for the discount, the page shows 25
  // with 30 struck through.
  const group = yuan(goods.min_group_price)
  // A null haggle price skips numValue and stays null; HaggleTag then shows it as 0. The sales
  // figure is put in as the text it is, so without one only the label remains.
  return (
    <div style={s.white}>
      <div data-goods-name="" style={s.name}>
        <PddBadge />
        <span style={s.clamp3}>{goods.goods_name ?? ''}</span>
      </div>
      <div style={s.priceLine}>
        <span style={s.red}>券后</span>
        <span data-coupon-price="">
          <HPriceView
            price={group - yuan(goods.coupon_discount)}
            type={PriceType.symbol}
            fontSize={20}
            color={Constant.redColor}
          />
        </span>
        <span data-struck-price="">
          <HPriceView
            price={group}
            type={PriceType.symbol}
            fontSize={13}
            color={Constant.greyColor}
            decoration="line-through"
          />
        </span>
        <span style={{ ...s.grey, marginLeft: 'auto' }}>{`月销${goods.sales_tip ?? ''}`}</span>
      </div>
      <HaggleTag
        hagglePrice={goods.hagglePrice === null ? null : numValue(goods.hagglePrice)}
        onHelp={() => c.clickHelp()}
      />
    </div>
  )
})

/**
 * The three ratings go on unfiltered, nulls included, because ShopScores drops the null ones: with
 * only desc_txt missing two ratings remain, and with all three missing the row disappears.
 */
function Shop({ goods }: { goods: PddGoodsEntity }) {
  return (
    <div data-goods-shop="" style={s.white}>
      <div style={s.shopRow}>
        {goods.mall_img_url !== null && <img src={goods.mall_img_url} alt="" style={s.shopLogo} />}
        <span>{goods.mall_name ?? ''}</span>
        <PddBadge />
      </div>
      <ShopScores
        scores={[
          ['宝贝描述', goods.desc_txt],
          ['卖家服务', goods.serv_txt],
          ['物流服务', goods.lgst_txt],
        ]}
      />
    </div>
  )
}

const Related = observer(function Related({ c }: { c: PddGoodsController }) {
  const list = c.relatedGoods
  // A list that is still null and one that came back empty are treated alike: neither the heading
  // nor a placeholder is drawn.
  if (list === null || list.length === 0) return null
  return (
    <div data-related-goods={list.length} style={{ background: Constant.whiteColor }}>
      <div style={s.redHeading}>相似推荐</div>
      {list.map((goods, i) => (
        <PddGoodsItem key={i} goods={goods} />
      ))}
    </div>
  )
})

/** The Pinduoduo goods page of "/pdd_goods": built with the arguments' `goods_sign`, under which it keeps its own controller. */
export const PddGoodsPage = observer(function PddGoodsPage({ goodsSign }: PddGoodsPageProps) {
  const c = useController(PddGoodsController)
  const goods = c.goods
  // Worked out before the branch on goods, so the null case has to be covered here. Both image
  // components below receive this same array.
  const images = goods === null ? [] : pictures(goods)
  // The background is white only while there are no goods, then the shared page colour takes over.
  // The retry block needs both missing goods and the offline flag, so going offline later does not
  // cover goods already shown. Here the coupon card is drawn whatever the amount, with its text
  // made by couponText.
  return (
    <div
      data-pdd-goods-page={goodsSign ?? ''}
      style={{ ...s.page, background: goods === null ? Constant.whiteColor : s.page.background }}
    >
      {goods !== null && (
        <>
          <div style={s.scroll}>
            <GoodsCarousel images={images} />
            <Info c={c} goods={goods} />
            <CouponCard
              amount={couponText(goods)}
              time={`使用期限:${pddCouponDate(goods.coupon_start_time)}至${pddCouponDate(goods.coupon_end_time)}`}
              onTap={() => void c.fetchCoupon()}
            />
            <Shop goods={goods} />
            <DetailImages images={images} />
            <Related c={c} />
          </div>
          <TaokeBottomBar
            hagglePrice={goods.hagglePrice === null ? null : numValue(goods.hagglePrice)}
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
