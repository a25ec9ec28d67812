import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { CouponController } from '@/app/modules/coupon/controllers/CouponController'

/** The coupon page of "/coupon". */
export const CouponView = observer(function CouponView() {
  useController(CouponController)
  return <PagePlaceholder view="CouponView" />
})
