import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { screenWidth } from '@/platform/screen/screenSize'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { AppBar } from '@/app/widgets/AppBar'
import { HaggleGoodsItem, HaggleGoodsStyle, HaggleGoodsType } from '@/app/widgets/GoodsItems/HaggleGoodsItem'
import { PagedListView } from '@/app/widgets/PagedListView'
import { ActivityController } from '@/app/modules/activity/controllers/ActivityController'

export interface ActivityViewProps {
  title: string | null
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  list: {
    flex: 1,
    minHeight: 0,
    paddingBottom: 'var(--app-safe-bottom, 0px)',
    paddingLeft: 'var(--app-safe-left, 0px)',
    paddingRight: 'var(--app-safe-right, 0px)',
  },
  row: { display: 'flex', justifyContent: 'center', padding: '5px 0' },
} satisfies Record<string, CSSProperties>

/**
 * The goods of one activity, "/activity", titled by its `title` parameter (empty without one):
 * one row per entry, the next page once the end of the list is in view. A tap on a row is the
 * row's own: it opens the goods page. An empty first page shows an empty page.
 */
export const ActivityView = observer(function ActivityView({ title }: ActivityViewProps) {
  const c = useController(ActivityController)
  const { entryId } = useRoute()
  const list = c.activities
  const width = screenWidth() - 30
  return (
    <div style={styles.page}>
      <AppBar title={title ?? ''} onBack={() => Nav.close(entryId)} />
      <PagedListView
        style={styles.list}
        count={list.items.length}
        hasMore={list.hasMore}
        loaded={list.loaded}
        failed={list.failed}
        onRetry={() => void c.loadActivityList()}
        onEndReached={() => void c.loadNextPage()}
      >
        {list.items.map((entry, i) => (
          <div key={i} style={styles.row} data-activity-row="">
            <HaggleGoodsItem
              goods={entry.good}
              activity={entry}
              width={width}
              style={HaggleGoodsStyle.list}
              type={HaggleGoodsType.normal}
              eager={i < 4}
            />
          </div>
        ))}
      </PagedListView>
    </div>
  )
})
