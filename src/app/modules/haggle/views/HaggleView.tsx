import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { HaggleController } from '@/app/modules/haggle/controllers/HaggleController'

export interface HaggleViewProps {
  id: string | null
}

/** The haggle page of "/haggle": built with the order id, under which it keeps its own controller, so pages of different orders stay apart. */
export const HaggleView = observer(function HaggleView({ id }: HaggleViewProps) {
  useController(HaggleController)
  return <PagePlaceholder view="HaggleView" inputs={{ id }} />
})
