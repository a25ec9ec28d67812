import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { TaobaoGoodsEntity } from './taobaoGoodsEntity'

const fields = {
  pageId: k.text,
  /** The search page counts pages of 20 from it. */
  totalNum: k.number,
  title: k.text,
  subtitle: k.text,
  list: k.list((): RecordClass<TaobaoGoodsEntity> => TaobaoGoodsEntity),
}

/** A page of Taobao goods: a search, a recommended list or the haggle result's block. */
export class TaobaoGoodsPageEntity extends entity('TaobaoGoodsPageEntity', fields) {}
