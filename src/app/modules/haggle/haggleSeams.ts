/*
 * TEMPORARY STAND-INS (remove once the app utilities are on main).
 *
 * The haggle page calls `Util.showShare` and `Util.getNeedNewCount`, which other work is adding
 * to src/app/common/Util.ts. Until they land the page reaches them only through this file, under
 * the same names and signatures, so the swap is an import change: delete this file and use `Util`.
 */
import { needNewCount } from '@/app/widgets/GoodsItems/needNewCount'
import { kitActions, type ShareItemName } from '@/app/widgets/kitActions'

export const ShareUtil = {
  showShare(map: Record<string, unknown>, goodsName: string, image: string | null, items: ShareItemName[]): void {
    kitActions.showShare(map, goodsName, image, items)
  },
  getNeedNewCount(amount: number, divice = 0): number {
    return needNewCount(amount, divice)
  },
}
