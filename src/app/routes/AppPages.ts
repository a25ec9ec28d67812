/*
 * Ties each route constant to the loader of the module holding its page, the way its inputs are
 * read, and where needed a tag and middlewares. A `page` callback picks the page out of a module's
 * exports, so listing a page here does not fetch its code. The table is built on first use and
 * cached; the full list and the lookup by name share that one array, so both hand out the same
 * entry objects.
 */
import type { RouteDef } from '@/platform/screen/RouteDef'
import type { RouteReader } from '@/platform/screen/RouteReader'
import type { NoParams, RouteArgs, RouteParams, RouteRef } from '@/platform/screen/RouteRef'
import { HSplashSkipMode } from '@/app/ads/HSplashSkipMode'
import { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import { AuthMiddleWare } from './AuthMiddleWare'
import { ModuleLoader } from './ModuleLoader'
import { pageRoute, type EmbeddablePage, type PageRouteDef } from './pageRoute'
import { Routes } from './Routes'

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

/** The JD goods page's tag: its goods' `skuId`, else their `goodsId`, else none. */
function jdGoodsTag(read: RouteReader<NoParams, RouteArgs<typeof Routes.jdGoods>>): string | null {
  // The goods record is nested inside the arguments, so the reader first steps into `goods` and
  // reads the ids from there.
  const goods = read.at('goods')
  // `??` moves on only when `skuId` reads as null: a record with `skuId` "12" and `goodsId` "9"
  // gives "12", one with `goodsId` "9" alone gives "9", and one with neither gives null.
  return goods.text('skuId') ?? goods.text('goodsId')
}

/** Without arguments the splash page runs at launch; an unknown mode is taken as launch too. */
function splashMode(read: RouteReader<NoParams, RouteArgs<typeof Routes.splashPage>>): HSplashSkipMode {
  // Only an exact match with `awake` passes through, so the page gets one of two modes whatever
  // the opener sent. A further mode would need its own case here, or it would open as `launch`.
  return read.get('mode') === HSplashSkipMode.awake ? HSplashSkipMode.awake : HSplashSkipMode.launch
}

/**
 * One instance serves every guarded entry. That works because the middleware keeps no state and
 * asks `Auth` again on each redirect. A route is guarded only if its entry names this array:
 * haggle, myhaggle, orderList and money do.
 */
const guard = [new AuthMiddleWare()]

/**
 * A new page needs its constant in `Routes`, an entry here and, for a new feature, a loader in
 * `modules`. Route names have to stay unique, because the lookup map in `AppPages.page` keeps only
 * the last entry of a repeated name.
 */
function buildRoutes(): readonly PageRouteDef[] {
  const m = modules
  const r = Routes
  return [
    pageRoute({ route: r.home, module: m.home, page: (p) => p.homePages.home }),
    pageRoute({ route: r.tabbar, module: m.tabbar, page: (p) => p.tabbarPages.tabbar }),
    pageRoute({ route: r.shop, module: m.shop, page: (p) => p.shopPages.shop }),
    pageRoute({ route: r.comment, module: m.comment, page: (p) => p.commentPages.comment }),
    pageRoute({ route: r.mine, module: m.mine, page: (p) => p.minePages.mine }),
    pageRoute({
      route: r.goods,
      module: m.goods,
      // `param` reads the route's parameters, the part that travels in its full name; `text`,
      // `get` and `has` in other entries read the arguments instead.
      page: (p) => p.goodsPages.goods,
      inputs: (read) => ({ id: read.param('id') }),
      // The tag is computed from the inputs above, not read a second time: "/goods?id=7" gives the
      // tag "7", and a page for goods 8 gets a different one.
      tag: ({ id }) => id,
    }),
    pageRoute({ route: r.login, module: m.login, page: (p) => p.loginPages.login }),
    pageRoute({
      route: r.haggle,
      module: m.haggle,
      // Here `id` is an order id and also the tag, so haggle pages of different orders have
      // different tags.
      page: (p) => p.hagglePages.haggle,
      inputs: (read) => ({ id: read.param('id') }),
      tag: ({ id }) => id,
      middlewares: guard,
    }),
    pageRoute({ route: r.phonelogin, module: m.login, page: (p) => p.loginPages.phoneLogin }),
    pageRoute({ route: r.myhaggle, module: m.myhaggle, page: (p) => p.myhagglePages.myhaggle, middlewares: guard }),
    pageRoute({ route: r.webview, module: m.webview, page: (p) => p.webviewPages.webview }),
    pageRoute({ route: r.commitOrder, module: m.order, page: (p) => p.orderPages.commitOrder }),
    pageRoute({ route: r.address, module: m.address, page: (p) => p.addressPages.address }),
    pageRoute({ route: r.editAddress, module: m.address, page: (p) => p.addressPages.editAddress }),
    pageRoute({ route: r.orderDetail, module: m.order, page: (p) => p.orderPages.orderDetail }),
    pageRoute({ route: r.orderList, module: m.order, page: (p) => p.orderPages.orderList, middlewares: guard }),
    pageRoute({ route: r.trace, module: m.order, page: (p) => p.orderPages.trace }),
    pageRoute({ route: r.privacy, module: m.privacy, page: (p) => p.privacyPages.privacy }),
    pageRoute({ route: r.bindwechat, module: m.login, page: (p) => p.loginPages.bindWechat }),
    pageRoute({
      route: r.splashPage,
      module: m.splashPage,
      page: (p) => p.splashPagePages.splashPage,
      // The mode is normalised before the page sees it, so the page needs no handling for missing
      // arguments.
      inputs: (read) => ({ mode: splashMode(read) }),
    }),
    pageRoute({
      route: r.imageViewerPage,
      module: m.imageViewerPage,
      page: (p) => p.imageViewerPagePages.imageViewerPage,
      // Without a gallery argument the gallery opens empty (a tap closes it) instead of failing.
      inputs: (read) => ({ arg: ImageViewerPageArg.from(read.value) }),
    }),
    pageRoute({
      route: r.taoke,
      module: m.taoke,
      page: (p) => p.taokePages.taoke,
      // The member's presence counts, whatever its value; the tab page is built without it.
      inputs: (read) => ({ showBack: read.has('showBack') }),
    }),
    pageRoute({
      route: r.activity,
      module: m.activity,
      // Only `title` becomes an input. The route also declares a `type` parameter, which is not
      // among the inputs.
      page: (p) => p.activityPages.activity,
      inputs: (read) => ({ title: read.param('title') }),
    }),
    pageRoute({ route: r.knife, module: m.knife, page: (p) => p.knifePages.knife }),
    pageRoute({ route: r.knifeRecord, module: m.knife, page: (p) => p.knifePages.knifeRecord }),
    pageRoute({ route: r.addComment, module: m.comment, page: (p) => p.commentPages.addComment }),
    pageRoute({
      route: r.secondHaggle,
      module: m.haggle,
      // Comes from the same loader as the haggle page. The loader keeps its promise, so once
      // either page has been opened the other needs no second fetch.
      page: (p) => p.hagglePages.secondHaggle,
      inputs: (read) => ({ id: read.param('id') }),
      tag: ({ id }) => id,
    }),
    pageRoute({ route: r.search, module: m.search, page: (p) => p.searchPages.search }),
    pageRoute({ route: r.coupon, module: m.coupon, page: (p) => p.couponPages.coupon }),
    pageRoute({
      route: r.coin,
      module: m.coin,
      page: (p) => p.coinPages.coin,
      // The member's presence counts, whatever its value.
      inputs: (read) => ({ showBack: read.has('showBack') }),
    }),
    pageRoute({ route: r.coinRecord, module: m.coin, page: (p) => p.coinPages.coinRecord }),
    pageRoute({ route: r.coinHelp, module: m.coin, page: (p) => p.coinPages.coinHelp }),
    pageRoute({
      route: r.pddGoods,
      module: m.taoke,
      page: (p) => p.taokePages.pddGoods,
      // The argument keeps its underscore name, `goods_sign`, as openers pass it; only the input
      // is renamed. A missing value reads as null, and the tag is then null too.
      inputs: (read) => ({ goodsSign: read.text('goods_sign') }),
      tag: ({ goodsSign }) => goodsSign,
    }),
    pageRoute({
      route: r.jdGoods,
      module: m.taoke,
      page: (p) => p.taokePages.jdGoods,
      // The derived tag is itself the only input, so the page receives the chosen id and not the
      // goods record.
      inputs: (read) => ({ tag: jdGoodsTag(read) }),
      tag: ({ tag }) => tag,
    }),
    pageRoute({ route: r.taokeOrder, module: m.taokeOrder, page: (p) => p.taokeOrderPages.taokeOrder }),
    pageRoute({
      route: r.tbGoods,
      module: m.taoke,
      page: (p) => p.taokePages.tbGoods,
      inputs: (read) => ({ goodsId: read.text('goodsId') }),
      // Unlike the JD entry there is no fallback id: the tag is exactly what `goodsId` reads as.
      tag: ({ goodsId }) => goodsId,
    }),
    pageRoute({ route: r.rewardad, module: m.rewardad, page: (p) => p.rewardadPages.rewardad }),
    pageRoute({
      route: r.taobaoRecGoods,
      module: m.taoke,
      page: (p) => p.taokePages.taobaoRecGoods,
      // As with the activity page, `title` alone is passed as an input, although the route
      // declares `type` as well.
      inputs: (read) => ({ title: read.param('title') }),
    }),
    pageRoute({ route: r.money, module: m.money, page: (p) => p.moneyPages.money, middlewares: guard }),
  ]
}

/** Every page of the app by route name, with its inputs, its controller and its guard. */
export class AppPages {
  /**
   * Null until the first use, then kept for the life of the program; nothing here resets it.
   */
  static #routes: readonly PageRouteDef[] | null = null
  /**
   * An index over `#routes`, filled only when `page` is first called, so reading the list alone
   * does not build it.
   */
  static #byName: ReadonlyMap<string, PageRouteDef> | null = null

  /** The table, built once on first use, in its fixed order. */
  static get routes(): readonly RouteDef[] {
    // Building on first read keeps importing this class cheap: `pageRoute` runs for no entry until
    // someone needs the table.
    AppPages.#routes ??= buildRoutes()
    // Later reads return this same array, so a caller wanting extra routes should copy it, as the
    // guard's test does with a spread.
    return AppPages.#routes
  }

  /**
   * The table's entry of `route`, whose page another entry can show inside itself
   * (`AppPages.page(Routes.home).embed(hostContext)`); null for a route not in the table.
   */
  static page<RP extends RouteParams, RA>(route: RouteRef<RP, RA>): EmbeddablePage<RP, RA> | null {
    // `page` may be called before anyone has read `routes`, so it builds the table itself. This
    // has to come before the map, which is made from it.
    AppPages.#routes ??= buildRoutes()
    // Keyed by the bare route name, such as "/goods", without parameters, which is what a route
    // constant carries.
    AppPages.#byName ??= new Map(AppPages.#routes.map((def) => [def.name, def]))
    // The table's entry of a route constant reads its inputs as that constant says.
    return (AppPages.#byName.get(route.name) as EmbeddablePage<RP, RA> | undefined) ?? null
  }
}
