import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { ApiService } from '@/app/api/ApiService'
import { PagedList } from '@/app/common/PagedList'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { ActivityEntity } from '@/app/data/activityEntity'
import { Routes } from '@/app/routes/Routes'

/** An entry the list can draw: every row shows the entry's goods. */
export type ActivityWithGoods = ActivityEntity & { good: NonNullable<ActivityEntity['good']> }

/** Entries without goods have nothing to show: they are left out, each with a line in the log. */
function withGoods(list: readonly ActivityEntity[]): ActivityWithGoods[] {
  return list.filter((entry): entry is ActivityWithGoods => {
    if (entry.good !== null) return true
    console.warn(`[Activity] entry ${entry.id ?? entry.activity_id ?? '?'} has no goods: left out`)
    return false
  })
}

/**
 * The goods of one kind of activity, "/activity": 20 entries a page, the next page when the end
 * of the list comes into view, no refresh. The kind comes from the route's `type` parameter and
 * is sent as it is; the first page is asked as soon as the page opens, before it is drawn.
 */
export class ActivityController extends CommonControllerMixin(Controller) {
  readonly pageSize = 20

  readonly activities = new PagedList<ActivityWithGoods>(
    async ({ pageNum, pageSize }) => {
      const type = readRoute(Routes.activity, this.route).param('type')
      const page = await ApiService.requestActivityList({ type, pageNum, pageSize })
      if (page === null || page.list === null) return null
      return { list: withGoods(page.list), totalPage: page.totalPage }
    },
    { pageSize: this.pageSize },
  )

  override onInit(): void {
    void super.onInit()
    void this.loadActivityList()
  }

  override onReady(): void {
    void super.onReady()
  }

  /** Asks for the first page; it replaces the list. */
  loadActivityList(): Promise<void> {
    return this.activities.refresh()
  }

  /** Asks for the page after the last one that arrived; it is appended. */
  loadNextPage(): Promise<void> {
    return this.activities.loadNext()
  }
}
