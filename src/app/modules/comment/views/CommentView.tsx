import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { CommentController } from '@/app/modules/comment/controllers/CommentController'

/** The comments of "/comment"; it reads its arguments. */
export const CommentView = observer(function CommentView() {
  useController(CommentController)
  return <PagePlaceholder view="CommentView" />
})
