import { Button, Space } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { Routes } from '@/app/routes/Routes'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { TabbarController } from '@/app/modules/tabbar/controllers/TabbarController'

/** The routes of the five tab pages, in tab order. */
const TAB_ROUTES = [Routes.home, Routes.shop, Routes.taoke, Routes.coin, Routes.mine] as const

/** The app's main page "/tabbar". Until its five kept-alive tab pages are built, it offers a button for each of their routes. */
export const TabbarView = observer(function TabbarView() {
  useController(TabbarController)
  return (
    <PagePlaceholder view="TabbarView" backArrow={false}>
      <Space direction="vertical" block style={{ marginTop: 16 }}>
        {TAB_ROUTES.map((route) => (
          <Button key={route.name} block onClick={() => void Nav.toNamed(route)}>
            {route.name}
          </Button>
        ))}
      </Space>
    </PagePlaceholder>
  )
})
