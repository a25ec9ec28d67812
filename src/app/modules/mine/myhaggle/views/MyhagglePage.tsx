import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { MyhaggleController } from '@/app/modules/mine/myhaggle/controllers/MyhaggleController'

/** The list of the user's haggles, "/myhaggle" (signed in only). */
export const MyhagglePage = observer(function MyhagglePage() {
  useController(MyhaggleController)
  return <PagePlaceholder view="MyhagglePage" />
})
