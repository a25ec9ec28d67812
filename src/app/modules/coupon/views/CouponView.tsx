/*
 * Lays the user's coupons out as a two-column grid and passes taps on to CouponController.
 * CouponView observes the controller's paged list, deals its items into the columns and lets
 * PagedListView trigger loading, retrying and refreshing. Each tile asks couponAction which button
 * to offer, and that button either starts spending the coupon or opens the order it was used on.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Nav } from '@/platform/screen/Nav'
import { rpx, rpxPx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { Util } from '@/app/common/Util'
import type { CouponEntity } from '@/app/data/couponEntity'
import { AppBar } from '@/app/widgets/AppBar'
import { GoodsImage } from '@/app/widgets/GoodsImage'
import { PagedListView } from '@/app/widgets/PagedListView'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { couponAction, CouponController } from '@/app/modules/coupon/controllers/CouponController'

/**
 * In the grid, flex-start lets each column keep its own height, so a tall tile does not stretch
 * its neighbour. minWidth 0 on the columns holds them at equal widths even when a tile's content
 * is wider. The picture is positioned relative because the time and the used mark are placed
 * against its corners.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.greyLightColor },
  body: { flex: 1, minHeight: 0 },
  empty: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: Constant.greyColor },
  grid: { display: 'flex', gap: 15, padding: 10, alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 15 },
  tile: {
    background: Constant.whiteColor,
    borderRadius: 10,
    boxShadow: `2px 2px 3px ${Constant.lightBorderColor}`,
    padding: 10,
    marginBottom: 2,
  },
  picture: { position: 'relative' },
  time: { position: 'absolute', left: 5, bottom: 5, color: Constant.whiteColor, fontSize: rpx(20) },
  used: { position: 'absolute', top: 0, right: 0 },
  gap: { height: rpx(20) },
} satisfies Record<string, CSSProperties>

/** The coupon page of "/coupon": a two-column grid of coupons, paged as its end comes into view. */
export const CouponView = observer(function CouponView() {
  const c = useController(CouponController)
  const { entryId } = useRoute()
  // The render reads the paged list directly, so the observer draws again as pages arrive or the
  // loaded and failed flags change.
  const list = c.coupons
  // Masonry in two columns: tiles go left and right in turn, so list order reads across.
  const columns: CouponEntity[][] = [[], []]
  // Five coupons give 0, 2, 4 on the left and 1, 3 on the right. Because the side depends on the
  // index alone, appending a page never moves tiles already shown: with 20 loaded, the next one
  // has index 20 and goes left.
  list.items.forEach((coupon, index) => columns[index % 2].push(coupon))
  // The word for an empty list waits for loaded, so it does not flash up before the first answer.
  // Until then PagedListView is mounted with no grid inside and is given the loaded and failed
  // flags along with the retry.
  return (
    <div style={styles.page}>
      <AppBar title="免砍券" onBack={() => Nav.close(entryId)} />
      <div style={styles.body}>
        {list.loaded && list.items.length === 0 ? (
          <div style={styles.empty}>暂无免砍券</div>
        ) : (
          <PagedListView
            count={list.items.length}
            hasMore={list.hasMore}
            loaded={list.loaded}
            failed={list.failed}
            onRetry={() => void c.loadCouponList()}
            onEndReached={() => void c.loadNextPage()}
            onRefresh={() => c.refreshCouponList()}
          >
            {list.items.length > 0 && (
              <div style={styles.grid}>
                {columns.map((column, i) => (
                  <div key={i} style={styles.column}>
                    {column.map((coupon, j) => (
                      <CouponTile key={j} coupon={coupon} controller={c} />
                    ))}
                  </div>
                ))}
              </div>
            )}
          </PagedListView>
        )}
      </div>
    </div>
  )
})

/**
 * Status drives two things here. Status 1 shows both the used mark on the picture and the button
 * to the order, status 0 shows the button to spend the coupon, and any other value leaves the tile
 * without a button. The mark tests the status itself while the buttons go through couponAction, so
 * a change to the meaning of a status has to be made in both places. A null create_time leaves out
 * the time line altogether.
 */
function CouponTile({ coupon, controller }: { coupon: CouponEntity; controller: CouponController }) {
  const action = couponAction(coupon)
  return (
    <div style={styles.tile} data-coupon-tile={coupon.id ?? ''}>
      <div style={styles.picture}>
        <GoodsImage src={coupon.image} width="100%" />
        {coupon.create_time !== null && (
          <div style={styles.time}>领取时间:{Util.formatTime({ timeStamp: coupon.create_time })}</div>
        )}
        {coupon.status === 1 && (
          <div style={styles.used} data-coupon-used="">
            {/* SVG's own green, a darker one than the theme's. */}
            <IconFont name={IconNames.yishiyong} size={rpxPx(120)} color="green" />
          </div>
        )}
      </div>
      <div style={styles.gap} />
      {action === 'use' && (
        <PrimaryButton height={rpx(60)} text="立即使用" onTap={() => void controller.useCoupon(coupon)} />
      )}
      {action === 'show_order' && (
        <PlainButton height={rpx(60)} text="查看使用的订单" onTap={() => controller.showUsedOrder(coupon)} />
      )}
    </div>
  )
}
