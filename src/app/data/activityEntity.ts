import { GoodsEntity } from './goodsEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'

const fields = {
  id: k.int,
  activity_id: k.int,
  goods_id: k.int,
  total_count: k.int,
  finish_count: k.int,
  /** 1 first haggle, 2 goods activity, 4 limited stock, 5 page jump. */
  type: k.int,
  remark: k.text,
  good: k.record((): RecordClass<GoodsEntity> => GoodsEntity),
  name: k.text,
  title: k.text,
  image: k.text,
  notice_type: k.int,
  tag: k.text,
  confirm_text: k.text,
  cancel_text: k.text,
  need_login: k.int,
  cd_time: k.int,
  /** For type 5: 1 a route named by `page`, 2 the web page at `page`. */
  page_type: k.int,
  page: k.text,
  /** JSON text of the route arguments for `page_type` 1. */
  arguments: k.text,
  /** 1 flash price; 2 and 3 free with new-user help. */
  mode: k.int,
  mini_new_count: k.int,
  app_new_count: k.int,
  start_time: k.int,
  end_time: k.int,
}

/** A limited-time or server-driven activity: a flash price, a limited stock, a new-user invitation, a popup. */
export class ActivityEntity extends entity('ActivityEntity', fields) {}
