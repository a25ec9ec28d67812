import { GoodsEntity } from './goodsEntity'
import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'

/** A page of mall goods, by category or keyword. */
export class GoodsPageEntity extends entity(
  'GoodsPageEntity',
  pageFields((): RecordClass<GoodsEntity> => GoodsEntity),
) {}
