/*
 * Draws the order list as a title bar above a refreshable list, with title, rows and load flags
 * all read from one OrderlistController. The page holds no state of its own. List and cells ask
 * for a reload through the same function, and paging is switched off: `hasMore` is false and the
 * end-of-list handler is empty.
 */
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { AppBar } from '@/app/widgets/AppBar'
import { PagedListView } from '@/app/widgets/PagedListView'
import { OrderlistController } from '@/app/modules/order/controllers/OrderlistController'
import { OrderCell } from './OrderCell'
import { orderPageStyles } from './orderPageStyles'

/** The order list of "/order_list" (signed in only); the arguments' `status` filters it and names it. */
export const OrderlistPage = observer(function OrderlistPage() {
  const c = useController(OrderlistController)
  const { entryId } = useRoute()
  // An order without an id is keyed by its position below, the third as `i2`.
  const orders = c.orders
  // Hands back the controller's result for the list's `onRefresh`; retry and cells discard it.
  const refresh = () => c.refreshOrderList()
  return (
    <div style={orderPageStyles.page}>
      <AppBar title={c.title} onBack={() => Nav.close(entryId)} />
      <PagedListView
        style={{ flex: 1, minHeight: 0, paddingBottom: 'calc(10px + var(--app-safe-bottom, 0px))' }}
        count={orders.items.length}
        hasMore={false}
        loaded={orders.loaded}
        failed={orders.failed}
        emptyText={`暂无${c.title}订单`}
        onRetry={() => void refresh()}
        onEndReached={() => {}}
        onRefresh={refresh}
      >
        {orders.items.map((order, i) => (
          <OrderCell key={order.id ?? `i${i}`} order={order} onRefresh={() => void refresh()} />
        ))}
      </PagedListView>
    </div>
  )
})
