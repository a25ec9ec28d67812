import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'
import { TaobaoOrderEntity } from './taobaoOrderEntity'

/** One page of the Taobao affiliate order list; unlike the other pages it holds `list` first. */
export class TaobaoOrderPageEntity extends entity(
  'TaobaoOrderPageEntity',
  pageFields((): RecordClass<TaobaoOrderEntity> => TaobaoOrderEntity, { listFirst: true }),
) {}
