// STAND-IN until the shared haggle-order row lands in src/app/widgets/HaggleCell.tsx: the same
// names and props, with only what the coupon's order picker needs (name, picture, two buttons).
import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'
import type { OrderEntity } from '@/app/data/orderEntity'
import { GoodsImage } from '@/app/widgets/GoodsImage'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'

/**
 * The members are numeric by position, `normal` 0, `coupon` 1 and `shopping_coupon` 2, so
 * inserting or reordering one changes the values after it.
 */
export enum HaggleCellType {
  normal,
  coupon,
  shopping_coupon,
}

/**
 * The callbacks are optional and get the whole `order`, so one handler can serve several rows.
 */
export interface HaggleCellProps {
  order: OrderEntity
  type: HaggleCellType
  onCancel?: (order: OrderEntity) => void
  onOpen?: (order: OrderEntity) => void
  onUse?: (order: OrderEntity) => void
}

/**
 * `flex: 'none'` holds the picture at 80 px, while `minWidth: 0` lets the text column shrink below
 * the width of a long name; without it the row could outgrow its container.
 */
const styles = {
  row: { display: 'flex', gap: 10, padding: 10, margin: 10, background: Constant.whiteColor, borderRadius: 8 },
  picture: { width: 80, height: 80, flex: 'none' },
  right: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' },
  name: { fontSize: 14, color: Constant.darkTextColor, overflow: 'hidden', textOverflow: 'ellipsis' },
  buttons: { display: 'flex', gap: 10, justifyContent: 'flex-end' },
} satisfies Record<string, CSSProperties>

/**
 * A button whose callback is absent still shows, and its tap does nothing. A null name or id
 * becomes an empty text, so an incomplete order still renders.
 */
export function HaggleCell({ order, onOpen, onUse }: HaggleCellProps) {
  return (
    <div style={styles.row} data-haggle-cell={order.id ?? ''}>
      <div style={styles.picture}>
        <GoodsImage src={order.sku_image} width={80} />
      </div>
      <div style={styles.right}>
        <div style={styles.name}>{order.goods_name ?? ''}</div>
        <div style={styles.buttons}>
          <PlainButton height={30} width={90} text="查看订单" onTap={() => onOpen?.(order)} />
          <div style={{ width: 100 }}>
            <PrimaryButton height={30} text="使用免砍券" onTap={() => onUse?.(order)} />
          </div>
        </div>
      </div>
    </div>
  )
}
