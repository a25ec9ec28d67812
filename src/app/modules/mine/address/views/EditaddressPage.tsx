import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { EditaddressController } from '@/app/modules/mine/address/controllers/EditaddressController'

/** The address editor of "/edit_address"; the address to edit comes as the arguments. */
export const EditaddressPage = observer(function EditaddressPage() {
  useController(EditaddressController)
  return <PagePlaceholder view="EditaddressPage" />
})
