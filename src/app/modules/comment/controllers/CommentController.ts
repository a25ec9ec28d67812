import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { ApiService } from '@/app/api/ApiService'
import { PagedList } from '@/app/common/PagedList'
import type { CommentEntity } from '@/app/data/commentEntity'
import { Routes } from '@/app/routes/Routes'

/**
 * The comments of one goods item ("/comment"). Only the first page is shown: a pull asks for it
 * again and replaces the rows; a failed answer leaves the rows as they were.
 */
export class CommentController extends Controller {
  readonly comments = new PagedList<CommentEntity>(
    async ({ pageSize }) => {
      const goodsId = readRoute(Routes.comment, this.route).int('goods_id')
      if (goodsId === null) {
        console.log('[Comment] opened without a goods_id: no comments to ask for')
        return { list: [], totalPage: 1 }
      }
      const page = await ApiService.requestCommentList({ pageNum: 1, pageSize, goods_id: goodsId })
      if (page === null || page.list === null) return null
      return { list: page.list, totalPage: page.totalPage }
    },
    { end: 'one' },
  )

  override onReady(): void {
    void this.loadCommentList()
  }

  get commentList(): readonly CommentEntity[] {
    return this.comments.items
  }

  loadCommentList(): Promise<void> {
    return this.comments.refresh()
  }

  /** The pull-to-refresh: page 1 again, awaited so the indicator stays until it has come. */
  refreshCommentList(): Promise<void> {
    return this.comments.refresh()
  }
}
