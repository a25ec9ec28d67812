import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { MoneyController } from '@/app/modules/money/controllers/MoneyController'

/** The cash page of "/money" (signed in only). */
export const MoneyView = observer(function MoneyView() {
  useController(MoneyController)
  return <PagePlaceholder view="MoneyView" />
})
