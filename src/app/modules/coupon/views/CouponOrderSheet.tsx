import type { CSSProperties } from 'react'
import { Nav, type ModalHandle } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import type { OrderEntity } from '@/app/data/orderEntity'
import { HaggleCell, HaggleCellType } from '@/app/widgets/HaggleCell'

const styles = {
  sheet: { background: Constant.primaryColor, maxHeight: '80vh', overflowY: 'auto' },
  title: { padding: 15, textAlign: 'center', fontSize: rpx(28), color: Constant.whiteColor },
} satisfies Record<string, CSSProperties>

export interface CouponOrderSheetActions {
  onOpen: (order: OrderEntity) => void
  /** Given the sheet's own handle, to close exactly this sheet once the coupon is spent. */
  onUse: (order: OrderEntity, sheet: ModalHandle<unknown>) => void
}

/** The order picker of a coupon: one row per order the coupon can go on. The back key closes it. */
export function showCouponOrderSheet(orders: readonly OrderEntity[], actions: CouponOrderSheetActions) {
  return Nav.openBottomSheet((handle) => (
    <div style={styles.sheet} data-coupon-order-sheet="">
      <div style={styles.title}>请选择要使用免砍券的订单</div>
      {orders.map((order, index) => (
        <HaggleCell
          key={index}
          order={order}
          type={HaggleCellType.coupon}
          onOpen={actions.onOpen}
          onUse={(o) => actions.onUse(o, handle)}
        />
      ))}
    </div>
  ))
}
