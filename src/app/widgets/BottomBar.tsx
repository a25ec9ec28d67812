import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ShopbagOutline } from '@/iconfont/OutlineIcons'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Nav } from '@/platform/screen/Nav'
import { Routes } from '@/app/routes/Routes'
import { rpx } from '@/platform/screen/rpx'
import { PrimaryButton } from './PrimaryButton'
import { tapHandler } from './tapHandler'

export interface BottomBarProps {
  /** the main button "点击免费拿" */
  onTap: () => void
  /** whether the customer-service item shows; default `Global.isWechatInstalled` */
  wechatInstalled?: boolean
}

/** An icon over its label, as the action bars of the goods pages show them. */
export function BarItem({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-bar-item={label}
      onClick={tapHandler(onTap)}
      style={{
        flex: 'none',
        height: 50,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: Constant.greyColor,
        cursor: 'pointer',
      }}
    >
      {icon}
      <span style={{ fontSize: rpx(28), lineHeight: 1.2 }}>{label}</span>
    </button>
  )
}

/**
 * The goods page's action bar: the mall, the customer-service chat when WeChat is installed, and
 * the main button. It fills the area its parent gives it and sits at that area's bottom edge,
 * above the system's bottom inset; the rest of the area lets taps through to the page.
 */
export const BottomBar = observer(function BottomBar({ onTap, wechatInstalled }: BottomBarProps) {
  const withService = wechatInstalled ?? Global.isWechatInstalled
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="bottom-bar"
        style={{
          pointerEvents: 'auto',
          display: 'flex',
          alignItems: 'flex-end',
          boxSizing: 'border-box',
          width: '100%',
          padding: '5px 15px calc(var(--app-safe-bottom, 0px))',
          background: Constant.whiteColor,
        }}
      >
        <div style={{ width: rpx(20), flex: 'none' }} />
        <BarItem
          icon={<ShopbagOutline style={{ fontSize: rpx(40) }} />}
          label="商城"
          onTap={() =>
            void Nav.toNamed(Routes.shop).catch((e: unknown) =>
              console.error(`[BottomBar] opening /shop failed: ${String(e)}`),
            )
          }
        />
        <div style={{ width: 20, flex: 'none' }} />
        {withService && (
          <BarItem
            icon={
              <IconFont
                name={IconNames.weixin}
                size={20}
                color={Constant.greyColor}
                style={{ width: rpx(40), height: rpx(40) }}
              />
            }
            label="客服"
            onTap={() => void ThirdUtil.openWeChatContact()}
          />
        )}
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${rpx(20)} 5px ${withService ? rpx(30) : 0}` }}>
          <PrimaryButton height={rpx(80)} text="点击免费拿" onTap={onTap} />
        </div>
      </div>
    </div>
  )
})
