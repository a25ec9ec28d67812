import { JdOrderEntity } from './jdOrderEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'

const fields = {
  /** Always a list; fails only when present and not an array of objects. */
  list: k.lenientList((): RecordClass<JdOrderEntity> => JdOrderEntity),
  totalPage: k.toInt,
}

/** One page of the JD affiliate order list (lenient). */
export class JdOrderPageEntity extends entity('JdOrderPageEntity', fields, { ops: ['fromMap'] }) {}
