import { Dec, encodeJson } from '@/platform/json/json'
import type { RouteContext, RouteDef } from '@/platform/screen/RouteDef'
import { HSplashSkipMode } from '@/app/ads/HSplashSkipMode'
import { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import { AuthMiddleWare } from './AuthMiddleWare'
import { ModuleLoader } from './ModuleLoader'
import { pageRoute } from './pageRoute'

// One lazily fetched chunk per feature module: the table itself imports no page code.
const modules = {
  splashPage: new ModuleLoader(() => import('@/app/modules/splashPage/splashPagePages')),
  privacy: new ModuleLoader(() => import('@/app/modules/privacy/privacyPages')),
  tabbar: new ModuleLoader(() => import('@/app/modules/tabbar/tabbarPages')),
  webview: new ModuleLoader(() => import('@/app/modules/webview/webviewPages')),
  imageViewerPage: new ModuleLoader(() => import('@/app/modules/ImageViewerPage/imageViewerPagePages')),
  haggle: new ModuleLoader(() => import('@/app/modules/haggle/hagglePages')),
  knife: new ModuleLoader(() => import('@/app/modules/knife/knifePages')),
  coin: new ModuleLoader(() => import('@/app/modules/coin/coinPages')),
  money: new ModuleLoader(() => import('@/app/modules/money/moneyPages')),
  activity: new ModuleLoader(() => import('@/app/modules/activity/activityPages')),
  rewardad: new ModuleLoader(() => import('@/app/modules/rewardad/rewardadPages')),
  myhaggle: new ModuleLoader(() => import('@/app/modules/mine/myhaggle/myhagglePages')),
  home: new ModuleLoader(() => import('@/app/modules/home/homePages')),
  shop: new ModuleLoader(() => import('@/app/modules/shop/shopPages')),
  search: new ModuleLoader(() => import('@/app/modules/search/searchPages')),
  goods: new ModuleLoader(() => import('@/app/modules/goods/goodsPages')),
  order: new ModuleLoader(() => import('@/app/modules/order/orderPages')),
  address: new ModuleLoader(() => import('@/app/modules/mine/address/addressPages')),
  coupon: new ModuleLoader(() => import('@/app/modules/coupon/couponPages')),
  comment: new ModuleLoader(() => import('@/app/modules/comment/commentPages')),
  taoke: new ModuleLoader(() => import('@/app/modules/taoke/taokePages')),
  taokeOrder: new ModuleLoader(() => import('@/app/modules/order/taokeOrder/taokeOrderPages')),
  login: new ModuleLoader(() => import('@/app/modules/login/loginPages')),
  mine: new ModuleLoader(() => import('@/app/modules/mine/minePages')),
}

/** A path parameter, null when the route was opened without it. */
function parameter(ctx: RouteContext, key: string): string | null {
  return ctx.parameters[key] ?? null
}

/** A member of a map argument; undefined for arguments of any other kind. */
function member(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key) as unknown
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined
  return (args as Record<string, unknown>)[key]
}

/** Whether a map argument has the member at all, whatever its value. */
function hasMember(args: unknown, key: string): boolean {
  if (args instanceof Map) return args.has(key)
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return false
  return Object.hasOwn(args, key) && (args as Record<string, unknown>)[key] !== undefined
}

/** The text form of an argument value (12 → "12", a decimal as written); null when absent. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (value instanceof Dec) return value.text
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return typeof value === 'object' ? encodeJson(value) : null
}

/** The JD goods page's tag: its goods' `skuId`, else their `goodsId`, else none. */
function jdGoodsTag(args: unknown): string | null {
  const goods = member(args, 'goods')
  return textOf(member(goods, 'skuId')) ?? textOf(member(goods, 'goodsId'))
}

/** Without arguments the splash page runs at launch; an unknown mode is taken as launch too. */
function splashMode(args: unknown): HSplashSkipMode {
  return member(args, 'mode') === HSplashSkipMode.awake ? HSplashSkipMode.awake : HSplashSkipMode.launch
}

const guard = [new AuthMiddleWare()]

function buildRoutes(): readonly RouteDef[] {
  const m = modules
  return [
    pageRoute({ name: '/home', module: m.home, page: (p) => p.homePages.home, binding: true }),
    pageRoute({ name: '/tabbar', module: m.tabbar, page: (p) => p.tabbarPages.tabbar, binding: true }),
    pageRoute({ name: '/shop', module: m.shop, page: (p) => p.shopPages.shop, binding: true }),
    pageRoute({ name: '/comment', module: m.comment, page: (p) => p.commentPages.comment, binding: true }),
    pageRoute({ name: '/mine', module: m.mine, page: (p) => p.minePages.mine, binding: true }),
    pageRoute({
      name: '/goods',
      module: m.goods,
      page: (p) => p.goodsPages.goods,
      inputs: (ctx) => ({ id: parameter(ctx, 'id') }),
      binding: true,
      tag: ({ id }) => id,
    }),
    pageRoute({ name: '/login', module: m.login, page: (p) => p.loginPages.login, binding: true }),
    pageRoute({
      name: '/haggle',
      module: m.haggle,
      page: (p) => p.hagglePages.haggle,
      inputs: (ctx) => ({ id: parameter(ctx, 'id') }),
      binding: true,
      tag: ({ id }) => id,
      middlewares: guard,
    }),
    pageRoute({ name: '/phonelogin', module: m.login, page: (p) => p.loginPages.phoneLogin, own: true }),
    pageRoute({
      name: '/myhaggle',
      module: m.myhaggle,
      page: (p) => p.myhagglePages.myhaggle,
      own: true,
      middlewares: guard,
    }),
    pageRoute({ name: '/webview', module: m.webview, page: (p) => p.webviewPages.webview, binding: true }),
    pageRoute({ name: '/commit_order', module: m.order, page: (p) => p.orderPages.commitOrder, own: true }),
    pageRoute({ name: '/address', module: m.address, page: (p) => p.addressPages.address, own: true }),
    pageRoute({ name: '/edit_address', module: m.address, page: (p) => p.addressPages.editAddress, own: true }),
    pageRoute({ name: '/order_detail', module: m.order, page: (p) => p.orderPages.orderDetail, own: true }),
    pageRoute({ name: '/order_list', module: m.order, page: (p) => p.orderPages.orderList, own: true, middlewares: guard }),
    pageRoute({ name: '/trace', module: m.order, page: (p) => p.orderPages.trace, own: true }),
    pageRoute({ name: '/privacy', module: m.privacy, page: (p) => p.privacyPages.privacy, binding: true }),
    pageRoute({ name: '/bindwechat', module: m.login, page: (p) => p.loginPages.bindWechat, own: true }),
    pageRoute({
      name: '/splash-page',
      module: m.splashPage,
      page: (p) => p.splashPagePages.splashPage,
      inputs: (ctx) => ({ mode: splashMode(ctx.arguments) }),
      binding: true,
    }),
    pageRoute({
      name: '/image-viewer-page',
      module: m.imageViewerPage,
      page: (p) => p.imageViewerPagePages.imageViewerPage,
      // Without a gallery argument the gallery opens empty (a tap closes it) instead of failing.
      inputs: (ctx) => ({ arg: ImageViewerPageArg.from(ctx.arguments) }),
      binding: true,
    }),
    pageRoute({ name: '/taoke', module: m.taoke, page: (p) => p.taokePages.taoke, binding: true }),
    pageRoute({
      name: '/activity',
      module: m.activity,
      page: (p) => p.activityPages.activity,
      inputs: (ctx) => ({ title: parameter(ctx, 'title') }),
      binding: true,
    }),
    pageRoute({ name: '/knife', module: m.knife, page: (p) => p.knifePages.knife, binding: true }),
    pageRoute({ name: '/knife_record', module: m.knife, page: (p) => p.knifePages.knifeRecord, own: true }),
    pageRoute({ name: '/add_comment', module: m.comment, page: (p) => p.commentPages.addComment, own: true }),
    pageRoute({
      name: '/second_haggle',
      module: m.haggle,
      page: (p) => p.hagglePages.secondHaggle,
      inputs: (ctx) => ({ id: parameter(ctx, 'id') }),
      tag: ({ id }) => id,
    }),
    pageRoute({ name: '/search', module: m.search, page: (p) => p.searchPages.search, binding: true }),
    pageRoute({ name: '/coupon', module: m.coupon, page: (p) => p.couponPages.coupon, binding: true }),
    pageRoute({
      name: '/coin',
      module: m.coin,
      page: (p) => p.coinPages.coin,
      // The member's presence counts, whatever its value.
      inputs: (ctx) => ({ showBack: hasMember(ctx.arguments, 'showBack') }),
      binding: true,
    }),
    pageRoute({ name: '/coin_record', module: m.coin, page: (p) => p.coinPages.coinRecord, own: true }),
    pageRoute({ name: '/coin_help', module: m.coin, page: (p) => p.coinPages.coinHelp, own: true }),
    pageRoute({
      name: '/pdd_goods',
      module: m.taoke,
      page: (p) => p.taokePages.pddGoods,
      inputs: (ctx) => ({ goodsSign: textOf(member(ctx.arguments, 'goods_sign')) }),
      tag: ({ goodsSign }) => goodsSign,
    }),
    pageRoute({
      name: '/jd_goods',
      module: m.taoke,
      page: (p) => p.taokePages.jdGoods,
      inputs: (ctx) => ({ tag: jdGoodsTag(ctx.arguments) }),
      tag: ({ tag }) => tag,
    }),
    pageRoute({ name: '/taoke_order', module: m.taokeOrder, page: (p) => p.taokeOrderPages.taokeOrder, own: true }),
    pageRoute({
      name: '/tb_goods',
      module: m.taoke,
      page: (p) => p.taokePages.tbGoods,
      inputs: (ctx) => ({ goodsId: textOf(member(ctx.arguments, 'goodsId')) }),
      tag: ({ goodsId }) => goodsId,
    }),
    pageRoute({ name: '/rewardad', module: m.rewardad, page: (p) => p.rewardadPages.rewardad, binding: true }),
    pageRoute({
      name: '/taobao_rec_goods',
      module: m.taoke,
      page: (p) => p.taokePages.taobaoRecGoods,
      inputs: (ctx) => ({ title: parameter(ctx, 'title') }),
      own: true,
    }),
    pageRoute({ name: '/money', module: m.money, page: (p) => p.moneyPages.money, binding: true, middlewares: guard }),
  ]
}

/** Every page of the app by route name, with its inputs, its controller and its guard. */
export class AppPages {
  static #routes: readonly RouteDef[] | null = null

  /** The table, built once on first use, in its fixed order. */
  static get routes(): readonly RouteDef[] {
    AppPages.#routes ??= buildRoutes()
    return AppPages.#routes
  }
}
