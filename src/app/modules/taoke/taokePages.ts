import type { ModulePage } from '@/app/routes/pageRoute'
import { TaokeBinding } from './bindings/TaokeBinding'
import { JdGoodsController } from './controllers/JdGoodsController'
import { PddGoodsController } from './controllers/PddGoodsController'
import { TaobaoGoodsController } from './controllers/TaobaoGoodsController'
import { TaobaoRecGoodsController } from './controllers/TaobaoRecGoodsController'
import { JdGoodsPage } from './views/JdGoodsPage'
import { PddGoodsPage } from './views/PddGoodsPage'
import { TaobaoGoodsPage } from './views/TaobaoGoodsPage'
import { TaobaoRecGoodsPage } from './views/TaobaoRecGoodsPage'
import { TaokeView } from './views/TaokeView'
import { TaokeController } from './controllers/TaokeController'

/** The affiliate shopping module: the pages of "/taoke", "/pdd_goods", "/jd_goods", "/tb_goods", "/taobao_rec_goods", fetched together the first time one of them opens. */
export const taokePages = {
  taoke: { view: TaokeView, controller: TaokeController, binding: TaokeBinding },
  pddGoods: { view: PddGoodsPage, controller: PddGoodsController },
  jdGoods: { view: JdGoodsPage, controller: JdGoodsController },
  tbGoods: { view: TaobaoGoodsPage, controller: TaobaoGoodsController },
  taobaoRecGoods: { view: TaobaoRecGoodsPage, controller: TaobaoRecGoodsController },
} satisfies Record<string, ModulePage<never>>
