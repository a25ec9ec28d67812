/*
 * Lays a fixed row of actions over the bottom of a goods page. Navigation to the affiliate home
 * and the customer-service chat are handled here, while sharing and buying are left to callbacks
 * from the page. The overlay covers the whole parent but takes taps only on the bar itself.
 */
import type { CSSProperties } from 'react'
import { observer } from 'mobx-react-lite'
import { ShopbagOutline } from '@/iconfont/OutlineIcons'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import type { Dec } from '@/platform/json/Dec'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { Routes } from '@/app/routes/Routes'
import { BarItem } from '@/app/widgets/BottomBar'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { tapHandler } from '@/app/widgets/tapHandler'

/**
 * What a goods page must supply. The meaning of sharing is the page's own: the JD page asks
 * fetchCoupon with 2, the Pinduoduo and Taobao pages call copyKoulin.
 */
export interface TaokeBottomBarProps {
  /** estimated price after haggling; an absent one shows 0 */
  hagglePrice: number | Dec | null | undefined
  /** the gold button "复制口令" / "推荐好友" */
  onShare: () => void
  /** the red button "立即白拿" */
  onBuy: () => void
}

/**
 * The common base of the two buttons. Equal flex with a zero minimum width keeps them the same
 * width however long their labels are. The height of 84 belongs with the corner radius of 42
 * below: half the height makes the outer ends full half circles, so change both together.
 */
const half: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(84),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
  lineHeight: 1.2,
}

/**
 * Pointer events are inherited, so the bar has to switch them back on after the layer turns them
 * off; without that its buttons would be dead. The layer is positioned absolutely and therefore
 * needs a positioned ancestor to fill. The bottom padding grows with the safe area: an inset of
 * 34px gives 39px, and an unset variable gives 5px.
 */
const styles = {
  layer: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    pointerEvents: 'none',
  },
  bar: {
    pointerEvents: 'auto',
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    boxSizing: 'border-box',
    width: '100%',
    padding: '5px 15px calc(5px + var(--app-safe-bottom, 0px))',
    background: Constant.whiteColor,
  },
  buttons: { flex: 1, minWidth: 0, display: 'flex' },
  share: {
    ...half,
    borderRadius: `${rpx(42)} 0 0 ${rpx(42)}`,
    background: Constant.goldGradient,
    color: Constant.goldColor,
  },
  buy: {
    ...half,
    borderRadius: `0 ${rpx(42)} ${rpx(42)} 0`,
    background: Constant.redGradient,
    color: Constant.whiteColor,
  },
  small: { fontSize: 12 },
  bold: { fontSize: 15, fontWeight: 700 },
} satisfies Record<string, CSSProperties>

/**
 * Asks for the back button explicitly, since TaokeView draws it only when showBack is true. A
 * failed navigation is logged here, because the tap that started it does not wait for the promise.
 */
function openAffiliateHome(): void {
  Nav.toNamed(Routes.taoke, { arguments: { showBack: true } }).catch((e: unknown) =>
    console.error(`[TaokeBottomBar] opening the affiliate home failed: ${String(e)}`),
  )
}

/**
 * The action bar of the affiliate goods pages: the affiliate home, the customer-service chat when
 * WeChat is installed, and the page's share and buy buttons. It fills its parent and sits at its
 * bottom edge; the rest lets taps through to the page.
 */
export const TaokeBottomBar = observer(function TaokeBottomBar({ hagglePrice, onShare, onBuy }: TaokeBottomBarProps) {
  // Without WeChat the chat item is left out and the two buttons widen into its place. An absent
  // haggle price, null or undefined, is shown as 0.
  return (
    <div style={styles.layer}>
      <div data-testid="taoke-bottom-bar" style={styles.bar}>
        <BarItem icon={<ShopbagOutline style={{ fontSize: rpx(40) }} />} label="首页" onTap={openAffiliateHome} />
        {Global.isWechatInstalled && (
          <BarItem
            icon={<IconFont name={IconNames.weixin} size={20} color={Constant.greyColor} />}
            label="客服"
            onTap={() => void ThirdUtil.openWeChatContact()}
          />
        )}
        <div style={styles.buttons}>
          <button type="button" data-bar-button="share" style={styles.share} onClick={tapHandler(onShare)}>
            <span style={styles.small}>复制口令</span>
            <span style={styles.bold}>推荐好友</span>
          </button>
          <button type="button" data-bar-button="buy" style={styles.buy} onClick={tapHandler(onBuy)}>
            <span style={{ ...styles.small, display: 'inline-flex', alignItems: 'center', gap: 2 }}>
              <HPriceView
                price={hagglePrice ?? 0}
                type={PriceType.unit}
                fontSize={13}
                iconSize={13}
                color={Constant.whiteColor}
              />
              预估
            </span>
            <span style={styles.bold}>立即白拿</span>
          </button>
        </div>
      </div>
    </div>
  )
})
