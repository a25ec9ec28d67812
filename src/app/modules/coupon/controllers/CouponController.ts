import { Controller } from '@/platform/screen/Controller'

/** The coupon page's controller. */
export class CouponController extends Controller {}
