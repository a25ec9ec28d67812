/*
 * Draws the page from one observed controller: a header, value cards, the coupon offer, order
 * shortcuts, a list of cells, logout, version and an ad. `MineView` reads the user once per render
 * and hands it down with the controller. The header and the orders take a null user and draw a
 * signed-out look, while the other user sections are mounted only after a null check. Taps go back
 * to the controller, mostly through `openAndRefresh` around a navigation. `UserInfo`, `UserItems`
 * and `Orders` are plain functions, not observers, so they redraw when `MineView` does, and what
 * they show must change through something it reads.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { rpx, rpxPx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { FeedAd } from '@/app/components/FeedAd'
import type { UserEntity } from '@/app/data/userEntity'
import { Routes } from '@/app/routes/Routes'
import { CustomCard } from '@/app/widgets/CustomCard'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { MineController } from '@/app/modules/mine/controllers/MineController'
import { badge, shortestDecimal } from '@/app/modules/mine/controllers/mineTexts'
import { CashQuotaValue, showCashQuotaSheet } from './CashQuotaSheet'
import { ShoppingCouponBanner } from './ShoppingCouponBanner'
import styles from './MineView.module.css'

/**
 * One cell of the order grid. It holds functions instead of finished values, so the table can be
 * built once at module load and still follow the screen and the user.
 */
interface Shortcut {
  label: string
  /** Drawn at each build: the glyph sizes are design units, read at the current screen width. */
  icon: () => ReactNode
  /**
   * Picks the number from the user given at render; null is allowed and is left to `badge` to
   * judge.
   */
  count: (user: UserEntity) => number | null
}

/**
 * The order is part of the behaviour: the index goes to `clickGridItem` and into the badge's test
 * id, so "淘宝订单" is tap 4 and `mine-badge-4`. Moving or inserting an entry shifts the ones after
 * it, and the controller's handling has to move along.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { label: '砍价中', icon: () => <IconFont name={IconNames.kanjia} size={rpxPx(40)} />, count: (u) => u.cutOrderCount },
  { label: '待发货', icon: () => <IconFont name={IconNames.daifahuo} size={rpxPx(40)} />, count: (u) => u.waitSendCount },
  { label: '待收货', icon: () => <IconFont name={IconNames.daishouhuo} size={rpxPx(40)} />, count: (u) => u.sendingCount },
  { label: '待晒单', icon: () => <IconFont name={IconNames.shaidan} size={rpxPx(40)} />, count: (u) => u.waitCommentCount },
  { label: '淘宝订单', icon: () => <IconFont name={IconNames.taobao} size={rpxPx(60)} />, count: (u) => u.tbTipCount },
  { label: '京东订单', icon: () => <IconFont name={IconNames.jingdong} size={rpxPx(60)} />, count: (u) => u.jdTipCount },
  {
    label: '拼多多订单',
    // A white glyph of 40 centred in a red square of 60, so the tile takes the same room as the
    // two glyphs of 60 before it.
    icon: () => (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: rpx(60),
          height: rpx(60),
          borderRadius: rpx(6),
          background: Constant.redColor,
        }}
      >
        <IconFont name={IconNames.pinduoduo_1} size={rpxPx(40)} color={Constant.whiteColor} />
      </span>
    ),
    count: (u) => u.pddTipCount,
  },
]

/** The my page: the fifth tab of the tab bar and the page of "/mine". */
export const MineView = observer(function MineView() {
  // The controller's fields are read during this observed render, which is what makes the page
  // redraw when they change.
  const c = useController(MineController)
  // Held in a constant so that one null check covers the JSX behind it and the sections get a
  // `UserEntity` without checking again.
  const user = c.user
  // A constant for the same narrowing. The ad at the page's end needs four things at once: the
  // global switch, the controller's flag, a config and an ad id in it.
  const ad = c.feedAdConfig
  return (
    <div className={styles.page} data-testid="mine-page">
      <UserInfo c={c} />
      {user !== null && <UserItems c={c} user={user} />}
      {user !== null && user.shopping_coupon_info !== null && <ShoppingCouponBanner c={c} user={user} />}
      <Orders c={c} user={user} />
      <div className={styles.cells}>
        {c.cells.map((cell, i) => (
          <div key={i} className={styles.cell} role="button" onClick={() => void c.clickCell(i)}>
            <span>{cell.title}</span>
            <span className={styles.cellValue}>
              {cell.value !== null && <span data-testid={`mine-cell-${i}`}>{cell.value}</span>}
              <span>›</span>
            </span>
          </div>
        ))}
      </div>
      {user !== null && (
        <div className={styles.logout}>
          <PrimaryButton width={300} height={50} text="退出登录" onTap={() => c.logout()} />
        </div>
      )}
      {c.version !== null && <div className={styles.version}>版本：{c.version}</div>}
      <div style={{ height: 20 }} />
      {Global.isActive && c.showFeedAd && ad !== null && ad.android_adid !== null && (
        <FeedAd width={window.innerWidth} delay={ad.delay} adId={ad.android_adid} />
      )}
    </div>
  )
})

/**
 * The whole header is one tap target in both states and calls `clickUser`. The balance card inside
 * it needs both `task_money` and `shopping_coupon_info`: a user with 12.5 in cash but null coupon
 * info gets no card here.
 */
function UserInfo({ c }: { c: MineController }) {
  const user = c.user
  return (
    <div className={styles.header} style={{ background: Constant.redColor }} onClick={() => c.clickUser()}>
      <div className={styles.identity}>
        <UserAvatar user={user} radius={26} />
        {user !== null ? (
          <div>
            <UserNickname user={user} width={120} color={Constant.whiteColor} />
            <div style={{ marginTop: 6, color: Constant.whiteColor, opacity: 0.7 }}>ID:{user.id ?? ''}</div>
          </div>
        ) : (
          <div>
            <div style={{ color: Constant.whiteColor, fontSize: 16, fontWeight: 'bold' }}>未登录</div>
            <div style={{ marginTop: 6, color: Constant.whiteColor, opacity: 0.7 }}>点击此处登录</div>
          </div>
        )}
      </div>
      {user !== null && user.task_money !== null && user.shopping_coupon_info !== null && (
        <div
          role="button"
          onClick={(e) => {
            // The card lies inside the tappable header; without this the same tap would bubble up
            // and run `clickUser` as well.
            e.stopPropagation()
            // The navigation starts first and its result is handed to `openAndRefresh`, the same
            // pattern as on the cards and the order list.
            void c.openAndRefresh(Nav.toNamed(Routes.money))
          }}
        >
          <CustomCard margin={0} verticalPadding={8} horizontalPadding={12}>
            <span style={{ fontSize: rpx(24), color: Constant.darkTextColor }}>余额:{shortestDecimal(user.task_money)}</span>
          </CustomCard>
        </div>
      )}
    </div>
  )
}

/**
 * The common frame of the value cards: the tap sits on the outer div, and the card's own margin is
 * zero, so the spacing comes from the style sheet.
 */
function Card({ color, onTap, children }: { color: string; onTap: () => void; children: ReactNode }) {
  return (
    <div className={styles.card} role="button" onClick={onTap}>
      <CustomCard color={color} radius={15} margin={0} horizontalPadding={0} verticalPadding={10}>
        <div className={styles.cardInner}>{children}</div>
      </CustomCard>
    </div>
  )
}

/**
 * Expects a signed-in user, which the caller checks. The cash quota card appears only with
 * `shopping_coupon_info`, so the row holds two or three cards. Null counts read as "0".
 */
function UserItems({ c, user }: { c: MineController; user: UserEntity }) {
  return (
    <div className={styles.cards}>
      <Card color={Constant.lightRedColor} onTap={() => void c.openAndRefresh(Nav.toNamed(Routes.coupon))}>
        <span className={styles.cardRow}>
          <IconFont name={IconNames.youhuiquan_white} size={rpxPx(40)} />
          <span style={{ color: Constant.whiteColor, fontSize: 14 }}>{String(user.couponCount ?? 0)}</span>
        </span>
        <span style={{ color: Constant.whiteColor, fontSize: rpx(24) }}>免砍券</span>
      </Card>
      {user.shopping_coupon_info !== null && (
        <Card
          color={Constant.lightGoldColor}
          onTap={() =>
            void c.loadCashConfig().then((config) => {
              // The sheet waits for the config to arrive; a null config means the tap opens
              // nothing.
              if (config !== null) showCashQuotaSheet(c)
            })
          }
        >
          <CashQuotaValue c={c} user={user} />
          <span style={{ color: Constant.goldColor, fontSize: rpx(24) }}>现金额度</span>
        </Card>
      )}
      <Card color={Constant.whiteColor} onTap={() => void c.openAndRefresh(Nav.toNamed(Routes.knife))}>
        <span className={styles.cardRow}>
          <IconFont name={IconNames.jian} size={rpxPx(40)} />
          <span style={{ color: Constant.goldColor, fontSize: 14 }}>{String(user.knivies ?? 0)}</span>
        </span>
        <span style={{ color: Constant.goldColor, fontSize: rpx(24) }}>小刀</span>
      </Card>
    </div>
  )
}

/**
 * Also drawn when signed out: the grid stays complete and tappable, only the badges are missing.
 */
function Orders({ c, user }: { c: MineController; user: UserEntity | null }) {
  return (
    <div className={styles.orders}>
      <div className={styles.ordersTitle}>
        <span style={{ fontSize: 16, fontWeight: 'bold' }}>我的订单</span>
        <span
          role="button"
          style={{ fontSize: 14 }}
          // receipts and comments there pay knives and move the badges: the user is read again on return
          onClick={() => void c.openAndRefresh(Nav.toNamed(Routes.orderList))}
        >
          查看全部 ›
        </span>
      </div>
      <div className={styles.grid}>
        {SHORTCUTS.map((s, i) => {
          // Null here means no badge, either because nobody is signed in, in which case `count` is
          // not called, or because `badge` gives none for the count. Text and width come from the
          // same result, so the bubble fits its number.
          const mark = user === null ? null : badge(s.count(user))
          return (
            <div key={i} className={styles.gridCell} role="button" onClick={() => void c.clickGridItem(i)}>
              {s.icon()}
              <span>{s.label}</span>
              {mark !== null && (
                <span className={styles.badge} style={{ width: mark.width }} data-testid={`mine-badge-${i}`}>
                  {mark.text}
                </span>
              )}
            </div>
          )
        })}
      </div>
    </div>
  )
}
