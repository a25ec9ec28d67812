import type { ModulePage } from '@/app/routes/pageRoute'
import { ShopBinding } from './bindings/ShopBinding'
import { ShopView } from './views/ShopView'
import { ShopController } from './controllers/ShopController'

/** The mall module: the pages of "/shop", fetched together the first time one of them opens. */
export const shopPages = {
  shop: { view: ShopView, controller: ShopController, binding: ShopBinding },
} satisfies Record<string, ModulePage<never>>
