import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { AffiliateGoodsRow } from './AffiliateGoodsRow'
import { affiliateTap } from './affiliateTap'
import { jdTileModel } from './affiliateTileModel'

export interface JdGoodsItemProps {
  goods?: JdGoodsEntity | null
  /** replaces the tile's own navigation */
  onTap?: () => void
  eager?: boolean
}

/** A JD goods item as a row; without goods, nothing at all. */
export function JdGoodsItem({ goods, onTap, eager }: JdGoodsItemProps) {
  if (!goods) return null
  const model = jdTileModel(goods)
  return (
    <AffiliateGoodsRow platform="jd" model={model} eager={eager} onTap={() => affiliateTap(model.route, 'instead', onTap)} />
  )
}
