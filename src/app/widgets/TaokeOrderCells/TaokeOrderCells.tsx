/*
 * Draws affiliate order rows for JD, Taobao and Pinduoduo, as list rows that can be acted on and
 * as read-only rows. For a list row, `jdRow`, `taobaoRow` or `pddRow` first turns the record into
 * a `RowModel`; `ListRow` builds the delete button, price line and action buttons from it, and
 * `Frame` lays them out. Taps leave through `confirmDelete` and `tapRowButton`, which get the
 * list's refresh callback and decide whether to run it. The read-only rows skip the model and give
 * `Frame` just a number, picture, title and paid price. No state is kept here, so what a row shows
 * follows from its props.
 */
import { DeleteOutline } from 'antd-mobile-icons'
import { PictureWrongOutline } from '@/iconfont/OutlineIcons'
import type { CSSProperties, ReactNode } from 'react'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { rpx, rpxPx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import { TaokeOrderType } from '@/app/common/TaokeOrderType'
import type { JdOrderEntity } from '@/app/data/jdOrderEntity'
import type { PddOrderEntity } from '@/app/data/pddOrderEntity'
import type { TaobaoOrderEntity } from '@/app/data/taobaoOrderEntity'
import { CustomCard } from '../CustomCard'
import { centre, GoodsImage } from '../GoodsImage'
import { PlainButton } from '../PlainButton'
import { PrimaryButton } from '../PrimaryButton'
import { confirmDelete, tapRowButton } from './taokeOrderActions'
import { jdRow, paidPdd, paidTaobao, pddRow, taobaoRow, type RowModel } from './taokeOrderRows'

const JD_KNIFE = '#CBA06D'
/**
 * Picture width shared by the list rows and the read-only rows, so both kinds line up the same
 * way.
 */
const PICTURE = 100

/** A JD picture that did not load (or has no address): a light-grey box with a broken-picture icon. */
const jdBrokenPicture = (
  <div data-image-state="error" style={{ ...centre, background: Constant.greyLightColor }}>
    <PictureWrongOutline fontSize={rpxPx(48)} color={Constant.greyColor} />
  </div>
)

/**
 * `satisfies` checks each entry as CSS but keeps the exact keys, so a misspelt `styles.x` fails to
 * compile. The `minWidth: 0` entries let a flex child shrink below its text width; without them a
 * long number or title would push its neighbours out instead of ending in an ellipsis.
 */
const styles = {
  card: { marginBottom: 10 },
  header: { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 },
  number: {
    flex: 1,
    minWidth: 0,
    fontSize: 13,
    color: Constant.lightTextColor,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  status: { fontSize: 13, color: Constant.redColor },
  bin: { display: 'flex', padding: 0, border: 'none', background: 'none', color: Constant.greyColor },
  body: { display: 'flex', gap: 10 },
  side: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 8 },
  goods: { display: 'flex', gap: 8, alignItems: 'flex-start' },
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: Constant.darkTextColor,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  price: { fontSize: 15, color: Constant.redColor, whiteSpace: 'nowrap' },
  estimate: { display: 'flex', alignItems: 'center', gap: 2, fontWeight: 700, fontSize: 13, color: Constant.goldColor },
  bottom: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  buttons: { display: 'flex', gap: 6, marginLeft: 'auto' },
} satisfies Record<string, CSSProperties>

/**
 * Layout common to both kinds of row. `right` and `bottom` are optional: left out, the header
 * holds just the number and the side column just title and price. The "￥" is added here, so
 * `price` must come without it.
 */
function Frame(props: {
  number: string
  right?: ReactNode
  image: ReactNode
  title: string
  price: string
  bottom?: ReactNode
  /**
   * Written to `data-taoke-order-row` so a row can be found in the DOM; it is not displayed.
   * Records without a number all carry "--" here, so it is not a unique key.
   */
  row: string
}) {
  return (
    <div style={styles.card} data-taoke-order-row={props.row}>
      <CustomCard>
        <div style={styles.header}>
          <span style={styles.number}>订单号：{props.number}</span>
          {props.right}
        </div>
        <div style={styles.body}>
          {props.image}
          <div style={styles.side}>
            <div style={styles.goods}>
              <span style={styles.title}>{props.title}</span>
              <span style={styles.price}>￥{props.price}</span>
            </div>
            {props.bottom}
          </div>
        </div>
      </CustomCard>
    </div>
  )
}

/**
 * Does not look at the order record itself: texts, button choice and request keys all come from
 * `row`. The platform is checked just for JD's knife icon, picture corners and broken-picture
 * view.
 */
function ListRow({ row, refresh }: { row: RowModel; refresh: () => unknown }) {
  const jd = row.type === TaokeOrderType.jd
  // A null `statusText` leaves the status out, which is the case for every JD row; the delete
  // button is there whatever the status.
  const right = (
    <>
      {row.statusText !== null && <span style={styles.status}>{row.statusText}</span>}
      <button type="button" aria-label="删除订单" style={styles.bin} onClick={() => confirmDelete(row, refresh)}>
        <DeleteOutline fontSize={20} />
      </button>
    </>
  )
  // Button texts serve as React keys, so they must differ within a row. The row builders keep to
  // this: a Taobao order with status 12 and a made haggle order gets "生成白拿链接" and "查看白拿订单", never
  // one text twice.
  const bottom = (
    <div style={styles.bottom}>
      <span style={styles.estimate}>
        预估白拿价
        {jd ? (
          <IconFont name={IconNames.xiaodao} size={rpxPx(32)} color={JD_KNIFE} />
        ) : (
          <IconFont name={IconNames.xiaodao} size={18} />
        )}
        <span data-haggle-price="">{row.hagglePrice}</span>
      </span>
      <span style={styles.buttons}>
        {row.buttons.map((b) => {
          // Passed on for the disabled look too, since those buttons carry an explanation to show.
          // `void` drops the promise because nothing here waits for the request.
          const onTap = () => void tapRowButton(row, b.tap, refresh)
          return b.look === 'plain' ? (
            <PlainButton key={b.text} width={rpx(200)} height={rpx(60)} text={b.text} onTap={onTap} />
          ) : (
            <PrimaryButton
              key={b.text}
              width={rpx(200)}
              height={rpx(60)}
              text={b.text}
              disable={b.look === 'disabled'}
              onTap={onTap}
            />
          )
        })}
      </span>
    </div>
  )
  return (
    <Frame
      row={row.number}
      number={row.number}
      right={right}
      image={<GoodsImage src={row.image} width={PICTURE} radius={jd ? 8 : 0} errorView={jd ? jdBrokenPicture : undefined} />}
      title={row.title}
      price={row.price}
      bottom={bottom}
    />
  )
}

export interface OrderCellProps<T> {
  order: T
  /** reloads the list from page 1; the row runs it after making a haggle order or deleting */
  onRefresh: () => unknown
}

/** A JD affiliate order in the order list. */
export function JdOrderCell({ order, onRefresh }: OrderCellProps<JdOrderEntity>) {
  return <ListRow row={jdRow(order)} refresh={onRefresh} />
}

/** A Taobao affiliate order in the order list. */
export function TaobaoOrderCell({ order, onRefresh }: OrderCellProps<TaobaoOrderEntity>) {
  return <ListRow row={taobaoRow(order)} refresh={onRefresh} />
}

/** A Pinduoduo affiliate order in the order list. */
export function PddOrderCell({ order, onRefresh }: OrderCellProps<PddOrderEntity>) {
  return <ListRow row={pddRow(order)} refresh={onRefresh} />
}

/**
 * Passes neither `right` nor `bottom`, so there is nothing to delete or tap and no refresh
 * callback is needed.
 */
function ReadOnlyRow(props: { number: string | null; image: string | null; title: string | null; price: string }) {
  // Null and empty both show "--", the same placeholder the list rows use.
  const number = props.number === null || props.number === '' ? '--' : props.number
  return (
    <Frame
      row={number}
      number={number}
      image={<GoodsImage src={props.image} width={PICTURE} />}
      title={props.title ?? ''}
      price={props.price}
    />
  )
}

/** The Taobao order a haggle order came from, read-only (the commit-order page). */
export function TaobaoHaggleOrderCell({ order }: { order: TaobaoOrderEntity }) {
  // Uses the same price function as `taobaoRow`, so an order shows the same paid price here as in
  // the list.
  return <ReadOnlyRow number={order.trade_id} image={order.item_img} title={order.item_title} price={paidTaobao(order)} />
}

/** The Pinduoduo order a haggle order came from, read-only (the commit-order page). */
export function PddHaggleOrderCell({ order }: { order: PddOrderEntity }) {
  return (
    <ReadOnlyRow number={order.order_sn} image={order.goods_thumbnail_url} title={order.goods_name} price={paidPdd(order)} />
  )
}
