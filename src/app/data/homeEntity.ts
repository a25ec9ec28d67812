import { BannerEntity } from './bannerEntity'
import { HomeGoodsGroupEntity } from './homeGoodsGroupEntity'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'

const fields = {
  bannerList: k.list((): RecordClass<BannerEntity> => BannerEntity),
  /** The shortcut tiles under the carousel. */
  itemList: k.list((): RecordClass<BannerEntity> => BannerEntity),
  goodsGroup: k.list((): RecordClass<HomeGoodsGroupEntity> => HomeGoodsGroupEntity),
}

/** The contents of the home tab. */
export class HomeEntity extends entity('HomeEntity', fields) {}
