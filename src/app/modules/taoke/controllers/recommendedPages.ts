import { ApiService } from '@/app/api/ApiService'
import type { PageAnswer, PageRequest } from '@/app/common/PagedList'
import type { JdGoodsEntity } from '@/app/data/jdGoodsEntity'
import type { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { numValue } from '@/app/data/record/Num'
import type { TaobaoGoodsEntity } from '@/app/data/taobaoGoodsEntity'

/** The affiliate recommended lists ask for pages of 20. */
export const RECOMMEND_PAGE_SIZE = 20

/**
 * One page of recommended Taobao goods by `pageId`; `type` picks one of the home tab's groups.
 * The list ends at an empty page or once it holds the answer's `totalNum`.
 */
export async function taobaoRecommendPage(
  { pageNum, pageSize }: PageRequest,
  type?: number,
): Promise<PageAnswer<TaobaoGoodsEntity> | null> {
  const page = await ApiService.requestTaobaoRecGoodsList(
    type === undefined ? { pageId: pageNum, pageSize } : { pageId: pageNum, pageSize, type },
  )
  if (page === null) return null
  return { list: page.list ?? [], total: page.totalNum == null ? null : numValue(page.totalNum) }
}

/**
 * The JD page to ask for after `pageId`: the answer's cursor (`nextMinId`, else `minId`) when
 * present and not 0, else the next number; null when that is the page just asked (the server's
 * cursor has come to its end).
 */
export function nextJdPageId(pageId: number, cursor: number | null): number | null {
  const next = cursor !== null && cursor !== 0 ? cursor : pageId + 1
  return next === pageId ? null : next
}

/** One page of recommended JD goods: the first by `pageId` 1, each later one by the cursor the previous page gave. */
export async function jdRecommendPage({ pageSize, cursor }: PageRequest): Promise<PageAnswer<JdGoodsEntity> | null> {
  const pageId = typeof cursor === 'number' ? cursor : 1
  const page = await ApiService.requestJdGoodsList({ pageId, pageSize })
  if (page === null) return null
  return { list: page.list, total: page.totalNum, cursor: nextJdPageId(pageId, page.nextMinId) }
}

/** One page of recommended Pinduoduo goods by `offset`, 20 on from the previous; it ends at an empty page or at `total`. */
export async function pddRecommendPage({ pageNum, pageSize }: PageRequest): Promise<PageAnswer<PddGoodsEntity> | null> {
  const page = await ApiService.requestPddRecGoodsList({ limit: pageSize, offset: (pageNum - 1) * pageSize })
  if (page === null) return null
  return { list: page.list ?? [], total: page.total }
}
