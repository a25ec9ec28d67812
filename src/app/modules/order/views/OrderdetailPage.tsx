import { observer } from 'mobx-react-lite'
import { useController } from '../../../../platform/screen/useController'
import { PagePlaceholder } from '../../../widgets/PagePlaceholder'
import { OrderdetailController } from '../controllers/OrderdetailController'

/** The order detail page of "/order_detail"; it reads its arguments itself. */
export const OrderdetailPage = observer(function OrderdetailPage() {
  useController(OrderdetailController)
  return <PagePlaceholder view="OrderdetailPage" />
})
