import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { PddGoodsController } from '@/app/modules/taoke/controllers/PddGoodsController'

export interface PddGoodsPageProps {
  goodsSign: string | null
}

/** The Pinduoduo goods page of "/pdd_goods": built with the arguments' `goods_sign`, under which it keeps its own controller. */
export const PddGoodsPage = observer(function PddGoodsPage({ goodsSign }: PddGoodsPageProps) {
  useController(PddGoodsController)
  return <PagePlaceholder view="PddGoodsPage" inputs={{ goodsSign }} />
})
