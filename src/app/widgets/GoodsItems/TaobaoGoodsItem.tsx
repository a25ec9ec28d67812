import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'
import { AffiliateGoodsRow } from './AffiliateGoodsRow'
import { affiliateTap } from './affiliateTap'
import { taobaoTileModel } from './affiliateTileModel'

export interface TaobaoGoodsItemProps {
  goods?: TaobaoGoodsEntity | null
  /** replaces the tile's own navigation */
  onTap?: () => void
  eager?: boolean
}

/** A Taobao goods item as a row; without goods, an empty box. */
export function TaobaoGoodsItem({ goods, onTap, eager }: TaobaoGoodsItemProps) {
  if (!goods) return <div data-goods-tile="empty" style={{ display: 'flex', justifyContent: 'center' }} />
  const model = taobaoTileModel(goods)
  return (
    <AffiliateGoodsRow
      platform="taobao"
      model={model}
      eager={eager}
      onTap={() => affiliateTap(model.route, 'instead', onTap)}
    />
  )
}
