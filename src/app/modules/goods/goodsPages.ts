import type { ModulePage } from '@/app/routes/pageRoute'
import { GoodsBinding } from './bindings/GoodsBinding'
import { GoodsController } from './controllers/GoodsController'
import { GoodsView } from './views/GoodsView'

/** The goods module: the pages of "/goods", fetched together the first time one of them opens. */
export const goodsPages = {
  goods: { view: GoodsView, controller: GoodsController, binding: GoodsBinding },
} satisfies Record<string, ModulePage<never>>
