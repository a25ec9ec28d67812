import { Nav } from '@/platform/screen/Nav'
import { Global } from '@/app/common/Global'
import { ShareItemType } from '@/app/common/ShareItemType'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { Util } from '@/app/common/Util'
import type { OrderEntity } from '@/app/data/orderEntity'
import { Routes } from '@/app/routes/Routes'

/** The order's goods name: its goods record's, else the name the order keeps. */
export function orderGoodsName(order: OrderEntity): string {
  return order.good?.name ?? order.goods_name ?? ''
}

/** The share sheet of a haggle order (friends, groups, mini-program, link), and its analytics event. */
export function shareOrder(order: OrderEntity): void {
  if (order.id === null) return
  const goods = orderGoodsName(order)
  Util.showShare({ order_id: order.id }, goods, order.good?.cover_img ?? order.sku_image, [
    ShareItemType.wechatQun,
    ShareItemType.miniHaggle,
    ShareItemType.wechatHaggle,
    ShareItemType.link,
  ])
  ThirdUtil.onEvent('UMENG_EVENT_HAGGLE_SHARE', { user_id: Global.user?.id ?? 0, order_id: order.id, goods })
}

/** Opens the goods page of the order's goods on top. */
export function openOrderGoods(order: OrderEntity): void {
  const goodsId = order.goods_id
  if (goodsId === null) return
  void Nav.toNamed(Routes.goods, { parameters: { id: String(goodsId) }, arguments: { goods_id: goodsId } })
}
