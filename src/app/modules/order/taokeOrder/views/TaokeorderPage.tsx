/*
 * Renders one platform's affiliate orders from a TaokeorderController: title bar, status tabs, an
 * optional notice, the bind box and a paged list. The page keeps no state of its own: it reads the
 * controller as an observer, and taps and typing go back to it as method calls. The tab strip and
 * the list show from the first render, while the notice and the bind box wait for the tips config.
 * List progress reaches PagedListView as a count and flags from the controller's `orders`, and the
 * rows are passed as its children, each drawn by the cell that fits its entity class.
 */
import { Input } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { JdOrderEntity } from '@/app/data/jdOrderEntity'
import { PddOrderEntity } from '@/app/data/pddOrderEntity'
import { TaobaoOrderEntity } from '@/app/data/taobaoOrderEntity'
import { AppBar } from '@/app/widgets/AppBar'
import { PagedListView } from '@/app/widgets/PagedListView'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { ScrollText } from '@/app/widgets/ScrollText'
import { JdOrderCell, PddOrderCell, TaobaoOrderCell } from '@/app/widgets/TaokeOrderCells/TaokeOrderCells'
import {
  TAOKE_ORDER_TABS,
  TaokeorderController,
  type TaokeOrderRecord,
} from '@/app/modules/order/taokeOrder/controllers/TaokeorderController'

/**
 * `page` is a full-height column in which `top` keeps its natural height and `list` takes the
 * rest; minHeight 0 lets the list become smaller than its content. The bottom padding is 10px plus
 * --app-safe-bottom, so plain 10px where that variable is not set. `satisfies` checks every entry
 * as CSS yet keeps the exact key names, so a misspelt styles.x fails to compile.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.greyLightColor },
  top: { background: Constant.whiteColor, paddingBottom: 8 },
  tabs: { display: 'flex' },
  tab: {
    flex: 1,
    padding: '10px 0 6px',
    border: 'none',
    background: 'none',
    fontSize: 14,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
  },
  indicator: { width: 20, height: 2, borderRadius: 1 },
  notice: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    height: 32,
    padding: '0 12px',
    fontSize: 13,
    color: Constant.goldColor,
  },
  noticeText: { flex: 1, minWidth: 0, overflow: 'hidden' },
  bind: { display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px' },
  field: { flex: 1, minWidth: 0, background: Constant.greyLightColor, borderRadius: 4, padding: '6px 8px' },
  list: { flex: 1, minHeight: 0, paddingTop: 10, paddingBottom: 'calc(10px + var(--app-safe-bottom, 0px))' },
} satisfies Record<string, CSSProperties>

/**
 * Picks the cell by class, so the records must be real entity instances: a plain object with the
 * same fields matches none of the tests. That is also why the three entity classes are imported as
 * values and not only as types.
 */
function Row({ order, refresh }: { order: TaokeOrderRecord; refresh: () => unknown }) {
  if (order instanceof JdOrderEntity) return <JdOrderCell order={order} onRefresh={refresh} />
  if (order instanceof PddOrderEntity) return <PddOrderCell order={order} onRefresh={refresh} />
  if (order instanceof TaobaoOrderEntity) return <TaobaoOrderCell order={order} onRefresh={refresh} />
  // An order of no known class draws nothing, though it still counts in the `count` given to
  // PagedListView.
  return null
}

/** The affiliate orders of one platform, "/taoke_order". */
export const TaokeorderPage = observer(function TaokeorderPage() {
  const c = useController(TaokeorderController)
  const { entryId } = useRoute()
  const orders = c.orders
  // Goes through the controller rather than orders.refresh(), because refreshOrderList does
  // nothing once the page is closed. The promise is returned so that PagedListView's onRefresh
  // receives it; the retry and the rows drop it with `void`.
  const refresh = () => c.refreshOrderList()
  return (
    <div style={styles.page}>
      <AppBar title={c.title} onBack={() => Nav.close(entryId)} />
      <div style={styles.top}>
        <div style={styles.tabs} role="tablist">
          {TAOKE_ORDER_TABS.map((label, i) => {
            // A tab's position is its status value: tab 0 sends no `status` at all, tab 3 sends
            // status 3. Reordering TAOKE_ORDER_TABS would therefore change what each label asks
            // for.
            const selected = i === c.status
            // An unselected tab keeps its 20 by 2 bar and only turns it transparent, so the labels
            // do not move when the selection changes.
            const colour = selected ? Constant.primaryColor : Constant.greyColor
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                style={{ ...styles.tab, color: colour }}
                onClick={() => void c.tapIndex(i)}
              >
                {label}
                <span style={{ ...styles.indicator, background: selected ? colour : 'transparent' }} />
              </button>
            )
          })}
        </div>
        {c.tipsLoaded && c.notice !== null && c.notice !== '' && (
          <div style={styles.notice} data-taoke-order-notice="">
            <IconFont name={IconNames.laba} size={16} />
            <div style={styles.noticeText}>
              <ScrollText pause={100} speed={50}>
                {c.notice}
              </ScrollText>
            </div>
          </div>
        )}
        {c.tipsLoaded && (
          <div style={styles.bind}>
            <div style={styles.field}>
              <Input placeholder={c.tasteTip} value={c.orderNumber} onChange={(v) => c.setOrderNumber(v)} />
            </div>
            <PlainButton width={rpx(120)} height={32} text="粘贴" onTap={() => void c.tasteTbOrder()} />
            <PrimaryButton width={rpx(120)} height={32} text="绑定" onTap={() => void c.bindTbOrder()} />
          </div>
        )}
      </div>
      <PagedListView
        style={styles.list}
        count={orders.items.length}
        hasMore={orders.hasMore}
        loaded={orders.loaded}
        failed={orders.failed}
        emptyText="暂无订单"
        onRetry={() => void refresh()}
        onEndReached={() => void c.loadNextPage()}
        onRefresh={refresh}
        refreshColor="var(--adm-color-primary)"
      >
        {orders.items.map((order, i) => (
          <Row key={i} order={order} refresh={() => void refresh()} />
        ))}
      </PagedListView>
    </div>
  )
})
