/*
 * Draws one order as a card, with image and number on the left and name, spec, price and buttons
 * on the right. The row holds no state: its buttons hand the order's id to the functions of
 * orderActions, and when such a step finishes, onRefresh tells the owner of the list to load
 * again. The detail button is there for every status, while confirming receipt needs status 4 and
 * the comment button status 5, so at most two buttons show.
 */
import type { CSSProperties } from 'react'
import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import type { OrderEntity } from '@/app/data/orderEntity'
import { CustomCard } from '@/app/widgets/CustomCard'
import { GoodsImage } from '@/app/widgets/GoodsImage'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { confirmReceipt, openAddComment, openOrderDetail } from '@/app/modules/order/controllers/orderActions'
import { orderGoodsName } from '@/app/modules/order/controllers/orderTexts'
import { SpecPriceRow } from './SpecPriceRow'

/**
 * The left column is 100 wide to match the image above the number; break-all lets a long order
 * number wrap within that width.
 */
const styles = {
  card: { display: 'flex' },
  left: { flex: 'none', display: 'flex', flexDirection: 'column', width: 100 },
  id: { marginTop: 4, color: Constant.greyColor, fontSize: rpx(24), wordBreak: 'break-all' },
  right: { flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column' },
  name: { fontWeight: 'bold', fontSize: 16, wordBreak: 'break-all' },
  buttons: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
} satisfies Record<string, CSSProperties>

export interface OrderCellProps {
  order: OrderEntity
  /** Runs after each of the row's actions: a return from its pages, a receipt with a reward. */
  onRefresh: () => unknown
}

/** One order of the order list, with the actions its status allows. */
export function OrderCell({ order, onRefresh }: OrderCellProps) {
  const id = order.id
  // For steps that open another page: the refresh follows once the step's promise fulfils,
  // whatever value it gives. If the promise rejects, onRefresh is not called.
  const after = (step: Promise<unknown>) => {
    void step.then(() => onRefresh())
  }
  // One size for all the buttons of the row, spread into each of them.
  const button = { height: rpx(60), width: rpx(160) }
  return (
    <div style={{ paddingTop: 10 }} data-order-row={id ?? ''}>
      <CustomCard>
        <div style={styles.card}>
          <div style={styles.left}>
            <GoodsImage src={order.sku_image} width={100} height={100} />
            <span style={styles.id}>订单号:{id ?? ''}</span>
          </div>
          <div style={styles.right}>
            <span style={styles.name} data-order-row-name="">
              {orderGoodsName(order)}
            </span>
            <SpecPriceRow spec={order.getSkuText()} price={order.price} specSize={rpx(24)} priceSize={rpx(32)} />
            <div style={styles.buttons}>
              <PlainButton
                {...button}
                text="查看详情"
                onTap={() => {
                  // An order without an id still shows its buttons, but a tap does nothing, as
                  // there is no order to name to the action.
                  if (id !== null) after(openOrderDetail(id))
                }}
              />
              <div style={{ width: 10 }} />
              {order.status === 4 && (
                <>
                  <div style={{ width: 10 }} />
                  <PrimaryButton
                    {...button}
                    text="确认收货"
                    onTap={() => {
                      // Does not use `after`, because here the result matters: null means no
                      // refresh, while a number, 0 included, reloads the list. A plain truth test
                      // would wrongly skip the 0.
                      if (id !== null) void confirmReceipt(id).then((knives) => knives !== null && onRefresh())
                    }}
                  />
                </>
              )}
              {order.status === 5 && (
                <PrimaryButton
                  {...button}
                  text="去晒单"
                  onTap={() => {
                    // Refreshes on return even if no comment was written, since `after` does not
                    // look at the result.
                    if (id !== null) after(openAddComment(id))
                  }}
                />
              )}
            </div>
          </div>
        </div>
      </CustomCard>
    </div>
  )
}
