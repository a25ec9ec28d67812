import { observer } from 'mobx-react-lite'
import { useController } from '../../../../platform/screen/useController'
import { PagePlaceholder } from '../../../widgets/PagePlaceholder'
import { CouponController } from '../controllers/CouponController'

/** The coupon page of "/coupon". */
export const CouponView = observer(function CouponView() {
  useController(CouponController)
  return <PagePlaceholder view="CouponView" />
})
