import { HelpEntity } from './helpEntity'
import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'

/** One page of the people who helped cut an order. */
export class HelpPageEntity extends entity(
  'HelpPageEntity',
  pageFields((): RecordClass<HelpEntity> => HelpEntity),
) {}
