import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { rpxPx } from '@/platform/screen/rpx'
import type { PagedList } from '@/app/common/PagedList'
import { PagedListView } from '@/app/widgets/PagedListView'
import { WindowedList } from '@/app/widgets/WindowedList'

export interface RecommendedGoodsListProps<T> {
  list: PagedList<T>
  renderItem: (goods: T, index: number) => ReactNode
  onEndReached: () => void
  onRefresh: () => Promise<void>
}

/** The pull-to-refresh head in the app's red, as on the home and mall tabs. */
const REFRESH_COLOR = 'var(--adm-color-primary)'

/** An affiliate row's height before one has been measured: its picture and padding. */
const ROW_HEIGHT = rpxPx(250) + 2

/**
 * A recommended goods list with pull-to-refresh, paged as its end comes into view. Only the rows
 * near the visible part are in the document, since the list grows as long as the user scrolls.
 * An empty list is blank; a first page that never came (no network) offers to ask again.
 */
export const RecommendedGoodsList = observer(function RecommendedGoodsList<T>({
  list,
  renderItem,
  onEndReached,
  onRefresh,
}: RecommendedGoodsListProps<T>) {
  const items = list.items
  return (
    <PagedListView
      count={items.length}
      hasMore={list.hasMore}
      loaded={list.loaded}
      failed={list.failed}
      onRetry={() => void onRefresh()}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      refreshColor={REFRESH_COLOR}
    >
      <WindowedList count={items.length} estimatedRowHeight={ROW_HEIGHT} renderItem={(i) => renderItem(items[i], i)} />
    </PagedListView>
  )
}) as <T>(props: RecommendedGoodsListProps<T>) => ReactNode
