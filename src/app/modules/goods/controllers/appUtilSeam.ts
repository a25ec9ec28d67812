// STAND-IN: the app's `Util.showShare`, `Util.openRule` and `Util.getNeedNewCount` are not in
// the app yet. The goods page reaches them only through here;
// once they are, this file goes and the page calls them directly.
import { Nav } from '@/platform/screen/Nav'
import { Config } from '@/app/common/Config'
import { Routes } from '@/app/routes/Routes'
import { needNewCount } from '@/app/widgets/GoodsItems/needNewCount'
import { kitActions, type ShareItemName } from '@/app/widgets/kitActions'

export const ShareItemType = { wechatGoods: 'wechatGoods', link: 'link' } as const satisfies Record<string, ShareItemName>

export const Util = {
  showShare(
    share: Record<string, unknown>,
    goodsName: string,
    image: string | null,
    items: readonly ShareItemName[],
    { title = null }: { title?: string | null } = {},
  ): void {
    void title
    kitActions.showShare(share, goodsName, image, [...items])
  },
  openRule(): void {
    Nav.toNamed(Routes.webview, { arguments: { title: '砍价规则', url: Config.webPageUrl('rule.html') } }).catch(
      (e: unknown) => console.error(`[Util] could not open the rules: ${String(e)}`),
    )
  },
  getNeedNewCount(amount: number, { divice = 0 }: { divice?: number } = {}): number {
    return needNewCount(amount, divice)
  },
}
