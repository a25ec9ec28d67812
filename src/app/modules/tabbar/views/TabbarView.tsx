import { TabBar } from 'antd-mobile'
import { ShopbagOutline, UserOutline } from '@/iconfont/OutlineIcons'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { afterFirstScreen } from '@/platform/screen/firstScreen'
import { rpxPx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Constant } from '@/app/common/Constant'
import { AppPages } from '@/app/routes/AppPages'
import { Routes } from '@/app/routes/Routes'
import { KeepAliveWrapper } from '@/app/widgets/KeepAliveWrapper'
import { Tab, TAB_LABELS, TabbarController } from '@/app/modules/tabbar/controllers/TabbarController'
import { HomeOutline } from './HomeOutline'
import styles from './TabbarView.module.css'

/** The routes whose pages are the tabs, in bar order. */
const TAB_ROUTES = [Routes.home, Routes.shop, Routes.taoke, Routes.coin, Routes.mine] as const

/** The bar item icons by index; `active` is whether the item is the current one. */
function itemIcon(index: number, active: boolean): ReactNode {
  switch (index) {
    case Tab.home:
      return <HomeOutline />
    case Tab.shop:
      return <ShopbagOutline />
    case Tab.taoke:
      return <IconFont name={IconNames.sheng} size={rpxPx(40)} color={active ? Constant.primaryColor : null} />
    case Tab.coin:
      return <IconFont name={IconNames.jinbi_5} size={rpxPx(40)} />
    default:
      return <UserOutline />
  }
}

/**
 * The app's main page "/tabbar": the five tab pages side by side, each built on its first visit
 * and then kept alive, with the fixed bottom bar and the raised centre button. The tab pages are
 * the pages of their own routes, drawn inside this entry: their controllers belong to it.
 */
export const TabbarView = observer(function TabbarView() {
  const controller = useController(TabbarController)
  const host = useRoute()
  // Made once: each element keeps its page (and the page its state) for the life of the tab bar.
  const [pages] = useState(() => TAB_ROUTES.map((route) => AppPages.page(route)?.embed(host) ?? null))
  useEffect(
    // The other tabs' code is fetched once the first screen is drawn, so a first visit is quick.
    () => afterFirstScreen(() => TAB_ROUTES.forEach((route) => AppPages.page(route)?.preload())),
    [],
  )
  const current = controller.index
  return (
    <div className={styles.root} data-tabbar-index={current}>
      <div className={styles.body}>
        {pages.map((page, index) => (
          <KeepAliveWrapper key={TAB_ROUTES[index].name} active={index === current}>
            <div data-tab-page={TAB_ROUTES[index].name} style={{ minHeight: '100%' }}>
              {page}
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
      <div className={styles.bar}>
        <TabBar activeKey={String(current)} onChange={(key) => controller.changePage(Number(key))}>
          {TAB_LABELS.map((label, index) => (
            <TabBar.Item
              key={String(index)}
              title={label}
              icon={(active: boolean) => itemIcon(index, active)}
              aria-label={label || undefined}
            />
          ))}
        </TabBar>
        <button
          type="button"
          className={styles.centre}
          style={{ background: Constant.redColor }}
          aria-label="centre"
          onClick={() => controller.changePage(Tab.taoke)}
        >
          <IconFont name={IconNames.sheng} size={rpxPx(90)} color={Constant.whiteColor} />
        </button>
      </div>
    </div>
  )
})
