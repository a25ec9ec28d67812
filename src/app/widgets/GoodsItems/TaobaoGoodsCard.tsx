/*
 * Renders one Taobao record as a card with title, coupon tag, after-coupon price, picture and a
 * button carrying the estimate. The record passes through `taobaoTileModel` once, and the markup
 * reads only that model. Card and button share one `open` function, which pushes the model's
 * route; the card's path to it goes through a check of `Global.isActive`, the button's does not.
 */
import { Global } from '@/app/common/Global'
import { Constant } from '@/app/common/Constant'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { rpx } from '@/platform/screen/rpx'
import { GoodsImage } from '../GoodsImage'
import { HPriceView, PriceType } from '../HPriceView'
import { PrimaryButton } from '../PrimaryButton'
import { CouponTag, Estimate } from './AffiliateGoodsRow'
import { cardTitle, darkShadow } from './tileStyles'
import { taobaoTileModel } from './affiliateTileModel'
import { pushRoute } from './pushRoute'

export interface TaobaoGoodsCardProps {
  goods?: TaobaoGoodsEntity | null
  /** logical pixels */
  width: number
  eager?: boolean
}

/**
 * A Taobao goods item as a narrow card of the home tab's strip. The card opens the goods page
 * only for an active user; its button opens it for everyone.
 */
export function TaobaoGoodsCard({ goods, width, eager }: TaobaoGoodsCardProps) {
  // Null or absent goods end here, before the model is built, since `taobaoTileModel` reads the
  // record's fields directly. The empty box has no role and no handler.
  if (!goods) return <div data-goods-tile="empty" style={{ display: 'flex', justifyContent: 'center' }} />
  const model = taobaoTileModel(goods)
  // Goes straight to `pushRoute`, which turns duplicate prevention off. The button lies inside the
  // clickable card, so its click must not reach the card's handler as well: an active user would
  // then get two pages from one tap.
  const open = () => pushRoute(model.route.name, { arguments: model.route.arguments })
  const tapCard = () => {
    // Read at the moment of the tap, not at render, so a change of user state counts without a new
    // render. For an inactive user the tap does nothing at all.
    if (Global.isActive) open()
  }
  return (
    <div
      role="link"
      tabIndex={0}
      data-goods-tile="taobao-card"
      onClick={tapCard}
      onKeyDown={(e) => e.key === 'Enter' && tapCard()}
      style={{
        boxSizing: 'border-box',
        width,
        marginBottom: 2,
        padding: rpx(20),
        background: Constant.whiteColor,
        borderRadius: 10,
        boxShadow: darkShadow,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span data-part="title" style={cardTitle}>
        {model.title}
      </span>
      <div
        style={{
          display: 'flex',
          width: '100%',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 4,
          minHeight: 24,
        }}
      >
        <span style={{ minWidth: 0, display: 'flex' }}>{model.coupon !== null && <CouponTag text={model.coupon} />}</span>
        <span style={{ display: 'inline-flex', alignItems: 'flex-end', flex: 'none' }}>
          <span style={{ color: Constant.redColor, fontSize: 12, whiteSpace: 'nowrap' }}>券后</span>
          <HPriceView price={model.afterCoupon} type={PriceType.symbol} fontSize={rpx(24)} />
        </span>
      </div>
      <div style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${rpx(30)}` }}>
        <GoodsImage src={model.picture} width="100%" eager={eager} />
      </div>
      <div style={{ height: rpx(16), flex: 'none' }} />
      <PrimaryButton height={rpx(60)} onTap={open}>
        <Estimate price={model.estimate} color={Constant.whiteColor} fontSize={rpx(28)} />
      </PrimaryButton>
    </div>
  )
}
