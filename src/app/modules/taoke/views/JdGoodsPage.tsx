import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { JdGoodsController } from '@/app/modules/taoke/controllers/JdGoodsController'

export interface JdGoodsPageProps {
  tag: string | null
}

/** The JD goods page of "/jd_goods": built with a tag from the arguments' goods (its `skuId`, else its `goodsId`, else none), under which it keeps its controller. */
export const JdGoodsPage = observer(function JdGoodsPage({ tag }: JdGoodsPageProps) {
  useController(JdGoodsController)
  return <PagePlaceholder view="JdGoodsPage" inputs={{ tag }} />
})
