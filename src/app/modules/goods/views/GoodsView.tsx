import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { GoodsController } from '@/app/modules/goods/controllers/GoodsController'

export interface GoodsViewProps {
  id: string | null
}

/** The goods page of "/goods": built with the goods id, under which it keeps its own controller, so several goods pages can be open at once. */
export const GoodsView = observer(function GoodsView({ id }: GoodsViewProps) {
  useController(GoodsController)
  return <PagePlaceholder view="GoodsView" inputs={{ id }} />
})
