/*
 * Renders the goods detail page from the state of its `GoodsController`, which does the loading,
 * the SKU choice and the order. `GoodsView` gets the controller and passes it to the sections
 * whose content can change after the goods arrive, while the comment and detail sections take
 * plain values. Taps go back to the controller, except the rules, gallery and comment list, which
 * open directly. The goods come first and the activities later, so the price area may first show
 * the plain price and then switch.
 */
import type { CSSProperties } from 'react'
import { observer } from 'mobx-react-lite'
import { RightOutline } from '@/iconfont/OutlineIcons'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Nav } from '@/platform/screen/Nav'
import { screenWidth } from '@/platform/screen/screenSize'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import { Util } from '@/app/common/Util'
import type { CommentEntity } from '@/app/data/commentEntity'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import { Routes } from '@/app/routes/Routes'
import { BottomBar } from '@/app/widgets/BottomBar'
import { CARD_SHADOW, CustomCard } from '@/app/widgets/CustomCard'
import { GoodsCarousel } from '@/app/widgets/GoodsCarousel'
import { GoodsImage } from '@/app/widgets/GoodsImage'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { FlashPriceView, inviteFlashText } from '@/app/widgets/FlashPriceView'
import { HPriceView } from '@/app/widgets/HPriceView'
import { tapHandler } from '@/app/widgets/tapHandler'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { GoodsController } from '@/app/modules/goods/controllers/GoodsController'
import { RetryBlock } from '@/app/widgets/RetryBlock'

/**
 * The id only marks the page element here; the controller reads its own `goodsId` from the route.
 */
export interface GoodsViewProps {
  id: string | null
}

/**
 * The scroll area's bottom padding, 120 px plus the safe area, lets the last content scroll clear
 * of what lies over the bottom edge, and `border-box` keeps that padding inside the 100% height.
 * `twoLines` needs its box display, orientation, clamp and hidden overflow together; dropping one
 * stops the cut after two lines.
 */
const styles = {
  page: { position: 'relative', height: '100%', background: Constant.lightBgColor },
  scroll: {
    height: '100%',
    overflowY: 'auto',
    paddingBottom: 'calc(60px + 60px + var(--app-safe-bottom, 0px))',
    boxSizing: 'border-box',
  },
  centre: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' },
  section: { marginTop: 10 },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  link: { display: 'flex', alignItems: 'center', gap: 2, color: Constant.greyColor, fontSize: 13, cursor: 'pointer' },
  banner: {
    display: 'flex',
    alignItems: 'center',
    margin: '12px 0',
    padding: '10px 15px',
    borderRadius: 10,
    background: Constant.redGradient,
    boxShadow: CARD_SHADOW,
    color: Constant.whiteColor,
    cursor: 'pointer',
  },
  name: { fontWeight: 700, fontSize: 16, lineHeight: 1.4 },
  heading: { fontWeight: 700, fontSize: 15 },
  grey: { color: Constant.greyColor, fontSize: 13 },
  listRow: { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0', cursor: 'pointer' },
  // a list row: its title with the value under it
  listText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  label: { color: Constant.greyColor, fontSize: 14 },
  subtitle: { fontSize: 14 },
  twoLines: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    margin: '8px 0',
    fontSize: 14,
  },
  detailImage: { display: 'block', width: '100%' },
} satisfies Record<string, CSSProperties>

/**
 * Takes the whole list with the tapped index, so the viewer can start there and still reach the
 * other pictures. The failure is caught here because the tap handlers do not wait for the
 * navigation.
 */
function openGallery(index: number, images: readonly string[]): void {
  Nav.toNamed(Routes.imageViewerPage, { arguments: new ImageViewerPageArg(index, images) }).catch((e: unknown) =>
    console.error(`[Goods] could not open the gallery: ${String(e)}`),
  )
}

/**
 * Missing numbers show as 0, so a flash sale without a `finish_count` reads 已抢0件 rather than
 * "null".
 */
const count = (n: number | null | undefined) => n ?? 0

/**
 * Being an observer matters: the flash sale fields are set after the first render with goods, and
 * reading them here makes this card render again when they change.
 */
const InfoView = observer(function InfoView({ c, goods }: { c: GoodsController; goods: GoodsEntity }) {
  // Null until the activities have answered with a flash sale, so the card shows the plain price
  // in the meantime and also when that request fails.
  const flash = c.hasFlashSale ? c.flashSaleActivity : null
  // Mode 1 changes the price and adds the APP专享 line with its counts; modes 2 and 3 keep the plain
  // price and add the invitation text. Other modes add nothing. The null check is part of
  // `invite`, so TypeScript knows `flash` is set where `invite` holds.
  const invite = flash !== null && (flash.mode === 2 || flash.mode === 3)
  // The banner calls the same `clickHaggle` as the bottom bar, so without a chosen SKU it opens
  // the sheet and otherwise starts the order. The prices shown come from the goods itself, whereas
  // the banner's helper count is worked out from its first SKU.
  return (
    <CustomCard margin="10px 10px 0">
      <div style={styles.row}>
        <div
          data-goods-price={flash?.mode === 1 ? 'flash' : 'plain'}
          style={{ display: 'flex', alignItems: 'center', gap: 6 }}
        >
          {flash?.mode === 1 ? (
            <FlashPriceView price={goods.price} activityPrice={goods.activity_price} />
          ) : (
            <HPriceView price={goods.price} fontSize={20} />
          )}
        </div>
        <span role="button" style={styles.link} onClick={tapHandler(() => Util.openRule())}>
          砍价规则
        </span>
      </div>
      {flash?.mode === 1 && (
        <div data-goods-flash="app" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <span
            style={{
              padding: '1px 6px',
              borderRadius: 4,
              background: Constant.redColor,
              color: Constant.whiteColor,
              fontSize: 12,
            }}
          >
            APP专享
          </span>
          <span style={{ color: Constant.goldColor, fontSize: 13, whiteSpace: 'nowrap' }}>
            {`仅限${count(flash.total_count)}件丨已抢${count(flash.finish_count)}件`}
          </span>
        </div>
      )}
      {invite && (
        <div data-goods-flash="invite" style={{ color: Constant.redColor, fontWeight: 700, fontSize: 14, marginTop: 8 }}>
          {inviteFlashText(flash)}
        </div>
      )}
      <div data-goods-banner="" style={styles.banner} onClick={tapHandler(() => c.clickHaggle())}>
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 700, fontSize: 18 }}>砍价0元拿</div>
          <div data-need-new="" style={{ fontSize: 13 }}>{`新人帮砍仅需${c.needNewCount}刀`}</div>
        </div>
        <span style={{ margin: '0 12px', opacity: 0.8 }}>|</span>
        <span style={{ fontWeight: 700, fontSize: 16 }}>免费领取</span>
      </div>
      <div data-goods-name="" style={styles.name}>
        {goods.name ?? ''}
      </div>
      <div style={{ ...styles.row, marginTop: 8 }}>
        <span style={styles.grey}>{`已售${count(goods.sales_count)}`}</span>
        <span role="button" style={styles.link} onClick={tapHandler(() => c.clickShare())}>
          <IconFont name={IconNames.weixin} size={14} color={Constant.greyColor} />
          分享
        </span>
      </div>
    </CustomCard>
  )
})

/**
 * `skuText` is read here, so confirming a specification updates this row. It starts with the
 * controller's text for no choice. Tapping while the sheet is open does nothing, as `showSku`
 * keeps one sheet at a time. The delivery row reuses the same style but resets the cursor because
 * it has no tap.
 */
const SelectSkuView = observer(function SelectSkuView({ c }: { c: GoodsController }) {
  return (
    <div style={styles.section}>
      <CustomCard margin="0 10px" verticalPadding={0}>
        <div data-goods-select="" style={styles.listRow} onClick={tapHandler(() => c.showSku())}>
          <div style={styles.listText}>
            <span data-goods-select-label="" style={styles.label}>
              选择
            </span>
            <span data-goods-sku-text="" style={styles.subtitle}>
              {c.skuText}
            </span>
          </div>
          <RightOutline color={Constant.greyColor} />
        </div>
        <div style={{ height: 1, background: Constant.lightBgColor }} />
        <div style={{ ...styles.listRow, cursor: 'default' }}>
          <div style={styles.listText}>
            <span style={styles.label}>发货</span>
            <span style={styles.subtitle}>5个工作日内发货</span>
          </div>
        </div>
      </CustomCard>
    </div>
  )
})

function CommentItem({ comment }: { comment: CommentEntity }) {
  const images = comment.getImageList()
  // Sizes a picture from the screen width: at 375 px the side is (375 − 90) / 3 = 95, and three
  // pictures with their 10 px right margins take 3 × 105 = 315 px.
  const side = (screenWidth() - 90) / 3
  // Without a `create_time` the formatter is not called and the line starts with an empty time
  // before the separator.
  const time = comment.create_time ? Util.formatTime({ utcStr: comment.create_time }) : ''
  // The nickname is left out for a comment without a user, while the avatar is still drawn and
  // receives the null. The picture strip appears only when there are pictures; each tile passes
  // its index with the full list, so the gallery opens on the tapped one. Index keys are enough
  // because the tiles keep no state of their own here.
  return (
    <div data-goods-comment="" style={{ marginTop: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <UserAvatar user={comment.user} radius={20} />
        <div style={{ minWidth: 0 }}>
          {comment.user !== null && <UserNickname user={comment.user} width={100} color={Constant.greyColor} />}
          <div style={{ ...styles.grey, fontSize: 12 }}>{`${time} | ${comment.sku?.getSkuText() ?? ''}`}</div>
        </div>
      </div>
      <div style={styles.twoLines}>{comment.comment ?? ''}</div>
      {images.length > 0 && (
        <div style={{ display: 'flex', overflow: 'hidden' }}>
          {images.map((image, i) => (
            <div
              key={i}
              data-comment-image={i}
              style={{ marginRight: 10, cursor: 'pointer' }}
              onClick={tapHandler(() => openGallery(i, images))}
            >
              <GoodsImage src={image} width={side} radius={4} />
            </div>
          ))}
        </div>
      )}
    </div>
  )
}

function CommentView({ goods }: { goods: GoodsEntity }) {
  // Only the first comment is previewed; the rest are reached through 查看更多. A null list and an
  // empty one both give undefined, and the whole section, heading included, is then left out.
  const first = goods.commentList?.[0]
  if (first === undefined) return null
  const openComments = () => {
    // Passes the id of the loaded goods rather than the route's, so the list belongs to the record
    // on screen.
    Nav.toNamed(Routes.comment, { arguments: { goods_id: goods.id } }).catch((e: unknown) =>
      console.error(`[Goods] could not open /comment: ${String(e)}`),
    )
  }
  return (
    <div style={styles.section}>
      <CustomCard margin="0 10px">
        <div style={styles.row}>
          <span style={styles.heading}>用户晒单</span>
          <span role="button" style={styles.link} onClick={tapHandler(openComments)}>
            查看更多
            <RightOutline />
          </span>
        </div>
        <CommentItem comment={first} />
      </CustomCard>
    </div>
  )
}

function DetailImageView({ images }: { images: readonly string[] }) {
  // Leaves out the heading too, so a goods without detail pictures shows no empty block.
  if (images.length === 0) return null
  // Lazy loading puts off pictures far below the visible part, which matters for a long stack of
  // full-width images. The empty `alt` makes screen readers skip them.
  return (
    <div data-goods-details="" style={{ ...styles.section, background: Constant.whiteColor }}>
      <div style={{ ...styles.heading, padding: 12 }}>商品详情</div>
      {images.map((image, i) => (
        <img key={i} src={image} alt="" loading="lazy" decoding="async" style={styles.detailImage} />
      ))}
    </div>
  )
}

/** The goods page of "/goods": built with the goods id, under which it keeps its own controller, so several goods pages can be open at once. */
export const GoodsView = observer(function GoodsView({ id }: GoodsViewProps) {
  // A hook, so it has to stay ahead of any conditional return.
  const c = useController(GoodsController)
  // Held in a constant so the null check below also covers the sections that need a loaded goods.
  const goods = c.goods
  // Three states are drawn: the loaded goods, the retry block when the network was missing, and
  // otherwise a blank area, which covers both loading and a refused goods. Retrying clears
  // `offline` first, so the block gives way to the blank area until the answer comes. The bottom
  // bar and back button sit outside the scroll area and show in all three; before the goods load,
  // a tap on the bar does nothing because `clickHaggle` returns early.
  return (
    <div data-goods-page={id ?? ''} style={styles.page}>
      <div style={styles.scroll}>
        {goods !== null ? (
          <>
            <GoodsCarousel images={c.imageList} />
            <InfoView c={c} goods={goods} />
            <SelectSkuView c={c} />
            <CommentView goods={goods} />
            <DetailImageView images={c.detailImageList} />
          </>
        ) : c.offline ? (
          <RetryBlock top={120} onRetry={() => void c.loadGoods()} />
        ) : (
          <div style={styles.centre} />
        )}
      </div>
      <BottomBar onTap={() => c.clickHaggle()} />
      <HNavBackButton />
    </div>
  )
})
