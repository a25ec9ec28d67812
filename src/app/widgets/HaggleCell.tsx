// STAND-IN: a minimal haggle-order row until the my-haggles page brings the full one with the same
// name and props; only the shopping-coupon kind's "使用购物券" button is drawn here.
import { Constant } from '@/app/common/Constant'
import type { OrderEntity } from '@/app/data/orderEntity'
import { CustomCard } from './CustomCard'
import { HPriceView } from './HPriceView'
import { PrimaryButton } from './PrimaryButton'

/** Which buttons a haggle-order row carries. */
export enum HaggleCellType {
  normal,
  coupon,
  shopping_coupon,
}

export interface HaggleCellProps {
  order: OrderEntity
  type: HaggleCellType
  onCancel?: (order: OrderEntity) => void
  onOpen?: (order: OrderEntity) => void
  onUse?: (order: OrderEntity) => void
}

/** One haggle order with the buttons of its kind; taps are reported with the row's order. */
export function HaggleCell({ order, type, onUse }: HaggleCellProps) {
  return (
    <CustomCard>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 'bold', color: Constant.darkTextColor }}>
            {order.good?.name ?? order.goods_name ?? ''}
          </div>
          <div style={{ fontSize: 12, color: Constant.lightTextColor }}>订单号:{order.id ?? ''}</div>
          {order.order_type !== 5 && <HPriceView price={order.price === null ? null : Number(order.price)} />}
        </div>
        {type === HaggleCellType.shopping_coupon && (
          <PrimaryButton width={80} height={30} text="使用购物券" onTap={() => onUse?.(order)} />
        )}
      </div>
    </CustomCard>
  )
}
