import { CouponEntity } from './couponEntity'
import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'

/** A page of the user's haggle-free coupons. */
export class CouponPageEntity extends entity(
  'CouponPageEntity',
  pageFields((): RecordClass<CouponEntity> => CouponEntity),
) {}
