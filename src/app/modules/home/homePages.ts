import type { ModulePage } from '@/app/routes/pageRoute'
import { HomeBinding } from './bindings/HomeBinding'
import { HomeView } from './views/HomeView'
import { HomeController } from './controllers/HomeController'

/** The home module: the pages of "/home", fetched together the first time one of them opens. */
export const homePages = {
  home: { view: HomeView, controller: HomeController, binding: HomeBinding },
} satisfies Record<string, ModulePage<never>>
