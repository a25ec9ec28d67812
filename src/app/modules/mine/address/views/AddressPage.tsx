import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { AddressController } from '@/app/modules/mine/address/controllers/AddressController'

/** The address list of "/address". */
export const AddressPage = observer(function AddressPage() {
  useController(AddressController)
  return <PagePlaceholder view="AddressPage" />
})
