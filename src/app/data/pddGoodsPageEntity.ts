import { PddGoodsEntity } from './pddGoodsEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'

const fields = {
  total: k.int,
  /** The recommended list's goods. */
  list: k.list((): RecordClass<PddGoodsEntity> => PddGoodsEntity),
  /** A search's goods. */
  goods_list: k.list((): RecordClass<PddGoodsEntity> => PddGoodsEntity),
  list_id: k.text,
  search_id: k.text,
  /** The search page counts pages of 20 from it. */
  total_count: k.int,
}

/** A page of Pinduoduo goods: the recommended list fills `list`, a search `goods_list`. */
export class PddGoodsPageEntity extends entity('PddGoodsPageEntity', fields) {}
