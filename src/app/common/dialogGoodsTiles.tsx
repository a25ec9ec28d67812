import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { numText } from '@/app/data/record/Num'
import { Constant } from './Constant'

/*
 * The goods tiles the popups show. These are plain stand-ins with the props of the shared goods
 * tiles of the widgets layer; once those exist, each export here becomes a re-export of its tile
 * and the popups stay as they are.
 */

interface TileProps {
  title: string
  price: string
  onTap?: () => void
}

function Tile({ title, price, onTap }: TileProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        background: Constant.whiteColor,
        borderRadius: 10,
        margin: `${rpx(10)} ${rpx(20)}`,
        padding: rpx(20),
        display: 'grid',
        gap: 6,
      }}
    >
      <span style={{ fontSize: rpx(28), color: Constant.darkTextColor }}>{title}</span>
      <span style={{ fontSize: rpx(28), color: Constant.redColor }}>{price}</span>
    </div>
  )
}

const priceText = (value: Parameters<typeof numText>[0] | null | undefined): string =>
  value === null || value === undefined ? '' : `￥${numText(value)}`

/** The own-mall goods tile of the limited-activity popup (grid card, kind "count_limit_dialog"). */
export function LimitDialogGoodsItem({ goods }: { goods: GoodsEntity | null }) {
  if (goods === null) return null
  return <Tile title={goods.name ?? ''} price={priceText(goods.price)} />
}

export function TaobaoGoodsItem({ goods, onTap }: { goods: TaobaoGoodsEntity | null; onTap?: () => void }) {
  if (goods === null) return null
  return <Tile title={goods.dtitle ?? goods.title ?? ''} price={priceText(goods.actualPrice)} onTap={onTap} />
}

export function JdGoodsItem({ goods, onTap }: { goods: JdGoodsEntity | null; onTap?: () => void }) {
  if (goods === null) return null
  return <Tile title={goods.goodsName ?? ''} price={priceText(goods.actualPrice)} onTap={onTap} />
}

/** The Pinduoduo tile runs its action first and then always opens its goods page itself. */
export function PddGoodsItem({ goods, onTap }: { goods: PddGoodsEntity; onTap?: () => void }) {
  const open = () => {
    onTap?.()
    void Nav.toNamed('/pdd_goods', {
      arguments: { goods_sign: goods.goods_sign, search_id: goods.search_id },
      preventDuplicates: false,
    })
  }
  return <Tile title={goods.goods_name ?? ''} price={priceText(goods.hagglePrice)} onTap={open} />
}
