import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { OrderdetailController } from '@/app/modules/order/controllers/OrderdetailController'

/** The order detail page of "/order_detail"; it reads its arguments itself. */
export const OrderdetailPage = observer(function OrderdetailPage() {
  useController(OrderdetailController)
  return <PagePlaceholder view="OrderdetailPage" />
})
