/*
 * Shows the cash quota in two places: the value on the my page's card and a bottom sheet with the
 * available amount and the coupons. Both read the MineController they are given and redraw as it
 * changes. The card takes its amount from the user record, while the sheet uses the separately
 * loaded cash config, so the two can differ until both are refreshed. Choosing a coupon hands it
 * to generateCashLink, which closes the sheet through the handle stored when it was opened.
 */
import { GiftOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/screen/Nav'
import { rpx, rpxPx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import type { CashCouponEntity } from '@/app/data/cashConfigEntity'
import type { UserEntity } from '@/app/data/userEntity'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import type { MineController } from '@/app/modules/mine/controllers/MineController'
import { formatCashAmount } from '@/app/modules/mine/controllers/mineTexts'
import { Spinner } from '@/app/widgets/Spinner'

const BLACK_87 = Constant.darkTextColor
const BLACK_54 = Constant.lightTextColor

/** The cash quota card's value: a spinner while loading, "点击查看" without a quota, else the amount. */
export const CashQuotaValue = observer(function CashQuotaValue({ c, user }: { c: MineController; user: UserEntity }) {
  // Loading is tested first, so the spinner also replaces an amount that is already known.
  if (c.cashLoading) {
    return <Spinner data-testid="cash-loading" color={Constant.goldColor} size={rpx(28)} />
  }
  // Only null counts as having no quota; an amount of 0 is shown as "¥0".
  if (user.cash_quota === null) {
    return <span style={{ color: Constant.goldColor, fontWeight: 'bold', fontSize: rpx(24) }}>点击查看</span>
  }
  return (
    <span style={{ color: Constant.goldColor, fontWeight: 'bold', fontSize: rpx(32) }}>
      ¥{formatCashAmount(user.cash_quota)}
    </span>
  )
})

/** Opens the cash quota sheet over the page; the controller holds its handle to close it. */
export function showCashQuotaSheet(c: MineController): void {
  const sheet = Nav.openBottomSheet(() => <CashQuotaSheet c={c} />, {
    bodyStyle: { background: 'transparent', padding: 0 },
  })
  // Stored right after opening, so generateCashLink can close exactly this sheet and nothing else
  // that lies on top.
  c.cashSheet = sheet
  void sheet.result.then(() => {
    // Runs once the sheet is gone, however it was closed. The comparison keeps a late result from
    // clearing the handle of a sheet opened since.
    if (c.cashSheet === sheet) c.cashSheet = null
  })
}

/** The cash quota: available amount, the help link and the cash coupons. */
export const CashQuotaSheet = observer(function CashQuotaSheet({ c }: { c: MineController }) {
  // The config is null until a load succeeds and again after sign-out. The sheet then falls back
  // to "--" for the amount and the no-coupons text, and fills in by itself when the config
  // arrives.
  const config = c.cashConfig
  const coupons = config?.coupon_list ?? []
  const amount = config?.available_amount ?? null
  return (
    <div
      style={{
        marginTop: 40,
        background: Constant.whiteColor,
        borderRadius: '20px 20px 0 0',
        minHeight: rpx(200),
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
        <div
          data-testid="cash-sheet-handle"
          style={{ width: 60, height: 4, borderRadius: 2, background: Constant.handleColor }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${rpx(20)} ${rpx(20)} ${rpx(10)}` }}>
        <div>
          <div style={{ color: BLACK_87, fontSize: rpx(32), fontWeight: 'bold' }}>现金额度（用于生成现金链接）</div>
          <div style={{ marginTop: 6, color: BLACK_54, fontSize: rpx(28) }}>
            {amount === null ? '可用额度：--' : `可用额度：¥${formatCashAmount(amount)}`}
          </div>
        </div>
        <span
          role="button"
          style={{ marginTop: 6, color: Constant.redColor, fontSize: rpx(26), textDecoration: 'underline' }}
          onClick={() => c.showCashAcquireTip()}
        >
          如何获得？
        </span>
      </div>
      <div style={{ height: 1, background: Constant.lightBgColor }} />
      {coupons.length === 0 ? (
        <div style={{ color: BLACK_54, fontSize: rpx(28), padding: `${rpx(40)} ${rpx(20)}` }}>暂无现金券</div>
      ) : (
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: `${rpx(20)} ${rpx(20)} calc(${rpx(20)} + var(--app-safe-bottom))`,
            display: 'flex',
            flexDirection: 'column',
            gap: rpx(16),
          }}
        >
          {coupons.map((coupon, i) => (
            <CashCouponTile key={i} coupon={coupon} c={c} />
          ))}
        </div>
      )}
    </div>
  )
})

/**
 * One coupon row: picture, name, haggle amount and the button that makes its link. The tile does
 * not block repeated taps itself; generateCashLink ignores them while a link is being made.
 */
function CashCouponTile({ coupon, c }: { coupon: CashCouponEntity; c: MineController }) {
  // Shared by the picture and its placeholder, so rows line up with or without an image. The flex
  // value keeps the square from shrinking beside a long name.
  const box = { width: rpx(120), height: rpx(120), borderRadius: rpx(12), flex: 'none' } as const
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }} data-testid="cash-coupon">
      {coupon.image !== null && coupon.image !== '' ? (
        <img src={coupon.image} alt="" style={{ ...box, objectFit: 'cover' }} />
      ) : (
        <div
          data-testid="cash-coupon-blank"
          style={{
            ...box,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Constant.greyLightColor,
          }}
        >
          <GiftOutline fontSize={rpx(48)} color={Constant.greyColor} />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: BLACK_87, fontSize: rpx(30), fontWeight: 'bold' }}>{coupon.name ?? '现金券'}</div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: rpx(12) }}>
          <span style={{ color: BLACK_54, fontSize: rpx(26) }}>砍价金额</span>
          <HPriceView
            price={coupon.haggle_amount ?? 0}
            type={PriceType.icon}
            color={Constant.redColor}
            fontSize={rpx(34)}
            fontWeight="bold"
            iconSize={rpxPx(32)}
          />
        </div>
      </div>
      <PrimaryButton width={rpx(200)} height={rpx(80)} text="生成砍价链接" onTap={() => void c.generateCashLink(coupon)} />
    </div>
  )
}
