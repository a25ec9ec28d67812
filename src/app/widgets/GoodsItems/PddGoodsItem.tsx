import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { AffiliateGoodsRow } from './AffiliateGoodsRow'
import { affiliateTap } from './affiliateTap'
import { pddTileModel } from './affiliateTileModel'

export interface PddGoodsItemProps {
  goods: PddGoodsEntity
  /** runs before the tile opens the goods page (a dialog closing itself, say) */
  onTap?: () => void
  eager?: boolean
}

/** A Pinduoduo goods item as a row. */
export function PddGoodsItem({ goods, onTap, eager }: PddGoodsItemProps) {
  const model = pddTileModel(goods)
  return (
    <AffiliateGoodsRow platform="pdd" model={model} eager={eager} onTap={() => affiliateTap(model.route, 'before', onTap)} />
  )
}
