import { CommentEntity } from './commentEntity'
import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'

/** A page of a goods item's comments. */
export class CommentPageEntity extends entity(
  'CommentPageEntity',
  pageFields((): RecordClass<CommentEntity> => CommentEntity),
) {}
