import type { ModulePage } from '@/app/routes/pageRoute'
import { SearchBinding } from './bindings/SearchBinding'
import { SearchView } from './views/SearchView'
import { SearchController } from './controllers/SearchController'

/** The search module: the pages of "/search", fetched together the first time one of them opens. */
export const searchPages = {
  search: { view: SearchView, controller: SearchController, binding: SearchBinding },
} satisfies Record<string, ModulePage<never>>
