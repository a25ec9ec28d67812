import { JdGoodsEntity } from './jdGoodsEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'

const fields = {
  list: k.lenientList((): RecordClass<JdGoodsEntity> => JdGoodsEntity),
  totalNum: k.toInt,
  /**
   * The `pageId` to ask for next. `minId` is only read when `nextMinId` is absent or null: a
   * `nextMinId` that does not convert leaves the cursor empty.
   */
  nextMinId: k.field(k.toInt, { keys: ['nextMinId', 'minId'] }),
}

/** A page of JD goods (lenient); it always has a list. */
export class JdGoodsPageEntity extends entity('JdGoodsPageEntity', fields, {
  ops: ['fromMap'],
  drop: { pageId: k.toInt },
  readOrder: ['list', 'pageId', 'totalNum', 'nextMinId'],
}) {}
