import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { ResultController } from '@/app/modules/haggle/controllers/ResultController'

export interface ResultPageProps {
  id: string | null
}

/** The help-record page of "/second_haggle": built with the order id, under which it keeps its own controller; the order comes as the arguments. */
export const ResultPage = observer(function ResultPage({ id }: ResultPageProps) {
  useController(ResultController)
  return <PagePlaceholder view="ResultPage" inputs={{ id }} />
})
