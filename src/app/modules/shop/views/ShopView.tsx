/*
 * Draws the category strip above the paged goods grid, or a pullable placeholder while there are
 * no categories. The view keeps no state of its own: taps, pulls and reaching the end call the
 * ShopController, and the observer redraws when its fields change. A tap therefore changes the
 * highlight and the tiles only after the controller has received the new first page.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Routes } from '@/app/routes/Routes'
import { AppBar } from '@/app/widgets/AppBar'
import { HaggleGoodsGrid } from '@/app/widgets/GoodsItems/HaggleGoodsGrid'
import { PagedListView } from '@/app/widgets/PagedListView'
import { PullRefresh } from '@/app/widgets/PullRefresh'
import { ShopController } from '@/app/modules/shop/controllers/ShopController'
import styles from './ShopView.module.css'
import { RetryBlock } from '@/app/widgets/RetryBlock'

/** The mall page: the second tab of the tab bar and the page of "/shop". */
export const ShopView = observer(function ShopView() {
  const c = useController(ShopController)
  const route = useRoute()
  // Wraps the list so that `choose` can look up the scrolling element inside it by its data
  // attribute.
  const body = useRef<HTMLDivElement>(null)
  // Pushed as "/shop" it has a way back; inside the tab bar it is a root page.
  const onBack = route.path === Routes.shop.name ? () => Nav.close(route.entryId) : undefined

  // Centres the tapped item, jumps the list to the top and then starts the switch. The old tiles
  // stay until the new page arrives, so without the jump the new category would take over the old
  // scroll position.
  const choose = (index: number, item: HTMLElement) => {
    item.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' })
    if (c.goods.items.length > 0) body.current?.querySelector('[data-paged-list]')?.scrollTo({ top: 0 })
    void c.tapIndex(index)
  }

  // The highlight compares with `tabIndex`, not `selectIndex`, so it stays with the tiles shown
  // during a slow or failed switch. A category without an id takes its position as key, such as
  // "i3". `onRefresh` hands back the promise, so the pull can last as long as the request.
  return (
    <div className={styles.root} data-page="shop">
      <AppBar title="voze" onBack={onBack} />
      {c.cateList.length > 0 && (
        <div className={styles.strip} role="tablist" aria-label="分类">
          {c.cateList.map((cate, i) => (
            <button
              key={cate.id ?? `i${i}`}
              type="button"
              role="tab"
              aria-selected={i === c.tabIndex}
              className={i === c.tabIndex ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={(e) => choose(i, e.currentTarget)}
            >
              {cate.name ?? ''}
            </button>
          ))}
        </div>
      )}
      <div className={styles.body} ref={body}>
        {c.cateList.length > 0 ? (
          <PagedListView
            count={c.goods.items.length}
            hasMore={c.goods.hasMore}
            loaded={c.goods.loaded}
            failed={c.goods.failed}
            onRetry={() => void c.refreshGoods()}
            onEndReached={() => void c.loadNextPage()}
            onRefresh={() => c.refreshGoods()}
            refreshColor="var(--adm-color-primary)"
          >
            {c.goods.items.length > 0 && <HaggleGoodsGrid goodsList={c.goods.items} />}
          </PagedListView>
        ) : (
          <NoCategories failed={c.cateFailed} onLoad={() => c.refreshGoods()} />
        )}
      </div>
    </div>
  )
})

/** Without categories the page still answers a pull, and after a failure offers to ask again. */
function NoCategories({ failed, onLoad }: { failed: boolean; onLoad: () => Promise<void> }) {
  // With `failed` false the area stays blank, both while the first request runs and after an empty
  // answer. The minimum height gives the pull a surface even then.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-no-categories="">
      <PullRefresh onRefresh={onLoad} color="var(--adm-color-primary)">
        <div style={{ minHeight: 'calc(100vh - 120px)' }}>{failed && <RetryBlock onRetry={() => void onLoad()} />}</div>
      </PullRefresh>
    </div>
  )
}
