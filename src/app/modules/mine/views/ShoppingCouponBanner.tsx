/*
 * Draws the shopping-coupon offer and, separately, the sheet in which an order is picked for it.
 * The banner takes its texts and picture from the user's coupon info and its amount from the
 * user's order, then offers an action by `active_shopping`: 0 activates, 1 uses the coupon, and
 * another value leaves the row without a button. Taps end in the controller; nothing is requested
 * here directly.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import type { OrderEntity } from '@/app/data/orderEntity'
import type { UserEntity } from '@/app/data/userEntity'
import { CustomCard } from '@/app/widgets/CustomCard'
import { imageErrorIcon } from '@/app/widgets/GoodsImage'
import { HaggleCell, HaggleCellType } from '@/app/widgets/HaggleCell'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import type { MineController } from '@/app/modules/mine/controllers/MineController'
import { couponInfoText } from '@/app/modules/mine/controllers/mineTexts'
import styles from './MineView.module.css'

/** The shopping-coupon offer under the cards: picture, the amount cut so far and its one action. */
export const ShoppingCouponBanner = observer(function ShoppingCouponBanner({
  c,
  user,
}: {
  c: MineController
  user: UserEntity
}) {
  const info = user.shopping_coupon_info
  // Undefined when the user has no `m_order`, so the next line has to handle undefined as well as
  // null.
  const haggle = user.m_order?.haggle
  // The amount may come as text or as a number, and the price view is given a number: "3.5"
  // becomes 3.5, 3.5 stays, and an absent one counts as 0.
  const price = haggle === null || haggle === undefined ? 0 : typeof haggle === 'string' ? Number(haggle) : haggle
  return (
    <div className={styles.banner} data-testid="shopping-coupon-banner">
      <CustomCard horizontalPadding={0} verticalPadding={0} radius={15}>
        <BannerImage src={couponInfoText(info, 'image')} />
        <div className={styles.bannerRow}>
          {/* The end gaps take part in the even spread, so the sides get theirs on top of a share */}
          <span className={styles.bannerEnd} />
          <span style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 4 }}>
            {couponInfoText(info, 'title')}
            <HPriceView price={price} type={PriceType.unit} />
          </span>
          {user.active_shopping === 0 && (
            <PlainButton
              width={rpx(200)}
              height={rpx(60)}
              text={couponInfoText(info, 'active_text')}
              onTap={() => c.activeShopping()}
            />
          )}
          {user.active_shopping === 1 && (
            <PrimaryButton
              width={rpx(200)}
              height={rpx(60)}
              text={couponInfoText(info, 'use_text')}
              onTap={() => void c.useShoppingCoupon()}
            />
          )}
          <span className={styles.bannerEnd} />
        </div>
      </CustomCard>
    </div>
  )
})

/** The picture at the card's width, its height its own; the shared error view when it does not load. */
function BannerImage({ src }: { src: string }) {
  // Holds the address that failed, not a flag. After "a.png" fails, a change of `src` to "b.png"
  // no longer matches and the new picture gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null)
  // An empty address goes straight to the error view, with no image element made for it.
  if (src === '' || failed === src) {
    return <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>{imageErrorIcon()}</div>
  }
  // Remembering the address redraws with the error view, and the same address is not tried again
  // while this component stays mounted.
  return <img src={src} alt="" style={{ display: 'block', width: '100%' }} onError={() => setFailed(src)} />
}

/** The order picker of the shopping coupon, over the dimmed page. */
export function showShoppingOrderSheet(c: MineController, orders: readonly OrderEntity[]) {
  // The body is passed as a function. It scrolls within 70% of the screen height, and the
  // transparent, unpadded sheet lets the order cells lie directly over the dimmed page. The order
  // given by the tapped cell goes to `useCouponOn`.
  return Nav.openBottomSheet(
    () => (
      <div style={{ maxHeight: '70vh', overflowY: 'auto', paddingBottom: 'var(--app-safe-bottom)' }}>
        <div style={{ color: Constant.whiteColor, fontSize: rpx(28), textAlign: 'center', padding: 10 }}>
          请选择要使用购物券的订单
        </div>
        {orders.map((order, i) => (
          <div key={i} style={{ marginBottom: 10 }}>
            <HaggleCell order={order} type={HaggleCellType.shopping_coupon} onUse={(o) => void c.useCouponOn(o)} />
          </div>
        ))}
      </div>
    ),
    { bodyStyle: { background: 'transparent', padding: 0 } },
  )
}
