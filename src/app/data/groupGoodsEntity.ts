import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { TaobaoGoodsEntity } from './taobaoGoodsEntity'

const fields = {
  id: k.number,
  group_id: k.number,
  goods_id: k.number,
  tb_good: k.record((): RecordClass<TaobaoGoodsEntity> => TaobaoGoodsEntity),
}

/** One member of a home goods group: a Taobao goods item. */
export class GroupGoodsEntity extends entity('GroupGoodsEntity', fields) {}
