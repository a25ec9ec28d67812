/*
 * Shows a titled, paged list of recommended Taobao goods under an app bar. The controller owns the
 * list and its paging; the page passes it to RecommendedGoodsList and sends end-of-list and
 * refresh events back.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { AppBar } from '@/app/widgets/AppBar'
import { TaobaoGoodsItem } from '@/app/widgets/GoodsItems/TaobaoGoodsItem'
import { TaobaoRecGoodsController } from '@/app/modules/taoke/controllers/TaobaoRecGoodsController'
import { RecommendedGoodsList } from './RecommendedGoodsList'

export interface TaobaoRecGoodsPageProps {
  title: string | null
}

/**
 * The zero minimum height lets the body shrink to the space under the app bar; a flex item would
 * otherwise not go below its content's height, and the list could not scroll inside it.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>

/** The recommended Taobao goods of one home group, "/taobao_rec_goods", titled by its `title` parameter. */
export const TaobaoRecGoodsPage = observer(function TaobaoRecGoodsPage({ title }: TaobaoRecGoodsPageProps) {
  const c = useController(TaobaoRecGoodsController)
  // Identifies this page's own entry, which the back button hands to Nav.close.
  const { entryId } = useRoute()
  // The refresh callback returns its promise because the list's onRefresh asks for one, while the
  // paging callback is declared void and drops it.
  return (
    <div style={styles.page}>
      <AppBar title={title ?? ''} onBack={() => Nav.close(entryId)} />
      <div style={styles.body}>
        <RecommendedGoodsList
          list={c.goods}
          onEndReached={() => void c.loadNextPage()}
          onRefresh={() => c.refreshGoods()}
          renderItem={(goods) => <TaobaoGoodsItem goods={goods} />}
        />
      </div>
    </div>
  )
})
