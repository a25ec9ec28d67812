/*
 * Draws the my-haggles page from its controller's paged list. Being an observer, it redraws when
 * the rows or the loading outcome change, while taps on a row go back to the controller, which
 * cancels or opens the order and reloads. The server sends the whole list in one answer, so there
 * is never a further page and reaching the end does nothing.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { AppBar } from '@/app/widgets/AppBar'
import { HaggleCell, HaggleCellType } from '@/app/widgets/HaggleCell'
import { PagedListView } from '@/app/widgets/PagedListView'
import { MyhaggleController } from '@/app/modules/mine/myhaggle/controllers/MyhaggleController'

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  list: {
    flex: 1,
    minHeight: 0,
    paddingBottom: 'calc(10px + var(--app-safe-bottom, 0px))',
    paddingLeft: 'var(--app-safe-left, 0px)',
    paddingRight: 'var(--app-safe-right, 0px)',
  },
} satisfies Record<string, CSSProperties>

/**
 * The user's haggles, "/myhaggle" (signed in only): one row per order in the server's order. An
 * empty list shows the title bar alone; a list that never came offers to ask again.
 */
export const MyhagglePage = observer(function MyhagglePage() {
  const c = useController(MyhaggleController)
  // The back button closes this page by its own entry id, not whichever page happens to be on top.
  const { entryId } = useRoute()
  const orders = c.orders
  return (
    <div style={styles.page}>
      <AppBar title="我的砍价" onBack={() => Nav.close(entryId)} />
      <PagedListView
        style={styles.list}
        count={orders.items.length}
        hasMore={false}
        loaded={orders.loaded}
        failed={orders.failed}
        onRetry={() => void c.loadHaggles()}
        onEndReached={() => {}}
      >
        {orders.items.map((order, i) => (
          <HaggleCell
            key={order.id ?? `i${i}`}
            order={order}
            type={HaggleCellType.normal}
            onCancel={(o) => void c.cancelOrder(o)}
            onOpen={(o) => void c.clickHaggle(o)}
          />
        ))}
      </PagedListView>
    </div>
  )
})
