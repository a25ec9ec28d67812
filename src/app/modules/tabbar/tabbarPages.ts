import type { ModulePage } from '@/app/routes/pageRoute'
import { TabbarBinding } from './bindings/TabbarBinding'
import { TabbarView } from './views/TabbarView'
import { TabbarController } from './controllers/TabbarController'

/** The main tab bar module: the pages of "/tabbar", fetched together the first time one of them opens. */
export const tabbarPages = {
  tabbar: { view: TabbarView, controller: TabbarController, binding: TabbarBinding },
} satisfies Record<string, ModulePage<never>>
