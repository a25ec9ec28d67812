import type { ModulePage } from '@/app/routes/pageRoute'
import { CouponBinding } from './bindings/CouponBinding'
import { CouponView } from './views/CouponView'
import { CouponController } from './controllers/CouponController'

/** The coupon module: the pages of "/coupon", fetched together the first time one of them opens. */
export const couponPages = {
  coupon: { view: CouponView, controller: CouponController, binding: CouponBinding },
} satisfies Record<string, ModulePage<never>>
