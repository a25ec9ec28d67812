import { SearchOutline } from '@/iconfont/OutlineIcons'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import type { PagedList } from '@/app/common/PagedList'
import { JdGoodsItem } from '@/app/widgets/GoodsItems/JdGoodsItem'
import { PddGoodsItem } from '@/app/widgets/GoodsItems/PddGoodsItem'
import { TaobaoGoodsItem } from '@/app/widgets/GoodsItems/TaobaoGoodsItem'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { RetryBlock } from '@/app/widgets/RetryBlock'
import { TaokeController } from '@/app/modules/taoke/controllers/TaokeController'
import { RecommendedGoodsList } from './RecommendedGoodsList'
import css from './TaokeView.module.css'
import { Spinner } from '@/app/widgets/Spinner'

export interface TaokeViewProps {
  /** The round back button over the page: "/taoke" opened with `showBack`; never on the tab. */
  showBack: boolean
}

/**
 * The affiliate home: the tab behind the tab bar's centre button and the page of "/taoke". Until
 * the server's platforms are here the page is a spinner, or offers to ask again when they did not
 * come; then the slogan, the platform chips, the search box and the selected platform's
 * recommended goods. The page's back button is there from the start.
 */
export const TaokeView = observer(function TaokeView({ showBack }: TaokeViewProps) {
  const c = useController(TaokeController)
  if (c.tabs.length === 0) {
    return (
      <div className={css.root} data-taoke={c.platformsFailed ? 'failed' : 'waiting'}>
        {c.platformsFailed ? (
          <RetryBlock onRetry={() => void c.loadPlatforms()} />
        ) : (
          <div className={css.waiting}>
            <Spinner color={Constant.redColor} />
          </div>
        )}
        {showBack && <HNavBackButton />}
      </div>
    )
  }
  return (
    <div className={css.root} data-taoke="">
      <div className={css.header}>
        <div className={css.slogan}>购物先领券 省钱还能白拿好物</div>
        <div className={css.chips} role="tablist">
          {c.tabs.map((tab, index) => (
            <button
              key={`${index}-${tab.id}`}
              type="button"
              role="tab"
              className={css.chip}
              aria-selected={index === c.currentIndex}
              data-selected={index === c.currentIndex || undefined}
              data-coming-soon={tab.isComingSoon || undefined}
              onClick={() => void c.selectPlatform(index)}
            >
              {tab.name}
              {tab.isComingSoon && <span className={css.badge}>敬请期待</span>}
            </button>
          ))}
        </div>
        <button type="button" className={css.search} data-taoke-search="" onClick={() => c.openSearch()}>
          <SearchOutline fontSize={16} />
          搜索想要的商品
        </button>
      </div>
      <div className={css.goods} data-taoke-goods={c.currentPlatformId ?? ''}>
        <GoodsArea c={c} />
      </div>
      {showBack && <HNavBackButton />}
    </div>
  )
})

const GoodsArea = observer(function GoodsArea({ c }: { c: TaokeController }) {
  if (c.comingSoon) return <div className={css.notice}>该平台即将上线，敬请期待</div>
  // Each platform gets a list box of its own (the key), so one platform's scroll never carries to another.
  function goodsList<T>(key: string, list: PagedList<T>, row: (goods: T) => ReactNode) {
    return (
      <RecommendedGoodsList
        key={key}
        list={list}
        onEndReached={() => void c.loadNextPage()}
        onRefresh={() => c.refreshGoods()}
        renderItem={row}
      />
    )
  }
  switch (c.currentPlatformId) {
    case 'tb':
      return goodsList('tb', c.tbList, (goods) => <TaobaoGoodsItem goods={goods} />)
    case 'jd':
      return goodsList('jd', c.jdList, (goods) => <JdGoodsItem goods={goods} />)
    case 'pdd':
      return goodsList('pdd', c.pddList, (goods) => <PddGoodsItem goods={goods} />)
    default:
      return <div className={css.notice}>更多平台建设中，敬请期待</div>
  }
})
