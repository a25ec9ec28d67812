import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { ShopController } from '@/app/modules/shop/controllers/ShopController'

/** The mall page: the second tab of the tab bar and the page of "/shop". */
export const ShopView = observer(function ShopView() {
  useController(ShopController)
  return <PagePlaceholder view="ShopView" />
})
