/*
 * Renders the commit-order screen from a CommitorderController. Until an order is there the body
 * is blank or offers a retry; after that the cards for address, goods, notice and order details
 * follow one another, closed by the button that calls commitOrder. One question, isAffiliateOrder,
 * shapes most of the page and is asked again in several places, so the answers must agree within a
 * render. The order goes down to the cards as a prop, while the notice takes its text from
 * Global.config.
 */
import { LocationOutline, SoundOutline } from 'antd-mobile-icons'
import { RightOutline } from '@/iconfont/OutlineIcons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import type { AddressEntity } from '@/app/data/addressEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import { Routes } from '@/app/routes/Routes'
import { AppBar } from '@/app/widgets/AppBar'
import { CustomCard } from '@/app/widgets/CustomCard'
import { GoodsImage } from '@/app/widgets/GoodsImage'
import { HPriceView } from '@/app/widgets/HPriceView'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { ScrollText } from '@/app/widgets/ScrollText'
import { TextTagWidget } from '@/app/widgets/TextTagWidget'
import {
  CommitorderController,
  isAffiliateOrder,
  orderInfoRows,
  platformWord,
  type OrderInfoRow,
} from '@/app/modules/order/controllers/CommitorderController'
import { PddHaggleOrderCell, TaobaoHaggleOrderCell } from '@/app/widgets/TaokeOrderCells/TaokeOrderCells'
import { RetryBlock } from '@/app/widgets/RetryBlock'

/**
 * Keyed by the row's tone type, so a tone added to OrderInfoRow does not compile until it has a
 * colour here.
 */
const toneColour: Record<OrderInfoRow['tone'], string> = {
  grey: Constant.greyColor,
  red: Constant.redColor,
  gold: Constant.goldColor,
}

/**
 * Only `body` scrolls: it fills the height under the app bar, and minHeight 0 with overflowY auto
 * keeps long content inside it. The minWidth 0 on addressMain, goodsSide and marquee lets long
 * text shrink in its flex row instead of pushing its neighbours out. The two-line cut of goodsName
 * needs its box display, line clamp, orientation and hidden overflow together; dropping one of
 * them loses the cut.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.greyLightColor },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'calc(20px + var(--app-safe-bottom, 0px))' },
  tappable: { cursor: 'pointer' },
  addressRow: { display: 'flex', alignItems: 'center', gap: 10, minHeight: 24 },
  addressMain: { flex: 1, minWidth: 0 },
  name: { fontWeight: 'bold', fontSize: 16, color: Constant.darkTextColor },
  phone: { marginLeft: 20, fontSize: 14, color: Constant.greyColor },
  fullAddress: { marginTop: 6, fontSize: 14, color: Constant.darkTextColor, wordBreak: 'break-all' },
  goodsRow: { display: 'flex', gap: 10 },
  goodsSide: { flex: 1, minWidth: 0 },
  goodsName: {
    fontWeight: 'bold',
    fontSize: 16,
    color: Constant.darkTextColor,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  specRow: { marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  notice: { display: 'flex', alignItems: 'center', gap: 8, color: Constant.greyColor, minHeight: 20 },
  marquee: { flex: 1, minWidth: 0, fontSize: 14, color: Constant.darkTextColor },
  infoRow: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 44, fontSize: 15 },
  heading: { margin: '0 15px 10px', fontSize: 15, color: Constant.darkTextColor },
  button: { margin: '30px 15px 0' },
} satisfies Record<string, CSSProperties>

/** The commit-order page of "/commit_order"; its inputs are the route's query. */
export const CommitorderPage = observer(function CommitorderPage() {
  const c = useController(CommitorderController)
  const { entryId } = useRoute()
  // Null means there is nothing to show yet, and c.failed tells the two cases apart: while it is
  // false the body stays blank, once it is true the retry block appears and runs loadOrderInfo
  // again.
  const order = c.order
  // The two shapes of the page: an affiliate order has no address card, shows AffiliateBlock and
  // has the button 领取返现; any other order has the address card, shows OrderInfoCard and has the
  // button 提交订单. Both buttons call the same commitOrder, so telling the kinds apart at that point
  // is left to the controller.
  return (
    <div style={styles.page}>
      <AppBar title="提交订单" onBack={() => Nav.close(entryId)} />
      {order === null ? (
        <div style={styles.body}>{c.failed && <RetryBlock onRetry={() => void c.loadOrderInfo()} />}</div>
      ) : (
        <div style={styles.body} data-commit-order={order.id ?? ''}>
          <div style={{ height: 10 }} />
          {!isAffiliateOrder(order) && <AddressCard address={c.address} />}
          <div style={{ height: 15 }} />
          <GoodsCard order={order} />
          <div style={{ height: 15 }} />
          <NoticeCard order={order} />
          <div style={{ height: 15 }} />
          {isAffiliateOrder(order) ? <AffiliateBlock order={order} /> : <OrderInfoCard order={order} />}
          <div style={styles.button}>
            <PrimaryButton
              height={44}
              text={isAffiliateOrder(order) ? '领取返现' : '提交订单'}
              onTap={() => void c.commitOrder()}
            />
          </div>
        </div>
      )}
    </div>
  )
})

/**
 * The whole card is the tap target, with or without an address, and opens the address route.
 * Nothing is taken from that navigation here: a newly chosen address has to come back through the
 * `address` prop. The card is not an observer, so it redraws when the page reads a different
 * c.address, and does not itself track changes made inside the same address object.
 */
function AddressCard({ address }: { address: AddressEntity | null }) {
  return (
    <div style={styles.tappable} data-address-card="" onClick={() => void Nav.toNamed(Routes.address)}>
      <CustomCard>
        {address === null ? (
          <div style={styles.addressRow}>
            <span style={{ flex: 1, fontSize: 15 }}>请选择收货地址</span>
            <RightOutline />
          </div>
        ) : (
          <div style={styles.addressRow}>
            <LocationOutline fontSize={22} />
            <div style={styles.addressMain}>
              <div>
                <span style={styles.name} data-address-name="">
                  {address.name ?? ''}
                </span>
                <span style={styles.phone}>{address.phone ?? ''}</span>
              </div>
              <div style={styles.fullAddress} data-address-text="">
                {address.fullAddress()}
              </div>
            </div>
            <RightOutline />
          </div>
        )}
      </CustomCard>
    </div>
  )
}

/**
 * The name comes from order.good when that has one, else from goods_name, else it is blank. `??`
 * skips only null and undefined, so an empty name in order.good is shown as empty and does not
 * fall through to goods_name.
 */
function GoodsCard({ order }: { order: OrderEntity }) {
  return (
    <CustomCard>
      <div style={styles.goodsRow}>
        <GoodsImage src={order.sku_image} width={90} height={90} eager />
        <div style={styles.goodsSide}>
          <div style={styles.goodsName}>{order.good?.name ?? order.goods_name ?? ''}</div>
          <div style={styles.specRow}>
            <TextTagWidget
              text={order.getSkuText()}
              textStyle={{ fontSize: 14, color: Constant.greyColor }}
              borderColor={Constant.greyColor}
              backgroundColor={Constant.whiteColor}
            />
            <HPriceView price={order.price} fontSize={rpx(32)} />
          </div>
        </div>
      </div>
    </CustomCard>
  )
}

/**
 * An observer in its own right because it reads Global.config, which the page itself does not
 * read; as a plain function it would not track that value.
 */
const NoticeCard = observer(function NoticeCard({ order }: { order: OrderEntity }) {
  const config = Global.config
  // A null config and a null tip end the same way, and so does an empty text below: the card keeps
  // its place with the sound icon alone, and the scrolling text is not mounted.
  const tip = config === null ? null : isAffiliateOrder(order) ? config.taoke_haggle_tip : config.cut_tip
  return (
    <CustomCard>
      <div style={styles.notice}>
        <SoundOutline fontSize={18} />
        {tip !== null && tip !== '' && (
          <div style={styles.marquee} data-notice="">
            <ScrollText pause={100} speed={50}>
              {tip}
            </ScrollText>
          </div>
        )}
      </div>
    </CustomCard>
  )
})

/**
 * Each row but the first draws a line on its top edge, so lines fall only between rows: three rows
 * give two lines. The card's vertical padding is 0 because the rows bring their own height of at
 * least 44. The position serves as key, since the rows hold no state.
 */
function OrderInfoCard({ order }: { order: OrderEntity }) {
  return (
    <CustomCard verticalPadding={0}>
      {orderInfoRows(order).map((row, i) => (
        <div key={i} style={{ ...styles.infoRow, borderTop: i === 0 ? 'none' : `1px solid ${Constant.greyLightColor}` }}>
          <span>{row.left}</span>
          <span style={{ color: toneColour[row.tone] }} data-info-right="">
            {row.right}
          </span>
        </div>
      ))}
    </CustomCard>
  )
}

/**
 * A cell needs both the matching external_type and its entity: type 1 with taobao_order, type 2
 * with pdd_order. With type 2 and a null pdd_order, for example, only the heading shows. The cells
 * come from the shared TaokeOrderCells module, not from HaggleOrderRows, which exports the same
 * names.
 */
function AffiliateBlock({ order }: { order: OrderEntity }) {
  return (
    <div data-affiliate-block="">
      <div style={styles.heading}>以下是您的{platformWord(order)}订单</div>
      {order.external_type === 1 && order.taobao_order !== null && <TaobaoHaggleOrderCell order={order.taobao_order} />}
      {order.external_type === 2 && order.pdd_order !== null && <PddHaggleOrderCell order={order.pdd_order} />}
    </div>
  )
}
