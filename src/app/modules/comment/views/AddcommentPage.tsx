import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { AddcommentController } from '@/app/modules/comment/controllers/AddcommentController'

/** The comment editor of "/add_comment". */
export const AddcommentPage = observer(function AddcommentPage() {
  useController(AddcommentController)
  return <PagePlaceholder view="AddcommentPage" />
})
