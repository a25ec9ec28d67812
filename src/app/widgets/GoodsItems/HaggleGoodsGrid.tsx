import { observer } from 'mobx-react-lite'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import { rpxPx } from '@/platform/screen/rpx'
import { screenWidth } from '@/platform/screen/screenSize'
import { WindowedList } from '../WindowedList'
import { HaggleGoodsItem, HaggleGoodsStyle, HaggleGoodsType } from './HaggleGoodsItem'

export interface HaggleGoodsGridProps {
  goodsList: readonly GoodsEntity[]
}

/** About the height of a grid card for its width, before one has been measured. */
function estimatedCardHeight(width: number): number {
  return width + rpxPx(32 + 24 + 60 + 16) + 60
}

/**
 * The goods as a two-column grid of cards, 15 px apart and 10 px inside its edges. It has no
 * scroll of its own: it is as tall as all its cards and lives in its page's scroll, where only
 * the rows near the visible part are in the document.
 */
export const HaggleGoodsGrid = observer(function HaggleGoodsGrid({ goodsList }: HaggleGoodsGridProps) {
  const width = (screenWidth() - 45) / 2
  return (
    <WindowedList
      count={goodsList.length}
      columns={2}
      rowGap={15}
      columnGap={15}
      padding={10}
      estimatedRowHeight={estimatedCardHeight(width)}
      renderItem={(i) => (
        // the cards are a little narrower than their columns: centred, the gutters stay even
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <HaggleGoodsItem
            goods={goodsList[i]}
            width={width}
            style={HaggleGoodsStyle.grid}
            type={HaggleGoodsType.normal}
            eager={i < 4}
          />
        </div>
      )}
    />
  )
})
