import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { TaobaoRecGoodsController } from '@/app/modules/taoke/controllers/TaobaoRecGoodsController'

export interface TaobaoRecGoodsPageProps {
  title: string | null
}

/** The recommended Taobao goods of "/taobao_rec_goods", titled by its `title` parameter. */
export const TaobaoRecGoodsPage = observer(function TaobaoRecGoodsPage({ title }: TaobaoRecGoodsPageProps) {
  useController(TaobaoRecGoodsController)
  return <PagePlaceholder view="TaobaoRecGoodsPage" inputs={{ title }} />
})
