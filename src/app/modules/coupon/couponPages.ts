import type { ModulePage } from '@/app/routes/pageRoute'
import { CouponBinding } from './bindings/CouponBinding'
import { CouponView } from './views/CouponView'

/** The coupon module: the pages of "/coupon", fetched together the first time one of them opens. */
export const couponPages = {
  coupon: { view: CouponView, binding: CouponBinding },
} satisfies Record<string, ModulePage<never>>
