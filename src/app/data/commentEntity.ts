import { GoodsEntity } from './goodsEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { SkuEntity } from './skuEntity'
import { UserEntity } from './userEntity'

const fields = {
  id: k.int,
  user_id: k.int,
  goods_id: k.int,
  sku_id: k.int,
  comment: k.text,
  /** Picture addresses joined with ","; "" for a comment without pictures. */
  images: k.text,
  /** A UTC time text. */
  create_time: k.text,
  skim: k.number,
  favor: k.number,
  status: k.number,
  user: k.record((): RecordClass<UserEntity> => UserEntity),
  sku: k.record((): RecordClass<SkuEntity> => SkuEntity),
  good: k.record((): RecordClass<GoodsEntity> => GoodsEntity),
}

/** A user's comment on received goods. */
export class CommentEntity extends entity('CommentEntity', fields) {
  /**
   * The picture addresses, split at every "," with nothing trimmed. The app posts "" for a
   * comment without pictures, so the empty text gives no pictures rather than one empty one.
   */
  getImageList(): string[] {
    const images = this.images
    if (images === null || images === '') return []
    return images.split(',')
  }
}
