import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { SearchController } from '@/app/modules/search/controllers/SearchController'

/** Registers the controller of "/search" lazily when the route opens; it is created on first use. */
export class SearchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SearchController, () => new SearchController())
  }
}
