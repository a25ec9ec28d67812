import { KnifeRecordEntity } from './knifeRecordEntity'
import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'

/** One page of knife or coin account lines. */
export class KnifeRecordPageEntity extends entity(
  'KnifeRecordPageEntity',
  pageFields((): RecordClass<KnifeRecordEntity> => KnifeRecordEntity),
) {}
