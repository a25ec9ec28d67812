/*
 * Draws the home tab from HomeController's observable state and hands every tap back to the
 * controller, except the search button, which navigates itself. The first banner's picture sets
 * the pace: the other pictures wait for the first-screen signal, which is given when that picture
 * is painted, when it fails, or when there is none to draw. One of these must happen, or the
 * remaining pictures would stay blank. Goods groups choose their layout by style, and the
 * controller's `autoScroll` counter reaches only the first sideways row.
 */
import { Button } from 'antd-mobile'
import { RightOutline, SearchOutline } from '@/iconfont/OutlineIcons'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { FailureBlock } from '@/platform/screen/FailureBlock'
import { firstScreenDone, firstScreenDoneOnPaint, useFirstScreenDone } from '@/platform/screen/firstScreen'
import { Nav } from '@/platform/screen/Nav'
import { rpxPx } from '@/platform/screen/rpx'
import { screenWidth } from '@/platform/screen/screenSize'
import { useController } from '@/platform/screen/useController'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import type { BannerEntity } from '@/app/data/bannerEntity'
import type { HomeGoodsGroupEntity } from '@/app/data/homeGoodsGroupEntity'
import { numEq } from '@/app/data/record/Num'
import { Routes } from '@/app/routes/Routes'
import { Carousel } from '@/app/widgets/Carousel'
import { imageErrorIcon } from '@/app/widgets/GoodsImage'
import { PullRefresh } from '@/app/widgets/PullRefresh'
import { TaobaoGoodsCard } from '@/app/widgets/GoodsItems/TaobaoGoodsCard'
import { TaobaoGoodsItem } from '@/app/widgets/GoodsItems/TaobaoGoodsItem'
import { Spinner } from '@/app/widgets/Spinner'
import { HomeController } from '@/app/modules/home/controllers/HomeController'
import styles from './HomeView.module.css'

/** How long the first sideways goods row takes to play to its end. */
const AUTO_SCROLL_MS = 10_000

/** The home page: the first tab of the tab bar and the page of "/home". */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController)
  const home = c.homeEntity
  const groups = home?.goodsGroup ?? []
  // The index is -1 when no group has style 1, and then no group receives the counter. With styles
  // 2, 1, 1 it is 1: the second group plays and the third gets 0.
  const firstRow = groups.findIndex((g) => numEq(g.style, 1))
  // The start's first screen is complete with the first banner's picture, or without one to draw.
  const noPicture = c.failed || (home !== null && !home.bannerList?.[0]?.image)
  // Runs after the render is committed. While the first load is still pending `noPicture` is
  // false, so the signal is not given too early.
  useEffect(() => {
    if (noPicture) firstScreenDone()
  }, [noPicture])
  // Data is tested before failure: after a failed refresh the old content stays on screen, and the
  // retry block appears only when nothing was ever loaded.
  return (
    <div className={styles.root} data-page="home">
      <TopView />
      <div className={styles.body} data-home-list="">
        <PullRefresh onRefresh={() => c.loadData()} color="var(--adm-color-primary)">
          {home !== null ? (
            <>
              <BannerView banners={home.bannerList ?? []} onTap={(i) => c.clickBanner(i)} />
              <ItemsView items={home.itemList ?? []} onTap={(item) => c.clickItem(item)} />
              {groups.map((group, i) => (
                <GroupView
                  key={`${String(group.id)}-${i}`}
                  group={group}
                  autoScroll={i === firstRow ? c.autoScroll : 0}
                  onMore={() => c.clickMore(group)}
                />
              ))}
            </>
          ) : c.failed ? (
            <FailureBlock status="disconnected" style={{ paddingTop: 80 }}>
              <Button color="primary" onClick={() => void c.loadData()}>
                重新加载
              </Button>
            </FailureBlock>
          ) : (
            // not the loading overlay: its code comes only after the first screen
            <div className={styles.loadingBox} data-home-loading="">
              <Spinner color={Constant.redColor} size={28} />
            </div>
          )}
          {/* the list answers a pull even while it is short or empty */}
          <div style={{ minHeight: home === null ? '60vh' : 20 }} />
        </PullRefresh>
      </div>
    </div>
  )
})

/**
 * Sits outside the pull-to-refresh area, so search can be used while the list is loading or has
 * failed.
 */
function TopView() {
  return (
    <div className={styles.top}>
      <div className={styles.brand}>
        <IconFont name={IconNames.vuzud_logo} size={22} color={Constant.whiteColor} />
        <span>购物省钱 好物白拿</span>
      </div>
      <button
        type="button"
        className={styles.search}
        onClick={() => {
          Nav.toNamed(Routes.search).catch((e: unknown) => console.error(`[Home] could not open search: ${String(e)}`))
        }}
      >
        <SearchOutline fontSize={16} />
        <span>搜索想要的商品</span>
      </button>
    </div>
  )
}

/**
 * A picture stretched over its box, the broken-image icon when it fails. The first banner is the
 * largest thing of the first screen: it loads at once and first; the others when scrolled near.
 */
function Picture({ src, first = false, className }: { src: string | null; first?: boolean; className?: string }) {
  // Holds the address that failed rather than a flag, so a new `src` gets its own attempt: after
  // "a.png" fails, a change to "b.png" no longer matches and is loaded. The first-screen hook
  // below stands left of `||` so that it runs on every render, whatever `first` is.
  const [failed, setFailed] = useState<string | null>(null)
  // The other pictures wait until the first banner is drawn, so it has the network to itself.
  const mayLoad = useFirstScreenDone() || first
  // A null or empty address counts as broken at once and shows the icon without waiting for the
  // first screen.
  const broken = !src || failed === src
  return (
    <div className={className ? `${styles.picture} ${className}` : styles.picture} data-picture="">
      {broken ? (
        imageErrorIcon()
      ) : !mayLoad ? null : (
        <img
          src={src}
          alt=""
          draggable={false}
          loading={first ? 'eager' : 'lazy'}
          fetchPriority={first ? 'high' : 'auto'}
          decoding={first ? 'sync' : 'async'}
          // element timing tells when it is drawn (React has no typing for the attribute)
          {...(first ? { elementtiming: 'home-first-banner' } : {})}
          onLoad={first ? (e) => firstScreenDoneOnPaint(e.currentTarget) : undefined}
          onError={() => {
            // Recording the address swaps the image for the icon on the next render. The first
            // banner must also report the first screen as done here, because its `onLoad` will not
            // come and the other pictures are waiting for it.
            setFailed(src)
            if (first) firstScreenDone()
          }}
        />
      )}
    </div>
  )
}

/**
 * The outer box is drawn even without banners; the carousel is mounted only when there is at least
 * one. Keys join id and index, so missing or repeated ids stay distinct. Only the original of
 * banner 0 is marked `first`, so a single picture carries the high priority and the paint signal.
 */
function BannerView({ banners, onTap }: { banners: readonly BannerEntity[]; onTap: (index: number) => void }) {
  return (
    <div className={styles.banner} data-banner-count={banners.length}>
      {banners.length > 0 && (
        <Carousel
          count={banners.length}
          itemKey={(i) => `${String(banners[i].id)}-${i}`}
          style={{ height: '100%' }}
          renderItem={(i, copy) => (
            // the stand-ins at the loop's ends tap as their originals, and wait with their pictures
            <div className={styles.bannerItem} data-banner={copy ? undefined : i} onClick={() => onTap(i)}>
              <Picture src={banners[i].image} first={i === 0 && !copy} />
            </div>
          )}
          renderDots={(total, current) => (
            <div className={styles.dots} data-dots={total}>
              {Array.from({ length: total }, (_, i) => (
                <span
                  key={i}
                  className={i === current ? `${styles.dot} ${styles.dotOn}` : styles.dot}
                  data-current={i === current || undefined}
                />
              ))}
            </div>
          )}
        />
      )}
    </div>
  )
}

/**
 * Draws nothing, not even the empty grid, when there are no shortcuts or `Global.isActive` is
 * false. The pictures are not marked `first`, so the captions can show before the icons do.
 */
function ItemsView({ items, onTap }: { items: readonly BannerEntity[]; onTap: (item: BannerEntity) => void }) {
  if (items.length === 0 || !Global.isActive) return null
  return (
    <div className={styles.items} data-shortcuts="">
      {items.map((item, i) => (
        <button key={`${String(item.id)}-${i}`} type="button" className={styles.item} onClick={() => onTap(item)}>
          <Picture src={item.image} className={styles.itemPicture} />
          <span className={styles.itemText}>{item.text ?? ''}</span>
        </button>
      ))}
    </div>
  )
}

/**
 * Style 1 shows all goods in a sideways row, style 2 at most the first three as a list. Any other
 * style, or none, leaves just the heading with its button.
 */
const GroupView = observer(function GroupView({
  group,
  autoScroll,
  onMore,
}: {
  group: HomeGoodsGroupEntity
  /**
   * 0 means do not play; each higher value starts one run.
   */
  autoScroll: number
  onMore: () => void
}) {
  // An absent list is treated as empty, so a style 2 group then shows its heading above an empty
  // list.
  const members = group.tb_group_goods ?? []
  return (
    <section className={styles.group} data-goods-group={group.tag ?? ''}>
      <div className={styles.groupHead}>
        <span className={styles.tag}>{group.tag ?? ''}</span>
        <span className={styles.groupTitle}>{group.title ?? ''}</span>
        <button type="button" className={styles.more} onClick={onMore}>
          查看更多
          <RightOutline fontSize={12} />
        </button>
      </div>
      {numEq(group.style, 1) ? (
        <GoodsRow group={group} autoScroll={autoScroll} />
      ) : numEq(group.style, 2) ? (
        <div data-goods-list="">
          {members.slice(0, 3).map((m, i) => (
            <div key={i} className={styles.listItem}>
              <TaobaoGoodsItem goods={m.tb_good} />
            </div>
          ))}
        </div>
      ) : null}
    </section>
  )
})

/** The sideways row of a style-1 group; each move of `autoScroll` plays it from where it is to its end. */
const GoodsRow = observer(function GoodsRow({ group, autoScroll }: { group: HomeGoodsGroupEntity; autoScroll: number }) {
  const row = useRef<HTMLDivElement>(null)
  // Half of the screen after 90 rpx are taken off, less another 20 rpx. If 1 rpx is 0.5 px on a
  // 375 px wide screen, that is (375 - 45) / 2 - 10 = 155 px.
  const width = (screenWidth() - rpxPx(90)) / 2 - rpxPx(20)
  useEffect(() => {
    const el = row.current
    // The counter starts at 0, so the first render does not move the row.
    if (autoScroll === 0 || !el) return
    const from = el.scrollLeft
    // What is left to scroll from the present position: content 600 wide in a box of 360, already
    // moved by 40, leaves 200. Zero or less means the row fits or is at its end.
    const distance = el.scrollWidth - el.clientWidth - from
    if (distance <= 0) return
    let frame = 0
    const start = performance.now()
    const step = (now: number) => {
      // Progress follows elapsed time, not the number of frames, so the run takes equally long at
      // any frame rate. After 2.5 s of the 10 s, t is 0.25, and the row above stands at 40 + 200 *
      // 0.25 = 90. The cap at 1 makes the last step land exactly on the end.
      const t = Math.min(1, (now - start) / AUTO_SCROLL_MS)
      el.scrollLeft = from + distance * t
      if (t < 1) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
    // `frame` holds the latest request, so this stops the run wherever it is, both on unmount and
    // before the next run. Otherwise two loops would set `scrollLeft` against each other.
    return () => cancelAnimationFrame(frame)
  }, [autoScroll])
  return (
    <div ref={row} className={styles.row} data-goods-row="">
      {(group.tb_group_goods ?? []).map((m, i) => (
        <div key={i} className={styles.card}>
          <TaobaoGoodsCard goods={m.tb_good} width={width} />
        </div>
      ))}
    </div>
  )
})
