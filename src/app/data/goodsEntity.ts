import { ActivityEntity } from './activityEntity'
import { CommentEntity } from './commentEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { SkuEntity } from './skuEntity'

const fields = {
  id: k.int,
  category_id: k.int,
  price: k.decimalText,
  /** The flash price under an activity of mode 1. */
  activity_price: k.decimalText,
  cover_img: k.text,
  /** Gallery picture addresses joined with ",". */
  images: k.text,
  name: k.text,
  sales_count: k.int,
  /** The attributes as JSON text: [{"颜色":["红色","蓝色"]},{"尺码":["S","M"]}]. */
  attribute_list: k.text,
  stock: k.int,
  /** Detail picture addresses joined with ",". */
  details: k.text,
  limit_day: k.int,
  status: k.int,
  activity_id: k.int,
  /** 1 goods that are shipped, 2 a skip-cut coupon. */
  goods_type: k.int,
  activity: k.record((): RecordClass<ActivityEntity> => ActivityEntity),
  skuList: k.list((): RecordClass<SkuEntity> => SkuEntity),
  commentList: k.list((): RecordClass<CommentEntity> => CommentEntity),
}

// goods_type is read before activity_id, which the map form writes first; only which failure
// is reported first depends on it.
const readOrder = [
  'id',
  'category_id',
  'price',
  'activity_price',
  'cover_img',
  'images',
  'name',
  'sales_count',
  'attribute_list',
  'stock',
  'details',
  'limit_day',
  'status',
  'goods_type',
  'activity_id',
  'activity',
  'skuList',
  'commentList',
] as const

/** A goods item of the app's own mall, with its specifications and comments. */
export class GoodsEntity extends entity('GoodsEntity', fields, { readOrder }) {}
