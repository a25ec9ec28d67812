import type { ModulePage } from '@/app/routes/pageRoute'
import { TabbarBinding } from './bindings/TabbarBinding'
import { TabbarView } from './views/TabbarView'

/** The main tab bar module: the pages of "/tabbar", fetched together the first time one of them opens. */
export const tabbarPages = {
  tabbar: { view: TabbarView, binding: TabbarBinding },
} satisfies Record<string, ModulePage<never>>
