import type { CSSProperties } from 'react'
import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import { DialogUtil } from '@/app/common/DialogUtil'
import type { OrderEntity } from '@/app/data/orderEntity'
import { CustomCard } from './CustomCard'
import { GoodsImage } from './GoodsImage'
import { HPriceView } from './HPriceView'
import { PlainButton } from './PlainButton'
import { PrimaryButton } from './PrimaryButton'
import { TextTagWidget } from './TextTagWidget'

/** Which buttons a haggle-order row carries: the list that builds the row decides. */
export enum HaggleCellType {
  /** the user's own haggles: cancel, and go on haggling */
  normal,
  /** the order picker of a haggle-free coupon: look at the order, or use the coupon on it */
  coupon,
  /** the order picker of a shopping coupon: use the coupon on it */
  shopping_coupon,
}

export interface HaggleCellProps {
  order: OrderEntity
  type: HaggleCellType
  /** "取消订单", once the user has confirmed it (`normal`) */
  onCancel?: (order: OrderEntity) => void
  /** "继续砍价" / "继续助力" (`normal`), "查看订单" (`coupon`) */
  onOpen?: (order: OrderEntity) => void
  /** "使用免砍券" (`coupon`), "使用购物券" (`shopping_coupon`) */
  onUse?: (order: OrderEntity) => void
}

/** Flash-price and help orders carry a band across the foot of their picture. */
const BANDS: Readonly<Record<number, string>> = { 2: '秒杀价', 3: '助力免费拿' }
/** Shopping-coupon orders have no price of their own to show. */
const SHOPPING_COUPON_ORDER = 5
const HELP_ORDER = 3

const styles = {
  row: { paddingTop: 10 },
  line: { display: 'flex' },
  left: { flex: 'none', display: 'flex', flexDirection: 'column', width: 100 },
  picture: { position: 'relative', width: 100, height: 100 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: rpx(40),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: `color-mix(in srgb, ${Constant.redColor} 80%, transparent)`,
    color: Constant.whiteColor,
    fontSize: rpx(24),
    whiteSpace: 'nowrap',
  },
  id: { marginTop: 4, color: Constant.greyColor, fontSize: rpx(24), wordBreak: 'break-all' },
  right: { flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column' },
  name: {
    fontWeight: 'bold',
    fontSize: 16,
    color: Constant.darkTextColor,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  },
  spec: { display: 'flex', alignItems: 'center', gap: 4, marginTop: 10 },
  tag: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' },
  buttons: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10, marginTop: 10 },
} satisfies Record<string, CSSProperties>

const button = { height: rpx(60), width: rpx(160) }

/** The goods name: the nested goods' name, or the order's own when it has no goods record. */
function goodsName(order: OrderEntity): string {
  return order.good !== null ? (order.good.name ?? '') : (order.goods_name ?? '')
}

/**
 * One haggle order with the buttons of its kind. The row keeps no state: it reports taps with
 * its order, and a tap whose callback was not given does nothing.
 */
export function HaggleCell({ order, type, onCancel, onOpen, onUse }: HaggleCellProps) {
  const band = order.order_type === null ? undefined : BANDS[order.order_type]
  const report = (callback: ((order: OrderEntity) => void) | undefined) => () => callback?.(order)
  return (
    <div style={styles.row} data-haggle-cell={order.id ?? ''}>
      <CustomCard>
        <div style={styles.line}>
          <div style={styles.left}>
            <div style={styles.picture}>
              <GoodsImage src={order.sku_image} width={100} height={100} />
              {band !== undefined && (
                <span style={styles.band} data-haggle-band="">
                  {band}
                </span>
              )}
            </div>
            <span style={styles.id}>订单号:{order.id ?? ''}</span>
          </div>
          <div style={styles.right}>
            <span style={styles.name} data-haggle-name="">
              {goodsName(order)}
            </span>
            <div style={styles.spec}>
              <span style={styles.tag}>
                <TextTagWidget
                  text={order.getSkuText()}
                  textStyle={{ fontSize: rpx(24), color: Constant.greyColor }}
                  borderColor={Constant.greyColor}
                  backgroundColor={Constant.whiteColor}
                  maxWidth="100%"
                />
              </span>
              {order.order_type !== SHOPPING_COUPON_ORDER && (
                <span data-haggle-price="">
                  <HPriceView price={order.price} />
                </span>
              )}
            </div>
            <div style={styles.buttons}>
              {type === HaggleCellType.normal && (
                <>
                  <PlainButton {...button} text="取消订单" onTap={() => confirmCancel(order, onCancel)} />
                  <PrimaryButton
                    {...button}
                    text={order.order_type === HELP_ORDER ? '继续助力' : '继续砍价'}
                    onTap={report(onOpen)}
                  />
                </>
              )}
              {type === HaggleCellType.coupon && (
                <>
                  <PlainButton {...button} text="查看订单" onTap={report(onOpen)} />
                  <PrimaryButton {...button} text="使用免砍券" onTap={report(onUse)} />
                </>
              )}
              {type === HaggleCellType.shopping_coupon && (
                <PrimaryButton {...button} text="使用购物券" onTap={report(onUse)} />
              )}
            </div>
          </div>
        </div>
      </CustomCard>
    </div>
  )
}

/** Cancelling a haggle throws its cuts away, so the user confirms it first. */
function confirmCancel(order: OrderEntity, onCancel: ((order: OrderEntity) => void) | undefined): void {
  DialogUtil.showDialog({
    text: '确认取消该砍价？',
    confirmWithClose: true,
    confirm: () => onCancel?.(order),
  })
}
