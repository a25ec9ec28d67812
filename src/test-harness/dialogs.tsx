/*
 * Mounts a page of buttons, each opening one dialog or changing the state that the dialogs and the
 * update check work from. Dialogs can be stacked on one another and can navigate to a small detail
 * page, which shows how they behave when a route opens above them. Sign-in and the server's
 * version record are changed through requests, so those buttons affect what later ones show.
 */
import { Button, Space } from 'antd-mobile'
import { useState } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useRoute } from '@/platform/screen/useRoute'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { DialogContent, DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { VersionUtil } from '@/app/common/VersionUtil'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { mountWithAppRoutes } from './support/mountWithAppRoutes'

/** A confirm dialog whose close waits `delay` ms, with a way to open more dialogs from inside. */
function openDelayed(label: string, delay = 1000): void {
  // The delay is in milliseconds, while the text shows seconds: 1500 reads as 1.5.
  DialogUtil.showDialog({
    title: `延时框${label}`,
    text: `确定后${delay / 1000}秒关闭`,
    showCancel: false,
    closeDelay: delay,
    child: <MoreDialogs />,
  })
}

/** A dialog that stays open under the page its confirm opens. */
function openStaying(): void {
  DialogUtil.showDialog({
    title: '普通框',
    text: '确定打开页面，本框留在页面下面',
    confirmText: '打开页面',
    // `void` drops the navigation's result, so the confirm handler returns undefined.
    confirm: () => void Nav.toNamed('/harness_detail'),
    child: <MoreDialogs />,
  })
}

/**
 * Placed inside the dialogs that its own buttons open, so they can be stacked to any depth. The
 * circular reference works because these are hoisted functions, called only on a press.
 */
function MoreDialogs() {
  return (
    <Space style={{ marginBottom: 8 }}>
      <Button size="small" onClick={openStaying}>
        再开普通框
      </Button>
      <Button size="small" onClick={() => openDelayed('C', 1500)}>
        再开延时框
      </Button>
    </Space>
  )
}

/** Picks the fixture's version record for this device. */
async function serverVersion(name: string): Promise<void> {
  // The device id selects the record, keeping devices apart; a null or undefined id falls back to
  // 'default'. The id is encoded because it goes into a query string, whereas `name` comes from
  // the fixed words passed below.
  await fetch(`/__fixture/version?name=${name}&world=${encodeURIComponent(Global.deviceId ?? 'default')}`, {
    method: 'POST',
  })
}

function DialogsPage() {
  // Read from `Auth` for the first render only; afterwards the login button has to update it
  // itself.
  const [signedIn, setSignedIn] = useState(Auth.isLogin())
  // The label doubles as the React key, so labels must differ from one another. A handler may
  // return a promise, whose result is ignored.
  const button = (text: string, onClick: () => unknown) => (
    <Button key={text} block onClick={() => void onClick()}>
      {text}
    </Button>
  )
  return (
    <Space direction="vertical" block style={{ padding: 12 }}>
      {button('延时框', () => openDelayed('A'))}
      {button('普通框', openStaying)}
      {button('图片弹窗', () => DialogUtil.showImageDialog(() => Nav.toNamed('/harness_detail'), '/e2e/gallery-1.svg'))}
      {button('优惠券弹窗', () =>
        DialogUtil.showTaokeCouponDialog({
          taobaoGoods: new TaobaoGoodsEntity({ goodsId: '611', title: '淘宝示例商品', actualPrice: 19.9 }),
          pddGoods: new PddGoodsEntity({ goods_sign: 'sign-1', search_id: 's-1', goods_name: '拼多多示例商品' }),
          jdGoods: new JdGoodsEntity({ goodsId: '711', goodsName: '京东示例商品', actualPrice: 29.9 }),
        }),
      )}
      {button('服务器弹窗 /tabbar', () => Global.handleDiaglog('/tabbar'))}
      {button('服务器弹窗 /haggle?id=3002', () => Global.handleDiaglog('/haggle?id=3002'))}
      {button('首页活动', () => DialogUtil.checkAndShowDialog([DialogContent.homeActivity]))}
      {button('砍价页活动', () => DialogUtil.checkAndShowDialog([DialogContent.haggleActivity]))}
      {button('订单提醒', () => DialogUtil.checkAndShowDialog([DialogContent.confirmReceive]))}
      {signedIn
        ? null
        : button('登录示例用户', async () => {
            // Awaited so that the login state is read after the request has finished. The button
            // disappears only if `Auth` then reports a login; if the request throws, the state
            // stays as it was.
            await ApiService.requestLogin({
              type: 'phone',
              phone: '13812345678',
              password: 'e10adc3949ba59abbe56e057f20f883e',
            })
            setSignedIn(Auth.isLogin())
          })}
      {button('服务器版本：更高（可暂不升级）', () => serverVersion('higher'))}
      {button('服务器版本：更高（联系客服）', () => serverVersion('higherContact'))}
      {button('服务器版本：相同', () => serverVersion('equal'))}
      {button('检查更新', () => VersionUtil.checkAppUpdate())}
    </Space>
  )
}

function DetailPage() {
  const { parameters } = useRoute()
  return <h1 style={{ padding: 24 }}>从弹窗打开的页面 {parameters.id}</h1>
}

/** Every dialog of the dialog kit and the update, against the fixture API, with the app's routes. */
export default function mount(root: HTMLElement): void {
  // The route names must match those used for navigation: '/harness_detail' is what the dialogs
  // open, and the last argument names the page shown first.
  mountWithAppRoutes(
    root,
    [
      { name: '/dialogs', page: () => <DialogsPage /> },
      { name: '/harness_detail', page: () => <DetailPage /> },
    ],
    '/dialogs',
  )
}
