/*
 * Builds its goods in memory and puts them into one fixed, scrolling container, so the lists can
 * be scrolled without a server. mount applies the theme, reads the kind from the address once and
 * hands it to Page, which picks the widget and makes the entities while rendering. Another kind
 * therefore needs a new page load.
 */
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { applyTheme } from '@/app/theme'
import { GoodsEntity } from '@/app/data/goodsEntity'
import { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import { HaggleGoodsGrid } from '@/app/widgets/GoodsItems/HaggleGoodsGrid'
import { JdGoodsItem } from '@/app/widgets/GoodsItems/JdGoodsItem'
import { WindowedList } from '@/app/widgets/WindowedList'
import { rpxPx } from '@/platform/screen/rpx'
import { picture } from './kitGoods'

/*
 * A page of a thousand goods tiles in its own scroll, as the mall and home lists grow by paging:
 * "?harness=goodsList" shows grid cards, "&kind=rows" affiliate rows.
 */

const COUNT = 1000

/**
 * Fields derive from the index, so a tile tells its own position: i = 4 gives "第5件", price 14 and,
 * for a row, coupon 4 % 3 = 1. Hues step by 37 and wrap at 360, so neighbouring pictures differ.
 */
function Page({ kind }: { kind: string }) {
  return (
    <div data-testid="page-scroll" style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#F5F5F5' }}>
      <h1 style={{ margin: 0, padding: 15, fontSize: 18 }}>{COUNT} goods</h1>
      {kind === 'rows' ? (
        <WindowedList
          count={COUNT}
          estimatedRowHeight={rpxPx(250) + 2}
          renderItem={(i) => (
            <JdGoodsItem
              goods={
                new JdGoodsEntity({
                  skuId: String(i),
                  goodsName: `第${i + 1}件 京东好物`,
                  imageUrl: picture(i * 37),
                  actualPrice: 10 + i,
                  couponAmount: i % 3,
                  hagglePrice: 1.5,
                })
              }
            />
          )}
        />
      ) : (
        <HaggleGoodsGrid
          goodsList={Array.from(
            { length: COUNT },
            (_, i) =>
              new GoodsEntity({
                id: i + 1,
                name: `第${i + 1}件 好物`,
                price: 10 + i,
                sales_count: i,
                cover_img: picture(i * 37),
              }),
          )}
        />
      )}
      <p data-testid="list-end" style={{ margin: 0, padding: 20, textAlign: 'center' }}>
        没有更多了
      </p>
    </div>
  )
}

export default function mount(root: HTMLElement): void {
  applyTheme()
  // A missing kind becomes "grid"; Page compares only with "rows", so an unknown kind shows the
  // grid too.
  const kind = new URLSearchParams(location.search).get('kind') ?? 'grid'
  createRoot(root).render(
    <StrictMode>
      <Page kind={kind} />
    </StrictMode>,
  )
}
