// STAND-IN: the read-only affiliate order rows (`TaobaoHaggleOrderCell`, `PddHaggleOrderCell`)
// belong to the shared widgets of the affiliate order list, which are not built yet. These two
// show the same fields in a plain card; swap them for the shared rows once those exist.
import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'
import { formatAmount } from '@/app/common/formatAmount'
import type { PddOrderEntity } from '@/app/data/pddOrderEntity'
import type { TaobaoOrderEntity } from '@/app/data/taobaoOrderEntity'
import { CustomCard } from '@/app/widgets/CustomCard'
import { GoodsImage } from '@/app/widgets/GoodsImage'

/**
 * `side` stretches to the height of the row, so space-between puts the title level with the top of
 * the image and the price at its foot. The title is cut after two lines.
 */
const styles = {
  number: { fontSize: 13, color: Constant.lightTextColor, marginBottom: 10 },
  row: { display: 'flex', gap: 10 },
  side: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' },
  title: {
    fontSize: 15,
    color: Constant.darkTextColor,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  price: { fontSize: 15, color: Constant.redColor },
} satisfies Record<string, CSSProperties>

/**
 * Takes the price as finished text, so each caller settles its own unit and format first. A
 * missing number shows as --, a missing title as blank.
 */
function ReadOnlyRow(props: { number: string | null; image: string | null; title: string | null; price: string }) {
  return (
    <CustomCard>
      <div data-haggle-order-row="">
        <div style={styles.number}>订单号：{props.number ?? '--'}</div>
        <div style={styles.row}>
          <GoodsImage src={props.image} width={80} height={80} radius={6} />
          <div style={styles.side}>
            <div style={styles.title}>{props.title ?? ''}</div>
            <div style={styles.price}>￥{props.price}</div>
          </div>
        </div>
      </div>
    </CustomCard>
  )
}

export function TaobaoHaggleOrderCell({ order }: { order: TaobaoOrderEntity }) {
  // The amount is turned into a number for formatAmount, so "12.50" becomes 12.5. Null is kept
  // apart first, because Number(null) is 0 and a missing amount would then look like a real zero.
  const price = order.alipay_total_price === null ? null : Number(order.alipay_total_price)
  return <ReadOnlyRow number={order.trade_id} image={order.item_img} title={order.item_title} price={formatAmount(price)} />
}

export function PddHaggleOrderCell({ order }: { order: PddOrderEntity }) {
  // order_amount counts hundredths of the unit shown, unlike the Taobao amount above: 1250 becomes
  // 12.5. Null is passed on as null and not divided.
  const price = order.order_amount === null ? null : order.order_amount / 100
  return (
    <ReadOnlyRow
      number={order.order_sn}
      image={order.goods_thumbnail_url}
      title={order.goods_name}
      price={formatAmount(price)}
    />
  )
}
