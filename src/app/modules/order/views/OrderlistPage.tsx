import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { OrderlistController } from '@/app/modules/order/controllers/OrderlistController'

/** The order list of "/order_list" (signed in only); the arguments' `status` picks its tab. */
export const OrderlistPage = observer(function OrderlistPage() {
  useController(OrderlistController)
  return <PagePlaceholder view="OrderlistPage" />
})
