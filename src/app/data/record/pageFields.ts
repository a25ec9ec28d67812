import type { RecordClass } from './entity'
import type { Kind } from './Kind'
import { k } from './kinds'

export type PageFields<R> = {
  /** The number of pages for the page size that the request asked for. */
  totalPage: Kind<number | null>
  /** The items of the page asked for. */
  list: Kind<R[] | null>
}

/**
 * The fields of a strict page record: `totalPage` (integer) and `list` (list of records),
 * in this order unless `listFirst`:
 *
 *     export class GoodsPageEntity extends entity('GoodsPageEntity', pageFields((): RecordClass<GoodsEntity> => GoodsEntity)) {}
 */
export function pageFields<R extends object>(
  item: () => RecordClass<R>,
  options: { listFirst?: boolean } = {},
): PageFields<R> {
  const totalPage = k.int
  const list = k.list(item)
  return options.listFirst === true ? { list, totalPage } : { totalPage, list }
}
