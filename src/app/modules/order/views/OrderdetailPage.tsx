/*
 * Renders one order's details from an OrderdetailController: status line, address, goods, and a
 * card of info rows ending in the action buttons. The page component deals with the missing order,
 * so the views below it can take a non-null order as a prop. Texts the controller prepares, such
 * as the status and the spec, are not passed down: the observer views call useController
 * themselves and rely on getting the page's own controller. For the buttons, the order's status is
 * turned into a list of button kinds, and each kind is looked up in a table for its text and its
 * controller call.
 */
import { LocationFill } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { screenWidth } from '@/platform/screen/screenSize'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { Util } from '@/app/common/Util'
import type { OrderEntity } from '@/app/data/orderEntity'
import { AppBar } from '@/app/widgets/AppBar'
import { CustomCard } from '@/app/widgets/CustomCard'
import { GoodsImage } from '@/app/widgets/GoodsImage'
import { HPriceView } from '@/app/widgets/HPriceView'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { OrderdetailController } from '@/app/modules/order/controllers/OrderdetailController'
import { orderButtons, orderGoodsName, showsAddress, type OrderButton } from '@/app/modules/order/controllers/orderTexts'
import { SpecPriceRow } from './SpecPriceRow'
import { StatusIconView } from './StatusIconView'
import { orderPageStyles } from './orderPageStyles'
import { RetryBlock } from '@/app/widgets/RetryBlock'

/**
 * `row` draws its line on the bottom edge, so the last info row is also set off from the buttons
 * under it. goodsName is cut after two lines, and break-all lets a long unbroken name wrap before
 * that.
 */
const styles = {
  status: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, padding: '15px 0' },
  statusText: { fontWeight: 'bold', color: Constant.greyColor, fontSize: 14 },
  address: { display: 'flex', alignItems: 'center', gap: 10 },
  who: { display: 'flex', alignItems: 'baseline', gap: 20 },
  name: { fontWeight: 'bold', fontSize: 16 },
  grey14: { color: Constant.greyColor, fontSize: 14 },
  addressText: { marginTop: 6, wordBreak: 'break-all' },
  goods: { display: 'flex', gap: 10 },
  goodsText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  goodsName: {
    fontWeight: 'bold',
    fontSize: 16,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  },
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderBottom: `0.5px solid ${Constant.greyLightColor}`,
  },
  rowValue: { color: Constant.greyColor, textAlign: 'right' },
  buttons: { display: 'flex', justifyContent: 'center', gap: 15, padding: '20px 0 5px' },
} satisfies Record<string, CSSProperties>

/** The order detail page of "/order_detail"; it reads its arguments itself. */
export const OrderdetailPage = observer(function OrderdetailPage() {
  const c = useController(OrderdetailController)
  const { entryId } = useRoute()
  // While this is null the body shows the retry block if c.failed is set and is otherwise blank;
  // the data-order-detail attribute is then left out altogether.
  const order = c.order
  return (
    <div style={orderPageStyles.page}>
      <AppBar title="订单详情" onBack={() => Nav.close(entryId)} />
      <div style={orderPageStyles.body} data-order-detail={order === null ? undefined : order.id}>
        {order === null ? (
          c.failed && <RetryBlock onRetry={() => void c.loadOrderInfo()} />
        ) : (
          <>
            <StatusView />
            {showsAddress(order) && <AddressView order={order} />}
            <div style={{ height: 15 }} />
            <GoodsInfoView order={order} />
            <div style={{ height: 15 }} />
            <OrderInfoView order={order} />
            <div style={{ height: 15 }} />
          </>
        )}
      </div>
    </div>
  )
})

const StatusView = observer(function StatusView() {
  const c = useController(OrderdetailController)
  // Without a status text, a gap of 10 stands in for the line, so the first card does not touch
  // the app bar.
  if (c.statusText === null) return <div style={{ height: 10 }} />
  return (
    <div style={styles.status} data-order-status="">
      <StatusIconView icon={c.statusIcon} />
      <span style={styles.statusText}>{c.statusText}</span>
    </div>
  )
})

/**
 * Shows the name, phone and address stored on the order itself, not an AddressEntity as the commit
 * page does. A null phone drops its span, and a null address leaves the line blank. Whether the
 * view appears at all is decided by showsAddress in the page.
 */
function AddressView({ order }: { order: OrderEntity }) {
  return (
    <CustomCard>
      <div style={styles.address} data-order-address="">
        <LocationFill fontSize={24} color={Constant.primaryColor} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={styles.who}>
            <span style={styles.name}>{order.name}</span>
            {order.phone !== null && <span style={styles.grey14}>{order.phone}</span>}
          </div>
          <div style={styles.addressText}>{order.address ?? ''}</div>
        </div>
      </div>
    </CustomCard>
  )
}

/**
 * The name goes through orderGoodsName, as in the order list's OrderCell, so both screens name the
 * goods alike. The spec comes from the controller's specText, blank while that is null, and the
 * price directly from the order.
 */
const GoodsInfoView = observer(function GoodsInfoView({ order }: { order: OrderEntity }) {
  const c = useController(OrderdetailController)
  return (
    <CustomCard>
      <div style={styles.goods} data-order-goods="">
        <GoodsImage src={order.sku_image} width={90} height={90} eager />
        <div style={styles.goodsText}>
          <span style={styles.goodsName} data-order-goods-name="">
            {orderGoodsName(order)}
          </span>
          <SpecPriceRow spec={c.specText ?? ''} price={order.price} specSize={14} />
        </div>
      </div>
    </CustomCard>
  )
})

const OrderInfoView = observer(function OrderInfoView({ order }: { order: OrderEntity }) {
  const c = useController(OrderdetailController)
  // Pairs of a label and a ready-made value element, shown in this order. The label also becomes
  // the row's data-order-info-row attribute. A null suc_time gives a blank value instead of being
  // formatted as a date. The last pair has an empty label, so its red text stands alone on the
  // right; that text is fixed and is not computed from the order.
  const rows: Array<[string, ReactNode]> = [
    ['订单编号', <span style={styles.rowValue}>{order.id ?? ''}</span>],
    ['规格明细', <span style={{ ...styles.rowValue, width: 150, overflowWrap: 'anywhere' }}>{c.specText ?? ''}</span>],
    [
      '下单时间',
      <span style={styles.rowValue}>{order.suc_time === null ? '' : Util.timestampToDateStr(order.suc_time)}</span>,
    ],
    [
      '好友帮砍',
      <span style={{ width: 80, display: 'flex', justifyContent: 'flex-end' }}>
        <HPriceView price={order.price} />
      </span>,
    ],
    ['', <span style={{ color: Constant.redColor }}>实付款 ￥0.00</span>],
  ]
  // The buttons sit inside the same card, after the rows. Its vertical padding is 0 because the
  // rows have a height of at least 44 and the button block has its own padding.
  return (
    <CustomCard verticalPadding={0}>
      <div data-order-info="">
        {rows.map(([label, value], i) => (
          <div key={i} style={styles.row} data-order-info-row={label}>
            <span>{label}</span>
            {value}
          </div>
        ))}
        <BottomBtns status={order.status} />
      </div>
    </CustomCard>
  )
})

/**
 * Has an entry for each OrderButton, so a kind added to that type does not compile until it gets a
 * text and an action here. The table is built once, outside the components, which is why each
 * action takes the controller as an argument at the time of the tap.
 */
const BUTTONS: Record<OrderButton, { text: string; act: (c: OrderdetailController) => void }> = {
  trace: { text: '快递查询', act: (c) => c.showTrace() },
  receive: { text: '确认收货', act: (c) => void c.confirmOrder() },
  comment: { text: '去晒单', act: (c) => void c.commentOrder() },
}

const BottomBtns = observer(function BottomBtns({ status }: { status: number | null }) {
  const c = useController(OrderdetailController)
  // The status is passed on even when null; orderButtons alone decides which buttons it allows and
  // in what order they stand.
  const buttons = orderButtons(status)
  // An empty list ends here with a spacer of 1, because the width rule below only knows one button
  // or two. On a screen 375 wide, one button gets 375 - 60 = 315, and two get (375 - 75) / 2 = 150
  // each, which with the gap of 15 is 315 again. The 75 contains that gap, so it must change
  // together with `gap` in styles.buttons.
  if (buttons.length === 0) return <div style={{ height: 1 }} />
  // Two share the card's width with 15 between them; one alone takes all of it.
  const width = buttons.length === 1 ? screenWidth() - 60 : (screenWidth() - 75) / 2
  return (
    <div style={styles.buttons} data-order-buttons="">
      {buttons.map((b) => (
        <PrimaryButton
          key={b}
          text={BUTTONS[b].text}
          width={width}
          height={44}
          radius={10}
          onTap={() => BUTTONS[b].act(c)}
        />
      ))}
    </div>
  )
})
