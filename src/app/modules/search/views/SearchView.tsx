import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { SearchController } from '@/app/modules/search/controllers/SearchController'

/** The search page of "/search"; it reads its arguments. */
export const SearchView = observer(function SearchView() {
  useController(SearchController)
  return <PagePlaceholder view="SearchView" />
})
