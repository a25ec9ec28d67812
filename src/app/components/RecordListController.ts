import { Controller } from '@/platform/screen/Controller'
import { PagedList, type PageRequest } from '@/app/common/PagedList'
import type { KnifeRecordEntity } from '@/app/data/knifeRecordEntity'
import type { KnifeRecordPageEntity } from '@/app/data/knifeRecordPageEntity'

/**
 * The controller of an account's record list (knives, coins): 20 lines a page, the first page at
 * ready, later pages when the end of the list comes into view. The twins differ only in their
 * endpoint.
 */
export abstract class RecordListController extends Controller {
  readonly records = new PagedList<KnifeRecordEntity>(async (request) => {
    const page = await this.requestPage(request)
    // The page record lets `list` and `totalPage` be absent; a page without them is no page.
    if (page === null || page.list === null || page.totalPage === null) return null
    return { list: page.list, totalPage: page.totalPage }
  })

  /** The endpoint of the list, asked with the query {`pageNum`, `pageSize`}. */
  protected abstract requestPage(request: PageRequest): Promise<KnifeRecordPageEntity | null>

  override onReady(): void {
    void this.loadRecordList()
  }

  /** Asks for the first page; it replaces the list. */
  loadRecordList(): Promise<void> {
    return this.records.refresh()
  }

  /** Asks for the page after the last one that arrived; it is appended. */
  loadRecordNextPage(): Promise<void> {
    return this.records.loadNext()
  }
}
