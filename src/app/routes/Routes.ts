import { defineRoute, type MoreArgs, type NoParams } from '@/platform/screen/RouteRef'
import type { HSplashSkipMode } from '@/app/ads/HSplashSkipMode'
import type { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import type { SearchType } from '@/app/common/SearchType'
import type { TaokeOrderType } from '@/app/common/TaokeOrderType'
import type { AddressEntity } from '@/app/data/addressEntity'
import type { OrderEntity } from '@/app/data/orderEntity'
import type { TaskEntity } from '@/app/data/taskEntity'

/** Arguments a page reads itself as a map; openers pass what they have. */
type ReadByPage = MoreArgs | undefined

/**
 * Every route of the app, with what its openers pass: `defineRoute<parameters, arguments>(name)`.
 * Parameters travel in the route's full name (which dialogs and ad scenes match); arguments are
 * handed over as they are. Open a page with `Nav.toNamed(Routes.goods, {parameters: {id: '7'},
 * arguments: {goods_id: 7}})`; read its inputs with `readRoute(Routes.goods, ctx)`.
 */
export const Routes = {
  home: defineRoute('/home'),
  tabbar: defineRoute('/tabbar'),
  shop: defineRoute('/shop'),
  comment: defineRoute<NoParams, ReadByPage>('/comment'),
  mine: defineRoute('/mine'),
  /** `id`: the goods id as text, also the page's tag. */
  goods: defineRoute<{ id: string }, { goods_id: number } & MoreArgs>('/goods'),
  /** The argument is the full name of the route to return to after signing in. */
  login: defineRoute<NoParams, string | undefined>('/login'),
  /** `id`: the order id, also the page's tag; the arguments are the query of the order request. */
  haggle: defineRoute<{ id: string }, ReadByPage>('/haggle'),
  /** The argument is the full name of the route to go back to after signing in. */
  phonelogin: defineRoute<NoParams, string | undefined>('/phonelogin'),
  myhaggle: defineRoute('/myhaggle'),
  webview: defineRoute<NoParams, { title?: string; url: string } & MoreArgs>('/webview'),
  /** `order_id`: the order to commit. */
  commitOrder: defineRoute<{ order_id?: string }, ReadByPage>('/commit_order'),
  address: defineRoute<NoParams, ReadByPage>('/address'),
  editAddress: defineRoute<NoParams, AddressEntity | undefined>('/edit_address'),
  orderDetail: defineRoute<NoParams, ReadByPage>('/order_detail'),
  /** `status` filters the list; 3, 4 and 5 title it "待发货", "待收货" and "待晒单". */
  orderList: defineRoute<NoParams, ({ status?: number } & MoreArgs) | undefined>('/order_list'),
  trace: defineRoute<NoParams, ReadByPage>('/trace'),
  privacy: defineRoute('/privacy'),
  bindwechat: defineRoute('/bindwechat'),
  /** Without arguments the splash page runs at launch. */
  splashPage: defineRoute<NoParams, { mode: HSplashSkipMode } | undefined>('/splash-page'),
  imageViewerPage: defineRoute<NoParams, ImageViewerPageArg>('/image-viewer-page'),
  /** With `showBack` (any value) the page shows its back button. */
  taoke: defineRoute<NoParams, ({ showBack?: unknown } & MoreArgs) | undefined>('/taoke'),
  /** `title`: the title bar's text; `type`: the activity kind, sent with each list request. */
  activity: defineRoute<{ title?: string; type?: string }>('/activity'),
  knife: defineRoute('/knife'),
  knifeRecord: defineRoute('/knife_record'),
  addComment: defineRoute<NoParams, ReadByPage>('/add_comment'),
  /** `id`: the order id, also the page's tag; the argument is the order. */
  secondHaggle: defineRoute<{ id: string }, OrderEntity | undefined>('/second_haggle'),
  /** `type`: the source to search in (the app's own goods without it). */
  search: defineRoute<NoParams, { type?: SearchType } | undefined>('/search'),
  coupon: defineRoute('/coupon'),
  /** With `showBack` (any value) the page shows its back button. */
  coin: defineRoute<NoParams, ({ showBack?: unknown } & MoreArgs) | undefined>('/coin'),
  coinRecord: defineRoute('/coin_record'),
  coinHelp: defineRoute<NoParams, ReadByPage>('/coin_help'),
  /** `goods_sign`, also the page's tag, and `search_id` of the goods. */
  pddGoods: defineRoute<NoParams, { goods_sign: string; search_id?: string } & MoreArgs>('/pdd_goods'),
  /** `goods`: the map form of the goods record; its `skuId`, else its `goodsId`, is the page's tag. */
  jdGoods: defineRoute<NoParams, { goods?: MoreArgs } & MoreArgs>('/jd_goods'),
  taokeOrder: defineRoute<NoParams, { type: TaokeOrderType }>('/taoke_order'),
  /** `goodsId`, also the page's tag; `goodsDetail` (the record's map form) with `fromClipboard`. */
  tbGoods: defineRoute<NoParams, { goodsId: string; goodsDetail?: MoreArgs; fromClipboard?: boolean } & MoreArgs>(
    '/tb_goods',
  ),
  /** The argument is the task to run; the page closes with {"status", "ecpm"} once it is earned. */
  rewardad: defineRoute<NoParams, TaskEntity | undefined>('/rewardad'),
  /** `title`: the title bar's text; `type`: the home group's id, a number as text. */
  taobaoRecGoods: defineRoute<{ title?: string; type?: string }>('/taobao_rec_goods'),
  money: defineRoute('/money'),
} as const
