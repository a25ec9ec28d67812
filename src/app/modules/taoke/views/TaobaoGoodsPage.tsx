import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { TaobaoGoodsController } from '@/app/modules/taoke/controllers/TaobaoGoodsController'

export interface TaobaoGoodsPageProps {
  goodsId: string | null
}

/** The Taobao goods page of "/tb_goods": built with the arguments' `goodsId`, under which it keeps its own controller. */
export const TaobaoGoodsPage = observer(function TaobaoGoodsPage({ goodsId }: TaobaoGoodsPageProps) {
  useController(TaobaoGoodsController)
  return <PagePlaceholder view="TaobaoGoodsPage" inputs={{ goodsId }} />
})
