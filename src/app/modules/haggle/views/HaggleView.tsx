/*
 * Draws one order and what can be done with it as a single scrolling column, with a push banner
 * and a back button floating above. The controller is the only source of state: the page takes the
 * order, help slots, goods and flags from it and hands parts of them down as props. What to show
 * is mostly decided by `order_type` and `status`, while the list of buttons comes ready made from
 * `buttonRows`. Each row in that list is a small tagged object, which `Row` turns into a widget
 * and `run` turns into a controller call. Components that read the controller, the order or
 * `Global` while drawing are mostly observers themselves, so they can redraw without the whole
 * page.
 */
import { SoundOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { rpx, rpxPx } from '@/platform/screen/rpx'
import { screenWidth } from '@/platform/screen/screenSize'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { contactServiceAction } from '@/app/common/contactServiceAction'
import { FeedAd } from '@/app/components/FeedAd'
import type { HelpEntity } from '@/app/data/helpEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import { CARD_SHADOW } from '@/app/widgets/CustomCard'
import { GoodsImage } from '@/app/widgets/GoodsImage'
import { HaggleGoodsGrid } from '@/app/widgets/GoodsItems/HaggleGoodsGrid'
import { ScaleTransitionWrapper } from '@/app/widgets/HAnimationWrapper'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { HPushView } from '@/app/widgets/HPushView'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { ScrollText } from '@/app/widgets/ScrollText'
import { TextTagWidget } from '@/app/widgets/TextTagWidget'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { HaggleController } from '@/app/modules/haggle/controllers/HaggleController'
import { AdProblemLink } from './AdProblemLink'
import {
  buttonRows,
  NORMAL_TYPES,
  progressFill,
  remainingAmount,
  showsNeedNew,
  type ButtonRow,
  type HaggleAction,
} from './haggleViewModel'

/**
 * The component never reads this prop: the order shown is whatever the controller found by
 * `useController` holds.
 */
export interface HaggleViewProps {
  id: string | null
}

/**
 * Wrapped so that the click event is not passed on and the promise is dropped, which gives the
 * plain `() => void` the action cells ask for.
 */
const contact = () => void contactServiceAction()

/**
 * `satisfies` checks each entry against `CSSProperties` but keeps the exact set of keys, so a
 * misspelt `styles.x` fails to compile. A plain `Record<string, …>` annotation would let it
 * through.
 */
const styles = {
  page: { position: 'relative', height: '100%', background: Constant.redColor },
  // The column scrolls on its own, so the carousel and the back button stay where they float.
  scroll: { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' },
  card: {
    background: Constant.whiteColor,
    borderRadius: 15,
    boxShadow: CARD_SHADOW,
    margin: '0 15px',
    padding: 10,
  },
  notice: { display: 'flex', alignItems: 'center', margin: '0 15px', color: Constant.whiteColor, minHeight: 24 },
  small: { fontSize: rpx(28) },
  remain: { color: Constant.lightTextColor, fontSize: 12, textAlign: 'center', marginBottom: 10 },
  buttons: { display: 'flex', flexDirection: 'column', margin: '0 20px' },
  track: { height: 14, margin: '0 20px', borderRadius: 7, background: Constant.red50Color, overflow: 'hidden' },
  grey: { color: Constant.greyColor },
} satisfies Record<string, CSSProperties>

/** The haggle page of "/haggle": one order on a red page; its controller is registered under the route's `id`. */
export const HaggleView = observer(function HaggleView(_props: HaggleViewProps) {
  // The lookup takes only the class, so a controller must already be registered for this route
  // when the page draws.
  const c = useController(HaggleController)
  // Null is a normal state here: the notice row, the back button and any recommended goods are
  // drawn without an order, and the cards are left out.
  const order = c.order
  // A missing order and an order without a type both become null, so one test hides the cards in
  // either case.
  const type = order?.order_type ?? null
  // The banner and the back button are siblings of the scrolling column, not children, and are
  // placed against the `relative` page; inside the column they would scroll away. For type 3 the
  // helping card also waits for `helpSlots`: null leaves it out, whereas an empty array still
  // draws the card with its heading and no slots.
  return (
    <div style={styles.page} data-testid="haggle-page">
      <div style={styles.scroll} data-haggle-scroll="">
        <div style={{ height: 'var(--app-safe-top, 0px)' }} />
        <div style={{ height: 10 }} />
        <NoticeRow />
        <div style={{ height: 10 }} />
        {order !== null && type !== null && (NORMAL_TYPES.includes(type) || type === 3) && <InfoCard c={c} order={order} />}
        <div style={{ height: 20 }} />
        {order !== null && type !== null && NORMAL_TYPES.includes(type) && <ActionsCard c={c} />}
        {order !== null && type === 3 && c.helpSlots !== null && <HelpingCard c={c} order={order} slots={c.helpSlots} />}
        <div style={{ height: 20 }} />
        {c.goodsList.length > 0 && (
          <>
            <div style={{ color: Constant.whiteColor, textAlign: 'center' }}>好物推荐</div>
            <div style={{ height: 10 }} />
            <HaggleGoodsGrid goodsList={c.goodsList} />
          </>
        )}
      </div>
      {c.showPush && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 }}>
          <HPushView messages={c.messages} onClose={() => c.finishShow()} />
        </div>
      )}
      <HNavBackButton />
    </div>
  )
})

/**
 * The row keeps its icon and its minimum height of 24 px when there is no tip, so the cards below
 * do not jump when one arrives. The empty 40 px at the left keep the icon and the text away from
 * the back button's corner. As an observer of its own, it keeps the read of `Global.config` out of
 * the page's render.
 */
const NoticeRow = observer(function NoticeRow() {
  // Without a config this is undefined, which is why the test below uses the loose `!= null`: it
  // covers null and undefined together.
  const tip = Global.config?.cut_tip
  return (
    <div style={styles.notice} data-testid="notice-row">
      <div style={{ width: 40, flex: 'none' }} />
      <SoundOutline style={{ flex: 'none', fontSize: 18 }} />
      <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', marginLeft: 6 }}>
        {tip != null && tip !== '' && (
          <ScrollText pause={100} speed={50}>
            <span style={{ color: Constant.whiteColor, whiteSpace: 'nowrap' }}>{tip}</span>
          </ScrollText>
        )}
      </div>
    </div>
  )
})

/**
 * The avatar is given the user even when it is null, but the nickname is drawn only for a real
 * one. `minWidth: 0` lets the text column shrink below its natural width, which a flex child
 * otherwise refuses to do.
 */
function UserRow({ order }: { order: OrderEntity }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <UserAvatar user={order.user} radius={26} />
      <div style={{ width: 10 }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {order.user !== null && <UserNickname user={order.user} width={100} color={Constant.blackColor} />}
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 13 }}>我发现一件好货，快来帮我砍一刀吧！</div>
      </div>
    </div>
  )
}

/**
 * The whole row is one tap target. The name falls back from the nested `good` to the order's own
 * `goods_name`, then to an empty text; as `??` is used, a name that is present but empty does not
 * trigger the fallback.
 */
function GoodsRow({ c, order }: { c: HaggleController; order: OrderEntity }) {
  const type = order.order_type
  // Types 1, 4 and 5 get no tag, type 2 gets 秒杀价, and whatever is left gets 助力秒杀. So type 3 ends
  // in the last branch, and so would a newly added type unless it is listed here.
  const tag = type === 1 || type === 4 || type === 5 ? null : type === 2 ? '秒杀价' : '助力秒杀'
  // Unlike the tag above, this text is always drawn, in the grey outlined style.
  const sku = order.getSkuText()
  return (
    <div style={{ display: 'flex' }} role="button" data-testid="goods-row" onClick={() => c.clickGoods()}>
      <GoodsImage src={order.sku_image} width={80} height={80} />
      <div style={{ width: 10 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: rpx(32),
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {order.good?.name ?? order.goods_name ?? ''}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
          {tag !== null && (
            <span style={{ marginRight: 4 }}>
              <GoodsTag text={tag} fill={Constant.redColor} ink={Constant.whiteColor} border={Constant.redColor} />
            </span>
          )}
          <GoodsTag text={sku} fill={Constant.whiteColor} ink={Constant.greyColor} border={Constant.greyColor} />
        </div>
      </div>
    </div>
  )
}

/**
 * Holds the text size and width limit that both tags share, so they differ only in colour. Passing
 * the same colour as `fill` and `border` gives a solid tag; a white fill with a grey border gives
 * an outlined one.
 */
function GoodsTag({ text, fill, ink, border }: { text: string; fill: string; ink: string; border: string }) {
  return (
    <TextTagWidget
      text={text}
      backgroundColor={fill}
      borderColor={border}
      textStyle={{ color: ink, fontSize: rpx(28) }}
      maxWidth={rpx(300)}
    />
  )
}

const CardAd = observer(function CardAd({ c }: { c: HaggleController }) {
  const ad = c.feedAdConfig
  // All three conditions must hold: the global switch is on, an ad is configured, and it has an
  // id. Returning null here, before the wrapper, also leaves out its 10 px margin, so no gap
  // remains above the buttons. The last test also narrows the id to non-null for `FeedAd`.
  if (!Global.isActive || ad === null || ad.android_adid === null) return null
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 10 }}>
      <FeedAd width={300} delay={ad.delay} adId={ad.android_adid} />
    </div>
  )
})

/** The order's card: the normal one has the progress block, the help order's goes straight to its buttons. */
const InfoCard = observer(function InfoCard({ c, order }: { c: HaggleController; order: OrderEntity }) {
  // A help order skips `Progress` and gets one 10 px spacer in its place; its own count of helpers
  // is shown by `HelpingCard` instead.
  const help = order.order_type === 3
  return (
    <div style={styles.card} data-testid="info-card">
      <UserRow order={order} />
      <div style={{ height: rpx(30) }} />
      <GoodsRow c={c} order={order} />
      {help ? (
        <div style={{ height: 10 }} />
      ) : (
        <>
          <div style={{ height: 15 }} />
          <Progress order={order} needNewCount={c.needNewCount} />
          <div style={{ height: 10 }} />
        </>
      )}
      <CardAd c={c} />
      <ButtonBlock c={c} order={order} />
      <div style={{ height: 10 }} />
    </div>
  )
})

/**
 * Accepts the order's own `haggle` type as well as a plain number, so callers can pass the stored
 * amount without converting it.
 */
function Amount({ value }: { value: number | OrderEntity['haggle'] }) {
  return <HPriceView price={value} type={PriceType.icon} iconSize={32} fontSize={rpx(36)} />
}

/**
 * The sentence above the bar depends on `status`: 1 tells how much has been cut, 2 tells the user
 * to claim, and another value leaves the bar on its own. The bar itself is drawn in every case.
 */
const Progress = observer(function Progress({ order, needNewCount }: { order: OrderEntity; needNewCount: number }) {
  // Null means the amount is not known and is shown as "--"; a real 0 is still drawn as a price.
  // Orders of type 5 do not use this value, since they print `shopping_remain_text` in its place.
  // The bar below gets its width from a fraction, so a fill of 0.25 becomes 25%.
  const remaining = remainingAmount(order)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="progress">
      {order.status === 1 && (
        <div style={{ display: 'flex', alignItems: 'flex-end', flexWrap: 'wrap', justifyContent: 'center' }}>
          <span style={styles.small}>已砍</span>
          <Amount value={order.haggle ?? 0} />
          {order.order_type === 5 ? (
            <span style={styles.small}>{order.shopping_remain_text ?? ''}</span>
          ) : (
            <>
              <span style={styles.small}>，仅差</span>
              {remaining === null ? <span style={styles.small}>--</span> : <Amount value={remaining} />}
              <span style={styles.small}>免费拿</span>
            </>
          )}
        </div>
      )}
      {order.status === 2 && <div style={styles.small}>订单已砍至0元，快去领取吧！</div>}
      <div style={{ height: 10 }} />
      <div style={{ ...styles.track, alignSelf: 'stretch' }}>
        <div
          data-testid="progress-bar"
          style={{
            height: '100%',
            width: `${progressFill(order.haggle, order.price) * 100}%`,
            background: Constant.redColor,
          }}
        />
      </div>
      {showsNeedNew(Global.config, order, needNewCount) && (
        <div style={{ marginTop: 10 }}>
          <ScaleTransitionWrapper>
            <span style={{ color: Constant.lightRedColor, fontSize: rpx(28), fontWeight: 600 }}>
              {`再邀${needNewCount}个新人必拿`}
            </span>
          </ScaleTransitionWrapper>
        </div>
      )}
    </div>
  )
})

/**
 * Maps the action name in a button row to the controller, so that the view model can describe
 * buttons as plain data without holding callbacks. Add a case with each new `HaggleAction`: with a
 * `void` return type the compiler accepts a missing one, and that button would then do nothing.
 */
function run(c: HaggleController, action: HaggleAction): void {
  switch (action) {
    case 'commitOrder':
      void c.commitOrder()
      return
    case 'checkOrder':
      return c.checkOrder()
    case 'clickShare':
      return c.clickShare()
    case 'taskHaggle':
      void c.taskHaggle()
      return
    case 'clickGoods':
      return c.clickGoods()
    case 'coinBuy':
      return c.coinBuy()
  }
}

/**
 * Worked out once, when the module loads, and shared so that the two buttons of a pair are equally
 * high.
 */
const BUTTON_HEIGHT = rpx(80)

/**
 * `kind` selects the branch and also narrows the type, so `text`, `count` or `cutText` can be read
 * only where the row has them.
 */
function Row({ c, row }: { c: HaggleController; row: ButtonRow }): ReactNode {
  switch (row.kind) {
    case 'button':
      return <PrimaryButton height={BUTTON_HEIGHT} text={row.text} onTap={() => run(c, row.action)} />
    case 'remain':
      return <div style={styles.remain}>{`今日还可砍${row.count}刀`}</div>
    // Both halves have `flex: 1` around a 10 px gap, so a 300 px row gives 145 px to each. When
    // `coin` is false the gap goes too and the cut button takes the full width. These taps call
    // the controller directly, because a pair carries no `action` for `run`.
    case 'pair':
      return (
        <div style={{ display: 'flex' }}>
          {row.coin && (
            <>
              <div style={{ flex: 1 }}>
                <PrimaryButton
                  height={BUTTON_HEIGHT}
                  text="金币购"
                  gradient={Constant.goldGradient}
                  shadowColor={Constant.goldColor}
                  color={Constant.goldColor}
                  onTap={() => c.coinBuy()}
                />
              </div>
              <div style={{ width: 10 }} />
            </>
          )}
          <div style={{ flex: 1 }}>
            <PrimaryButton height={BUTTON_HEIGHT} text={row.cutText} onTap={() => void c.taskHaggle()} />
          </div>
        </div>
      )
    case 'share':
      return (
        <div style={{ marginTop: 15, marginLeft: rpx(30), marginRight: rpx(40) }}>
          <PrimaryButton height={BUTTON_HEIGHT} text="喊朋友帮忙砍一刀" onTap={() => c.clickShare()} />
        </div>
      )
    case 'adLink':
      return <AdProblemLink />
  }
}

/**
 * The rows are computed again on each render and keyed by position, so their order on screen is
 * exactly the order `buttonRows` returns. Calling it inside the observer means that observable
 * order fields it reads trigger a redraw.
 */
const ButtonBlock = observer(function ButtonBlock({ c, order }: { c: HaggleController; order: OrderEntity }) {
  return (
    <div style={styles.buttons} data-testid="button-block">
      {buttonRows(order).map((row, i) => (
        <Row key={i} c={c} row={row} />
      ))}
    </div>
  )
})

function ActionsCard({ c }: { c: HaggleController }) {
  // The label is also the React key, so no two cells may have the same one. The group and the
  // customer-service cells share one handler on purpose of their common target: both open the same
  // contact action.
  const cells: Array<[string, IconNames, () => void]> = [
    ['帮砍记录', IconNames.record, () => void c.gotoRecord()],
    ['进砍价群', IconNames.kanjiaqun, contact],
    ['联系客服', IconNames.kefu, contact],
    ['短剑打折', IconNames.duanjiandazhe, () => void c.knifeHaggle()],
  ]
  // Width over height of a cell: the screen less the card's two 15 px margins, split in four, over
  // a height of 80. At 390 px that is 360 / 4 / 80 = 1.125. The card's 10 px padding is not part
  // of the sum, so the real columns are 85 px wide and come out about 76 px high.
  const ratio = (screenWidth() - 30) / 4 / 80
  return (
    <div style={styles.card} data-testid="actions-card">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {cells.map(([label, icon, tap]) => (
          <div
            key={label}
            role="button"
            onClick={tap}
            style={{
              aspectRatio: String(ratio),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconFont name={icon} size={40} style={{ borderRadius: 20, overflow: 'hidden' }} />
            <div style={{ height: 6 }} />
            <div style={{ ...styles.grey, fontSize: 14 }}>{label}</div>
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * A completed order, status 2, replaces the invitation text, whatever the remaining count says.
 * Otherwise the count is shown, with null printed as 0. Each slot receives the share callback, but
 * only the empty ones use it.
 */
const HelpingCard = observer(function HelpingCard({
  c,
  order,
  slots,
}: {
  c: HaggleController
  order: OrderEntity
  slots: readonly HelpEntity[]
}) {
  return (
    <div style={styles.card} data-testid="helping-card">
      <div style={{ color: Constant.redColor, fontSize: rpx(28), fontWeight: 700, textAlign: 'center' }}>
        {order.status === 2 ? '助力已完成' : `再邀${c.remainHelpCount ?? 0}个新人助力免费领`}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        {slots.map((slot, i) => (
          <HelpSlot key={i} slot={slot} onShare={() => c.clickShare()} />
        ))}
      </div>
      <div style={{ height: 10 }} />
    </div>
  )
})

function HelpSlot({ slot, onShare }: { slot: HelpEntity; onShare: () => void }) {
  // A slot without a user is an open invitation. This one flag turns on the button role, the tap,
  // the overlaid 邀请 and the platform caption together; a filled slot shows the nickname and does
  // not react to taps.
  const empty = slot.user === null
  // The avatar's radius of 50 makes a diameter of 100, the same as the box around it, so the
  // overlay with `inset: 0` is centred on the avatar. Change the two sizes together.
  return (
    <div
      role={empty ? 'button' : undefined}
      data-testid={empty ? 'empty-slot' : 'filled-slot'}
      onClick={empty ? onShare : undefined}
      style={{ margin: 5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: rpx(100), height: rpx(100) }}>
        <UserAvatar user={slot.user} radius={rpxPx(50)} />
        {empty && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...styles.grey,
              fontSize: rpx(24),
            }}
          >
            邀请
          </div>
        )}
      </div>
      {empty ? (
        <div style={{ ...styles.grey, fontSize: rpx(20) }}>{`${slot.platform ?? ''}助力`}</div>
      ) : (
        slot.user !== null && (
          <UserNickname user={slot.user} width={rpx(100)} textAlign="center" style={{ ...styles.grey, fontSize: rpx(20) }} />
        )
      )}
    </div>
  )
}
