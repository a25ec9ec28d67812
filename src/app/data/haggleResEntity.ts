import { GoodsEntity } from './goodsEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { UserEntity } from './userEntity'

const fields = {
  /** The order's new haggled total after this cut. */
  haggle: k.numOrText,
  /** What this cut took off the price. */
  money: k.numOrText,
  /** The order's status after the cut; 2 means cut to zero. */
  status: k.int,
  order_id: k.int,
  haggle_times: k.int,
  is_haggle: k.int,
  good: k.record((): RecordClass<GoodsEntity> => GoodsEntity),
  /** The user who made the cut. */
  user: k.record((): RecordClass<UserEntity> => UserEntity),
}

/** The result of one cut of a haggle order. */
export class HaggleResEntity extends entity('HaggleResEntity', fields) {}
