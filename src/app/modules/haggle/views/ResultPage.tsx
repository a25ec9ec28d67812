/*
 * Shows who has helped to cut an order, as a paged list with the order itself in the list's
 * header. The controller owns the order, the help list, the recommendation and the ad settings;
 * the page only reads them and sends taps, retries and end-of-list events back. The header comes
 * in two stages: it needs at least one help record, and its order card also waits for the
 * recommendation to finish loading. The buttons on that card follow the rows computed by
 * `resultRows`, which `ButtonRow` turns into widgets.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { Util } from '@/app/common/Util'
import { contactServiceAction } from '@/app/common/contactServiceAction'
import { FeedAd } from '@/app/components/FeedAd'
import type { HelpEntity } from '@/app/data/helpEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import type { TaobaoGoodsPageEntity } from '@/app/data/taobaoGoodsPageEntity'
import { CARD_SHADOW } from '@/app/widgets/CustomCard'
import { GoodsImage } from '@/app/widgets/GoodsImage'
import { TaobaoGoodsItem } from '@/app/widgets/GoodsItems/TaobaoGoodsItem'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { PagedListView } from '@/app/widgets/PagedListView'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { TextTagWidget } from '@/app/widgets/TextTagWidget'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { ResultController } from '@/app/modules/haggle/controllers/ResultController'
import { orderGoodsName } from '@/app/modules/haggle/controllers/orderActions'
import { AdProblemLink } from './AdProblemLink'
import { resultRows, type ResultRow } from './resultViewModel'

/**
 * Not read by the component, which takes everything from its controller.
 */
export interface ResultPageProps {
  id: string | null
}

const contact = () => void contactServiceAction()

/**
 * `edge`, `row` and the page's last row are made to look like one white card: `edge` supplies the
 * rounded top, the rows are square and touch each other, and `HelpRow` rounds the bottom of the
 * last. A margin or another background on one of them would break the card apart.
 */
const styles = {
  page: { position: 'relative', height: '100%', background: Constant.redColor },
  list: { padding: '0 15px', boxSizing: 'border-box' },
  white: { color: Constant.whiteColor, fontWeight: 700, fontSize: 16 },
  heading: { color: Constant.whiteColor, fontWeight: 700, fontSize: 16, textAlign: 'center', margin: '15px 0 10px' },
  subtitle: { color: Constant.whiteColor, opacity: 0.7, fontSize: 13, marginTop: 4 },
  card: { background: Constant.whiteColor, borderRadius: 15, boxShadow: CARD_SHADOW, padding: 12 },
  goodsName: {
    fontWeight: 700,
    fontSize: 15,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  remain: { color: Constant.lightTextColor, fontSize: 12, textAlign: 'center', margin: '10px 0' },
  edge: { height: 12, background: Constant.whiteColor, borderRadius: '10px 10px 0 0' },
  row: { display: 'flex', alignItems: 'center', background: Constant.whiteColor, padding: '8px 12px' },
  time: { color: Constant.lightTextColor, fontSize: 11, marginTop: 2 },
} satisfies Record<string, CSSProperties>

/** The help-record page of "/second_haggle": its controller is registered under the order id; the order comes as the argument. */
export const ResultPage = observer(function ResultPage(_props: ResultPageProps) {
  const c = useController(ResultController)
  // Until there is an order, only the red page and the back button are drawn; the list is not
  // mounted, so it cannot ask for further pages either.
  const order = c.order
  const list = c.helpList
  // Retry and paging are separate calls: `onRetry` runs `loadHelpList`, while reaching the end
  // runs `loadHelpNextPage`. With no records `header` is false, so an empty or failed first load
  // shows neither the order card nor the 帮砍记录 heading. The footer adds the bottom safe area to its
  // 20 px, which keeps the last row clear of the screen's edge.
  return (
    <div style={styles.page} data-testid="result-page">
      {order !== null && (
        <PagedListView
          style={styles.list}
          count={list.items.length}
          hasMore={list.hasMore}
          loaded={list.loaded}
          failed={list.failed}
          onRetry={() => void c.loadHelpList()}
          onEndReached={() => void c.loadHelpNextPage()}
          header={list.items.length > 0 && <TopBlock c={c} order={order} />}
          footer={<div style={{ height: 'calc(20px + var(--app-safe-bottom, 0px))' }} />}
        >
          {list.items.map((record, i) => (
            <HelpRow key={i} record={record} last={i === list.items.length - 1} />
          ))}
        </PagedListView>
      )}
      <HNavBackButton />
    </div>
  )
})

/**
 * The recommendation and the order card wait for the same flag, so the card is not drawn first and
 * then pushed down. A load that ends with `recommend` null drops only the recommendation; the
 * order card still appears. The heading and the rounded edge do not wait, because the rows below
 * need them at once.
 */
const TopBlock = observer(function TopBlock({ c, order }: { c: ResultController; order: OrderEntity }) {
  return (
    <div style={{ paddingTop: 'calc(40px + var(--app-safe-top, 0px))' }} data-testid="result-top">
      {c.recommendLoaded && (
        <>
          {c.recommend !== null && <Recommendation page={c.recommend} />}
          <div style={{ ...styles.white, margin: '10px 0' }}>砍价0元拿</div>
          <OrderCard c={c} order={order} />
        </>
      )}
      <div style={styles.heading}>帮砍记录</div>
      <div style={styles.edge} />
    </div>
  )
})

function Recommendation({ page }: { page: TaobaoGoodsPageEntity }) {
  // A null list counts as empty: the title and subtitle stay, and the goods box is left out.
  const goods = page.list ?? []
  // The box has a fixed height and hides its overflow, so goods that do not fit are cut off and
  // cannot be scrolled to. This keeps the order card within reach however many goods arrive.
  return (
    <div data-testid="recommendation">
      <div style={styles.white}>{page.title}</div>
      <div style={styles.subtitle}>{page.subtitle}</div>
      {goods.length > 0 && (
        <div style={{ height: rpx(530), overflow: 'hidden', marginTop: 8 }}>
          {goods.map((g, i) => (
            <TaobaoGoodsItem key={i} goods={g} />
          ))}
        </div>
      )}
    </div>
  )
}

const OrderCard = observer(function OrderCard({ c, order }: { c: ResultController; order: OrderEntity }) {
  const ad = c.feedAdConfig
  // Once this is true the id is known to be non-null, so the `??` fallback in the `FeedAd` call is
  // never used; it is there for the type.
  const showAd = Global.isActive && ad !== null && ad.android_adid !== null
  // Only the goods line opens the goods; the ad and the buttons lie outside its click area, so
  // their taps do not also trigger it.
  return (
    <div style={styles.card} data-testid="order-card">
      <div style={{ display: 'flex' }} role="button" data-testid="goods-line" onClick={() => c.clickGoods()}>
        <GoodsImage src={order.sku_image} width={60} height={60} />
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={styles.goodsName}>{orderGoodsName(order)}</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, fontSize: 13 }}>
            <span>发起人：</span>
            <UserAvatar user={order.user} radius={10} />
            <div style={{ width: 4 }} />
            {order.user !== null && <UserNickname user={order.user} width={100} color={Constant.blackColor} />}
          </div>
        </div>
      </div>
      {showAd && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          <FeedAd width={300} delay={ad.delay} adId={ad.android_adid ?? ''} />
        </div>
      )}
      <div style={{ marginTop: 10 }} data-testid="result-buttons">
        {resultRows(order, Global.isWechatInstalled).map((row, i) => (
          <ButtonRow key={i} c={c} row={row} />
        ))}
      </div>
    </div>
  )
})

const BUTTON_HEIGHT = rpx(80)

function ButtonRow({ c, row }: { c: ResultController; row: ResultRow }) {
  // Gives each button the same height and top margin, so the cases below differ only in text and
  // action.
  const button = (text: string, onTap: () => void) => (
    <div style={{ marginTop: 10 }}>
      <PrimaryButton height={BUTTON_HEIGHT} text={text} onTap={onTap} />
    </div>
  )
  // The `contact` handler behind 加入互助群 opens the customer-service action, and 我也想免费拿 does the same
  // as tapping the goods line.
  switch (row.kind) {
    case 'remain':
      return <div style={styles.remain}>{`今日还可砍${row.count}刀`}</div>
    case 'cutAgain':
      return button('再砍一刀', () => c.taskHaggle())
    case 'share':
      return button('喊朋友帮忙砍一刀', () => c.clickShare())
    case 'joinGroup':
      return button('加入互助群', contact)
    case 'wantFree':
      return button('我也想免费拿', () => c.clickGoods())
    case 'adLink':
      return <AdProblemLink />
  }
}

/**
 * `last` must be worked out from the current list length, as the caller does. With 20 records, row
 * 19 has the rounded bottom; when 20 more arrive, row 19 becomes square again and row 39 takes
 * over.
 */
function HelpRow({ record, last }: { record: HelpEntity; last: boolean }) {
  // A record without a time becomes an empty text, and the test below then leaves out the whole
  // line, not just its content.
  const time = record.create_time === null ? '' : Util.utcToDateStr(record.create_time)
  // Builds a solid tag by using one colour for fill and border. It serves the platform in green
  // and the remark in red, and each is skipped when null or empty.
  const tag = (text: string, color: string) => (
    <TextTagWidget
      text={text}
      backgroundColor={color}
      borderColor={color}
      textStyle={{ color: Constant.whiteColor, fontSize: 10 }}
    />
  )
  // The left part gets two thirds of the width and the amount one third. The last row has 12 px of
  // bottom padding instead of 8, to leave room for its rounded corners.
  return (
    <div
      style={{ ...styles.row, borderRadius: last ? '0 0 10px 10px' : 0, paddingBottom: last ? 12 : 8 }}
      data-testid="help-row"
    >
      <div style={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <UserAvatar user={record.user} radius={20} />
        <div style={{ width: 8 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {record.user !== null && <UserNickname user={record.user} width={80} color={Constant.blackColor} />}
          {time !== '' && (
            <div style={styles.time} data-testid="help-time">
              {time}
            </div>
          )}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 13 }}>
          <span>砍掉了</span>
          <HPriceView price={record.money} type={PriceType.icon} fontSize={14} iconSize={12} />
        </div>
        <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
          {record.platform !== null && record.platform !== '' && tag(record.platform, Constant.greenColor)}
          {record.remark !== null && record.remark !== '' && tag(record.remark, Constant.redColor)}
        </div>
      </div>
    </div>
  )
}
