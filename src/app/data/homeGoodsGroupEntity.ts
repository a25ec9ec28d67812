import { GroupGoodsEntity } from './groupGoodsEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'

const fields = {
  /** Sent as the `type` path parameter of "/taobao_rec_goods". */
  id: k.number,
  tag: k.text,
  title: k.text,
  /** 1 a sideways row of cards, 2 a list of rows, anything else no goods; compare with `numEq`. */
  style: k.number,
  tb_group_goods: k.list((): RecordClass<GroupGoodsEntity> => GroupGoodsEntity),
}

/** One goods group of the home tab. */
export class HomeGoodsGroupEntity extends entity('HomeGoodsGroupEntity', fields) {}
