import { ActivityEntity } from './activityEntity'
import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'

/** A page of the activity goods list. */
export class ActivityPageEntity extends entity(
  'ActivityPageEntity',
  pageFields((): RecordClass<ActivityEntity> => ActivityEntity),
) {}
