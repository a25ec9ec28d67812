import { PddOrderEntity } from './pddOrderEntity'
import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'

/** One page of the Pinduoduo affiliate order list. */
export class PddOrderPageEntity extends entity(
  'PddOrderPageEntity',
  pageFields((): RecordClass<PddOrderEntity> => PddOrderEntity),
) {}
