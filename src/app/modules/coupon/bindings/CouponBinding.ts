import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { CouponController } from '@/app/modules/coupon/controllers/CouponController'

/** Registers the controller of "/coupon" lazily when the route opens; it is created on first use. */
export class CouponBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CouponController, () => new CouponController())
  }
}
