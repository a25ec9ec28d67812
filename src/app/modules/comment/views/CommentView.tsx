/*
 * Shows the comments held by CommentController as rows of author, time, SKU text, comment and
 * photos. CommentView observes the controller's paged list and hands its state to PagedListView,
 * whose retry and pull both lead back to a refresh of page 1. Tapping a photo opens the image
 * viewer on that row's photos, starting at the one tapped.
 */
import { Image } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import { Util } from '@/app/common/Util'
import type { CommentEntity } from '@/app/data/commentEntity'
import { Routes } from '@/app/routes/Routes'
import { AppBar } from '@/app/widgets/AppBar'
import { PagedListView } from '@/app/widgets/PagedListView'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { CommentController } from '@/app/modules/comment/controllers/CommentController'

/** A third of the screen's width after the row's padding and the gaps. */
const IMAGE_SIDE = `calc((${rpx(750)} - 60px) / 3)`

/**
 * IMAGE_SIDE takes off 60px: 15 of row padding on both sides plus a 10px right margin on each of
 * three photos. On a 375px wide screen that gives (375 - 60) / 3 = 105px a side, and flex 'none'
 * keeps the photos from shrinking below it. Change the row padding or the margin and the 60 must
 * follow. In the text style, the two-line clamp works only together with the -webkit-box display,
 * the vertical orientation and the hidden overflow.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: { flex: 1, minHeight: 0 },
  row: { padding: 15 },
  head: { display: 'flex', alignItems: 'center' },
  author: { marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  meta: { fontSize: 12, color: Constant.greyColor },
  text: {
    marginTop: 15,
    fontSize: 14,
    color: Constant.greyColor,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  },
  images: { marginTop: 15, display: 'flex' },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE, marginRight: 10, flex: 'none' },
} satisfies Record<string, CSSProperties>

/**
 * The index must count within the same array that is passed along. A failed navigation is logged
 * here, since the click handler does not wait for it and the rejection would otherwise go
 * unhandled.
 */
function openGallery(index: number, images: readonly string[]): void {
  Nav.toNamed(Routes.imageViewerPage, { arguments: new ImageViewerPageArg(index, images) }).catch((e: unknown) =>
    console.error(`[Comment] could not open the gallery: ${String(e)}`),
  )
}

/** The comments of "/comment": the first page of a goods item's comments, pulled to reload. */
export const CommentView = observer(function CommentView() {
  const c = useController(CommentController)
  const { entryId } = useRoute()
  // Reading items, loaded and failed during this render is what makes the observer draw again when
  // a refresh changes them. hasMore is fixed to false and reaching the end does nothing, in line
  // with a controller that requests page 1 alone. The pull returns its promise, so the list can
  // tell when the reload has finished.
  const list = c.comments
  return (
    <div style={styles.page}>
      <AppBar title="用户晒单" onBack={() => Nav.close(entryId)} />
      <div style={styles.body}>
        <PagedListView
          count={list.items.length}
          hasMore={false}
          loaded={list.loaded}
          failed={list.failed}
          emptyText="暂无用户晒单"
          onRetry={() => void c.loadCommentList()}
          onEndReached={() => undefined}
          onRefresh={() => c.refreshCommentList()}
        >
          {list.items.map((comment, index) => (
            <CommentRow key={index} comment={comment} />
          ))}
        </PagedListView>
      </div>
    </div>
  )
})

function CommentRow({ comment }: { comment: CommentEntity }) {
  // Read once and used for both the thumbnails and the gallery, so a tapped index points at the
  // same photo in the viewer.
  const images = comment.getImageList()
  // A null time becomes an empty string instead of reaching the formatter; the bar and the SKU
  // text after it are drawn either way.
  const time = comment.create_time === null ? '' : Util.formatTime({ utcStr: comment.create_time })
  return (
    <div style={styles.row} data-comment-row="">
      <div style={styles.head}>
        <UserAvatar user={comment.user} radius={20} />
        <div style={styles.author}>
          {comment.user && <UserNickname user={comment.user} width={100} color={Constant.greyColor} />}
          <div style={styles.meta} data-comment-meta="">
            {time} | {comment.sku?.getSkuText() ?? ''}
          </div>
        </div>
      </div>
      <div style={styles.text}>{comment.comment ?? ''}</div>
      {images.length > 0 && (
        <div style={styles.images}>
          {images.map((url, index) => (
            <div key={index} style={styles.image} data-comment-image="" onClick={() => openGallery(index, images)}>
              <Image src={url} fit="cover" width="100%" height="100%" />
            </div>
          ))}
        </div>
      )}
    </div>
  )
}
