/*
 * Checks the app's route table by opening its routes in a live screen host. Each case starts with
 * the table installed over a "/base" page and with a stored token. Page cases call `mount` and
 * then `open`, which waits for the route's module, and afterwards look up the controller in
 * `Registry` by class and tag to see which page it serves and when it goes. The login cases draw
 * nothing and read the navigator's stack alone.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react'
import type { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import type { NavOptions } from '@/platform/screen/RouteDef'
import { Registry, type ClassKey } from '@/platform/screen/Registry'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Code } from '@/app/api/ResultCode'
import { Auth } from '@/app/common/Auth'
import { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import { Storage } from '@/app/common/Storage'
import { ActivityController } from '@/app/modules/activity/controllers/ActivityController'
import { CoinController } from '@/app/modules/coin/controllers/CoinController'
import { CoinhelpController } from '@/app/modules/coin/controllers/CoinhelpController'
import { CoinrecordController } from '@/app/modules/coin/controllers/CoinrecordController'
import { AddcommentController } from '@/app/modules/comment/controllers/AddcommentController'
import { CommentController } from '@/app/modules/comment/controllers/CommentController'
import { CouponController } from '@/app/modules/coupon/controllers/CouponController'
import { GoodsController } from '@/app/modules/goods/controllers/GoodsController'
import { HaggleController } from '@/app/modules/haggle/controllers/HaggleController'
import { ResultController } from '@/app/modules/haggle/controllers/ResultController'
import { HomeController } from '@/app/modules/home/controllers/HomeController'
import { ImageViewerPageController } from '@/app/modules/ImageViewerPage/controllers/ImageViewerPageController'
import { KnifeController } from '@/app/modules/knife/controllers/KnifeController'
import { KniferecordController } from '@/app/modules/knife/controllers/KniferecordController'
import { BindwechatController } from '@/app/modules/login/controllers/BindwechatController'
import { LoginController } from '@/app/modules/login/controllers/LoginController'
import { PhoneloginController } from '@/app/modules/login/controllers/PhoneloginController'
import { AddressController } from '@/app/modules/mine/address/controllers/AddressController'
import { EditaddressController } from '@/app/modules/mine/address/controllers/EditaddressController'
import { MineController } from '@/app/modules/mine/controllers/MineController'
import { MyhaggleController } from '@/app/modules/mine/myhaggle/controllers/MyhaggleController'
import { MoneyController } from '@/app/modules/money/controllers/MoneyController'
import { CommitorderController } from '@/app/modules/order/controllers/CommitorderController'
import { OrderdetailController } from '@/app/modules/order/controllers/OrderdetailController'
import { OrderlistController } from '@/app/modules/order/controllers/OrderlistController'
import { TraceController } from '@/app/modules/order/controllers/TraceController'
import { TaokeorderController } from '@/app/modules/order/taokeOrder/controllers/TaokeorderController'
import { PrivacyController } from '@/app/modules/privacy/controllers/PrivacyController'
import { RewardadController } from '@/app/modules/rewardad/controllers/RewardadController'
import { SearchController } from '@/app/modules/search/controllers/SearchController'
import { ShopController } from '@/app/modules/shop/controllers/ShopController'
import { SplashPageController } from '@/app/modules/splashPage/controllers/SplashPageController'
import { TabbarController } from '@/app/modules/tabbar/controllers/TabbarController'
import { JdGoodsController } from '@/app/modules/taoke/controllers/JdGoodsController'
import { PddGoodsController } from '@/app/modules/taoke/controllers/PddGoodsController'
import { TaobaoGoodsController } from '@/app/modules/taoke/controllers/TaobaoGoodsController'
import { TaobaoRecGoodsController } from '@/app/modules/taoke/controllers/TaobaoRecGoodsController'
import { TaokeController } from '@/app/modules/taoke/controllers/TaokeController'
import { WebviewController } from '@/app/modules/webview/controllers/WebviewController'
import { Global } from '@/app/common/Global'
import { AppPages } from './AppPages'
import { AuthMiddleWare } from './AuthMiddleWare'

/**
 * Made anew before each test and restored after it, so what a page changes in the app's frame does
 * not reach the next test.
 */
let frame: AppFrame
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }

beforeEach(async () => {
  frame = await setUpAppFrame()
  Nav.reset()
  // "/base" is the floor of the stack, so that a page under test can be closed and leave something
  // behind it. It is added only here and stays out of `AppPages.routes`, whose exact order is
  // checked below.
  Nav.setRoutes([...AppPages.routes, { name: '/base', page: () => <p>base</p> }])
  void Nav.offAllNamed('/base')
  // The guarded routes would lead to "/login" without a token. The refusal cases below pass this
  // same text as the token of the failed request.
  Storage.write(Storage.key.token, 'tok')
  // A haggle page without its order closes itself; these tests are about the pages' controllers.
  server.use(http.get(/\/api\/haggle\/info/, () => HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1 } })))
})

afterEach(async () => {
  // The pages are unmounted before the frame is restored, so their cleanup still finds the frame
  // they were built in.
  cleanup()
  vi.restoreAllMocks()
  await frame.restore()
})

/**
 * Has to come before `open`, which searches the document for layers that this host draws.
 */
const mount = () => render(<ScreenHost backSource={source} />)

/** Opens a route and waits until its module has arrived and its page is built. */
async function open(name: string, opts: NavOptions) {
  // Duplicates are allowed because several cases open one route twice in a row. `opts` is spread
  // last, so a case may still override this.
  act(() => void Nav.toNamed(name, { preventDuplicates: false, ...opts }))
  // Read straight after the navigation: the entry id tells this page's layer from another one of
  // the same name lower in the stack.
  const top = Nav.top
  const layer = await waitFor(
    () => {
      const el = document.querySelector<HTMLElement>(`[data-screen-entry="${top?.entryId}"]`)
      // Not ready means no layer, a layer still showing its loading mark, or an empty one.
      // Throwing is what makes `waitFor` try again, up to the time limit below.
      if (!el || el.querySelector('[data-page-loading]') || el.childElementCount === 0)
        throw new Error(`${name} is not built yet`)
      return el
      // a module's first import is compiled on demand, which takes a while on a busy machine
    },
    { timeout: 10_000 },
  )
  return { top, layer }
}

/**
 * Names from the bottom of the stack to the top, with parameters written into them, as in
 * "/goods?id=1".
 */
const stackNames = () => Nav.stack.map((r) => r.name)

/**
 * The few fields of React's internal tree nodes that the walk below reads: `child` is the first
 * child, `sibling` the next one beside it, and null ends either chain. This is not a public
 * interface of React, so an upgrade of React can break it.
 */
interface Fiber {
  type: unknown
  child: Fiber | null
  sibling: Fiber | null
}

/**
 * Function components give their display name or function name. Wrapped ones are objects, with the
 * inner component under `type` (memo) or `render` (forwardRef), and are unwrapped by recursion.
 * Host elements such as "div" have a string as type and give null.
 */
function componentName(type: unknown): string | null {
  if (typeof type === 'function') return (type as { displayName?: string }).displayName ?? type.name
  if (typeof type === 'object' && type !== null) {
    const t = type as { displayName?: string; type?: unknown; render?: unknown }
    // A wrapper's own display name wins over the inner one. With neither `type` nor `render`, the
    // recursion gets undefined and ends in null.
    return t.displayName ?? componentName(t.type ?? t.render)
  }
  return null
}

/** The names of the components React drew inside an element (the element's own subtree). */
function componentsIn(el: HTMLElement): Set<string> {
  // React DOM hangs its node on the element under a key with a random ending, so only the
  // beginning can be matched.
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))
  const names = new Set<string>()
  const walk = (f: Fiber | null) => {
    // Siblings are handled by the loop and children by recursion, so the call depth follows the
    // depth of the tree and not the length of a list.
    for (let at = f; at !== null; at = at.sibling) {
      const name = componentName(at.type)
      // Also skips anonymous functions, whose name is an empty string.
      if (name) names.add(name)
      walk(at.child)
    }
  }
  // Starts at the child: walking from the element's own node would take in its siblings, which
  // belong to other parts of the screen. Without a React key the set stays empty.
  if (key) walk((el as unknown as Record<string, Fiber>)[key].child)
  return names
}

describe('the route table', () => {
  // The comparison is of whole arrays, so a route that is added, removed or moved fails here.
  // `rows` below has to follow the same order.
  it('holds the 39 routes in their fixed order', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/home',
      '/tabbar',
      '/shop',
      '/comment',
      '/mine',
      '/goods',
      '/login',
      '/haggle',
      '/phonelogin',
      '/myhaggle',
      '/webview',
      '/commit_order',
      '/address',
      '/edit_address',
      '/order_detail',
      '/order_list',
      '/trace',
      '/privacy',
      '/bindwechat',
      '/splash-page',
      '/image-viewer-page',
      '/taoke',
      '/activity',
      '/knife',
      '/knife_record',
      '/add_comment',
      '/second_haggle',
      '/search',
      '/coupon',
      '/coin',
      '/coin_record',
      '/coin_help',
      '/pdd_goods',
      '/jd_goods',
      '/taoke_order',
      '/tb_goods',
      '/rewardad',
      '/taobao_rec_goods',
      '/money',
    ])
  })

  it('guards exactly "/haggle", "/myhaggle", "/order_list" and "/money"', () => {
    // A route without middlewares yields undefined and is filtered out. As the full list is
    // compared, a guard on one more route fails just as a missing guard does.
    const guarded = AppPages.routes.filter((r) => r.middlewares?.some((m) => m instanceof AuthMiddleWare))
    expect(guarded.map((r) => r.name)).toEqual(['/haggle', '/myhaggle', '/order_list', '/money'])
  })
})

/**
 * `view` is the component's name as React knows it, matched against `componentsIn`. `tag` is the
 * tag the controller is registered under, null for a page that has none.
 */
type Row = [name: string, opts: NavOptions, view: string, controller: ClassKey<Controller>, tag: string | null]

/**
 * Tags are texts even where the id is a number: goodsId 300 gives "300". For "/jd_goods" both ids
 * are given and differ, so the expected "100" also shows that skuId is taken before goodsId.
 */
const rows: Row[] = [
  ['/home', {}, 'HomeView', HomeController, null],
  ['/tabbar', {}, 'TabbarView', TabbarController, null],
  ['/shop', {}, 'ShopView', ShopController, null],
  ['/comment', { arguments: { goods_id: 1 } }, 'CommentView', CommentController, null],
  ['/mine', {}, 'MineView', MineController, null],
  ['/goods', { parameters: { id: '8' }, arguments: { goods_id: 8 } }, 'GoodsView', GoodsController, '8'],
  ['/login', { arguments: '/base' }, 'LoginView', LoginController, null],
  ['/haggle', { parameters: { id: '3' } }, 'HaggleView', HaggleController, '3'],
  ['/phonelogin', {}, 'PhoneloginPage', PhoneloginController, null],
  ['/myhaggle', {}, 'MyhagglePage', MyhaggleController, null],
  ['/webview', { arguments: { title: 't', url: 'https://example.com/' } }, 'WebviewView', WebviewController, null],
  ['/commit_order?order_id=5', {}, 'CommitorderPage', CommitorderController, null],
  ['/address', {}, 'AddressPage', AddressController, null],
  ['/edit_address', { arguments: { id: 1 } }, 'EditaddressPage', EditaddressController, null],
  ['/order_detail', { arguments: { order_id: 1 } }, 'OrderdetailPage', OrderdetailController, null],
  ['/order_list', { arguments: { status: 4 } }, 'OrderlistPage', OrderlistController, null],
  ['/trace', { arguments: { order_id: 1 } }, 'TracePage', TraceController, null],
  ['/privacy', {}, 'PrivacyView', PrivacyController, null],
  ['/bindwechat', {}, 'BindwechatPage', BindwechatController, null],
  ['/splash-page', {}, 'SplashPageView', SplashPageController, null],
  [
    '/image-viewer-page',
    { arguments: new ImageViewerPageArg(1, ['a.png', 'b.png']) },
    'ImageViewerPageView',
    ImageViewerPageController,
    null,
  ],
  ['/taoke', {}, 'TaokeView', TaokeController, null],
  ['/activity', { parameters: { title: '活动' } }, 'ActivityView', ActivityController, null],
  ['/knife', {}, 'KnifeView', KnifeController, null],
  ['/knife_record', {}, 'KniferecordPage', KniferecordController, null],
  ['/add_comment', { arguments: { order_id: 1 } }, 'AddcommentPage', AddcommentController, null],
  ['/second_haggle', { parameters: { id: '4' }, arguments: { id: 4 } }, 'ResultPage', ResultController, '4'],
  ['/search', { arguments: { type: 'jd' } }, 'SearchView', SearchController, null],
  ['/coupon', {}, 'CouponView', CouponController, null],
  ['/coin', {}, 'CoinView', CoinController, null],
  ['/coin_record', {}, 'CoinrecordPage', CoinrecordController, null],
  ['/coin_help', { arguments: { task_id: 2 } }, 'CoinhelpPage', CoinhelpController, null],
  ['/pdd_goods', { arguments: { goods_sign: 'sign-1', search_id: 's' } }, 'PddGoodsPage', PddGoodsController, 'sign-1'],
  ['/jd_goods', { arguments: { goods: { skuId: 100, goodsId: 200 } } }, 'JdGoodsPage', JdGoodsController, '100'],
  ['/taoke_order', { arguments: { type: 1 } }, 'TaokeorderPage', TaokeorderController, null],
  ['/tb_goods', { arguments: { goodsId: 300 } }, 'TaobaoGoodsPage', TaobaoGoodsController, '300'],
  ['/rewardad', { arguments: { id: 9 } }, 'RewardadView', RewardadController, null],
  ['/taobao_rec_goods', { parameters: { title: '推荐' } }, 'TaobaoRecGoodsPage', TaobaoRecGoodsController, null],
  ['/money', {}, 'MoneyView', MoneyController, null],
]

describe('each route builds its page with its controller, which leaves with it', () => {
  it('covers every route of the table', () => {
    // Cuts off the query, since the row of "/commit_order" carries its parameter inside the name.
    // A new route without a row fails here instead of going untested.
    expect(rows.map(([name]) => name.split('?')[0])).toEqual(AppPages.routes.map((r) => r.name))
  })

  it.each(rows)('%s', async (name, opts, view, controller, tag) => {
    // An inactive device's splash page gives its place to the tab bar at once: this one waits for its ad.
    if (name === '/splash-page') Global.activeCache = true
    mount()
    const { top, layer } = await open(name, opts)
    // Compares by identity: the controller must hold the very entry that was opened, not just one
    // of the same name.
    expect(Registry.find(controller, { tag }).route).toBe(top)
    // the page's own view, not a stand-in (drawn once its module has arrived)
    await waitFor(() => expect(componentsIn(layer)).toContain(view), { timeout: 10_000 })
    act(() => Nav.back())
    // Checked with no waiting after the back step, so the controller must be unregistered together
    // with the route.
    expect(Registry.isRegistered(controller, { tag })).toBe(false)
  })
})

describe('tagged pages keep a controller per tag', () => {
  // The pairs also cover how tags are formed: "/tb_goods" takes a number and a text alike, and the
  // second "/jd_goods" has only a goodsId, which then serves as its tag.
  it.each<[string, NavOptions, NavOptions, ClassKey<Controller>, string, string]>([
    ['/haggle', { parameters: { id: '1' } }, { parameters: { id: '2' } }, HaggleController, '1', '2'],
    ['/goods', { parameters: { id: '5' } }, { parameters: { id: '6' } }, GoodsController, '5', '6'],
    ['/second_haggle', { parameters: { id: '7' } }, { parameters: { id: '8' } }, ResultController, '7', '8'],
    ['/pdd_goods', { arguments: { goods_sign: 'a' } }, { arguments: { goods_sign: 'b' } }, PddGoodsController, 'a', 'b'],
    ['/tb_goods', { arguments: { goodsId: 11 } }, { arguments: { goodsId: '12' } }, TaobaoGoodsController, '11', '12'],
    [
      '/jd_goods',
      { arguments: { goods: { skuId: 1 } } },
      { arguments: { goods: { goodsId: 2 } } },
      JdGoodsController,
      '1',
      '2',
    ],
  ])(
    '%s opened twice (%j, %j): two controllers, the first stays after back',
    async (name, first, second, controller, tagA, tagB) => {
      mount()
      const { top: pageA } = await open(name, first)
      // Kept so that later lookups can be compared by identity; a new controller under the same
      // tag would not pass.
      const a = Registry.find(controller, { tag: tagA })
      await open(name, second)
      const b = Registry.find(controller, { tag: tagB })
      expect(b).not.toBe(a)
      expect(b.route).toBe(Nav.top)

      act(() => Nav.back())
      // Leaving the second page must not touch the first page's controller, which is the same
      // object and still belongs to its own page.
      expect(Registry.find(controller, { tag: tagA })).toBe(a)
      expect(a.route).toBe(pageA)
    },
  )

  // Both openings use identical options, so they produce the same tag and meet in one
  // registration.
  it.each<[string, NavOptions, ClassKey<Controller>, string]>([
    ['/haggle', { parameters: { id: '1' } }, HaggleController, '1'],
    ['/goods', { parameters: { id: '5' } }, GoodsController, '5'],
    ['/second_haggle', { parameters: { id: '7' } }, ResultController, '7'],
    ['/pdd_goods', { arguments: { goods_sign: 'a' } }, PddGoodsController, 'a'],
    ['/tb_goods', { arguments: { goodsId: '11' } }, TaobaoGoodsController, '11'],
    ['/jd_goods', { arguments: { goods: { skuId: 1 } } }, JdGoodsController, '1'],
  ])(
    "%s opened twice with one tag: the second page uses the first one's controller, which stays after back",
    async (name, opts, controller, tag) => {
      mount()
      const { top: first } = await open(name, opts)
      const a = Registry.find(controller, { tag })
      const { top: second } = await open(name, opts)
      // The second opening finds the tag taken and uses the controller that is there, so state
      // held in it carries over to the new page.
      expect(Registry.find(controller, { tag })).toBe(a)
      // It acts for the page the user is on.
      expect(a.route).toBe(second)

      act(() => Nav.back())
      // One of two users has left: the controller stays open, and its route falls back to the page
      // that is on top again.
      expect(Registry.find(controller, { tag })).toBe(a)
      expect(a.isClosed).toBe(false)
      expect(a.route).toBe(first)
      act(() => Nav.back())
      // The last page using it is gone, so now the controller is both unregistered and closed.
      expect(Registry.isRegistered(controller, { tag })).toBe(false)
      expect(a.isClosed).toBe(true)
    },
  )

  it('keeps a shared controller open while a later page still shows it, when the first page goes', async () => {
    mount()
    const { top: first } = await open('/goods', { parameters: { id: '7' } })
    const a = Registry.find(GoodsController, { tag: '7' })
    const { top: second } = await open('/goods', { parameters: { id: '7' } })
    // Closes the lower page by its entry id, which a back step could not do. The controller was
    // created for this page, yet has to outlive it.
    act(() => Nav.close(first!.entryId))
    expect(a.isClosed).toBe(false)
    expect(Registry.find(GoodsController, { tag: '7' })).toBe(a)
    // The route stays with the upper page, because removing a page beneath it does not change
    // where the user is.
    expect(a.route).toBe(second)
    act(() => Nav.close(second!.entryId))
    expect(a.isClosed).toBe(true)
  })

  // The tag is skuId, else goodsId, else none: ids 12 and 34 together give "12", and goodsId 34
  // alone gives "34". With null the controller is expected under its class alone.
  it.each<[string, unknown, string | null]>([
    ['skuId first', { goods: { skuId: 12, goodsId: 34 } }, '12'],
    ['goodsId without skuId', { goods: { goodsId: 34 } }, '34'],
    ['text ids as they are', { goods: { skuId: 'J-1' } }, 'J-1'],
    ['goods without either', { goods: { title: 'x' } }, null],
    ['no goods', { other: 1 }, null],
    ['no arguments', undefined, null],
  ])('"/jd_goods" tag: %s', async (_case, args, tag) => {
    mount()
    const { top } = await open('/jd_goods', { arguments: args })
    expect(Registry.find(JdGoodsController, { tag }).route).toBe(top)
  })

  it('"/jd_goods" without a tag twice shares the first page\'s controller', async () => {
    mount()
    await open('/jd_goods', { arguments: {} })
    // A lookup by class alone, as empty arguments give no tag. Untagged openings thus meet in one
    // registration, just as equal tags do.
    const a = Registry.find(JdGoodsController)
    const { top: second } = await open('/jd_goods', { arguments: {} })
    expect(Registry.find(JdGoodsController)).toBe(a)
    expect(a.route).toBe(second)
  })
})

describe('pages are built with the inputs the table names', () => {
  // The expected text reaches the screen only if the input was passed on. The gallery's index
  // counts from zero, so index 1 of two pictures reads "2/2".
  it.each<[string, NavOptions, string, string]>([
    ['/activity', { parameters: { title: '限时活动' } }, 'ActivityView', '限时活动'],
    ['/taobao_rec_goods', { parameters: { title: '好物' } }, 'TaobaoRecGoodsPage', '好物'],
    ['/image-viewer-page', { arguments: new ImageViewerPageArg(1, ['a.png', 'b.png']) }, 'ImageViewerPageView', '2/2'],
  ])('%s with %j', async (name, opts, _view, shown) => {
    mount()
    const { layer } = await open(name, opts)
    expect(layer).toHaveTextContent(shown)
  })

  // What counts is that the member exists, not its value: `showBack: false` still shows the
  // button, and a Map is read the same way as a plain object.
  it.each<[string, unknown, boolean]>([
    ['no arguments', undefined, false],
    ['{showBack: true}', { showBack: true }, true],
    ['{showBack: false}: the member is there', { showBack: false }, true],
    ['a Map holding showBack', new Map([['showBack', 1]]), true],
    ['other members only', { from: 'tab' }, false],
  ])('"/coin" with %s: back button %s', async (_case, args, shown) => {
    mount()
    const { layer } = await open('/coin', { arguments: args })
    // Turned into a boolean so that one check covers both the presence and the absence of the
    // button.
    expect(layer.querySelector('button[aria-label="返回"]') !== null).toBe(shown)
  })

  it('"/image-viewer-page" without its argument shows an empty gallery that closes on a tap', async () => {
    mount()
    // A plain object with an index is not an `ImageViewerPageArg`, so the page has no pictures to
    // show.
    const { layer } = await open('/image-viewer-page', { arguments: { index: 0 } })
    const empty = layer.querySelector<HTMLElement>('[data-gallery-empty]')
    expect(empty).not.toBeNull()
    act(() => empty!.click())
    expect(Nav.currentRoute).not.toBe('/image-viewer-page')
  })
})

describe('"/login" never opens twice on top', () => {
  // Three ways to reach "/login": the direct call, a refused request and the guard of a route.
  // Each is run twice, with "/login" already on top.
  it.each<[string, () => void]>([
    ['Auth.routeToLogin', () => void Auth.routeToLogin()],
    ['a 401 refusal', () => void Code.errorHandleFunction(Code.unauthorized, 'expired', true, 'tok')],
    ['a guarded route', () => void Nav.toNamed('/money')],
  ])('%s while "/login" is the current route', (_name, openLogin) => {
    act(() => void Nav.toNamed('/goods', { parameters: { id: '1' } }))
    // Removed only after "/goods" is open. Without a token the guard of "/money" turns to
    // "/login"; with one, that case would open "/money" itself.
    Storage.remove(Storage.key.token)
    // This first opening is the one that counts: it records "/goods?id=1" as the route being left.
    act(() => void Auth.routeToLogin())
    act(openLogin)
    act(openLogin)
    expect(stackNames()).toEqual(['/base', '/goods?id=1', '/login'])
    // The later attempts must not replace the argument either, or "/login" itself would become the
    // route to return to.
    expect(Nav.top?.arguments).toBe('/goods?id=1')
  })

  it('several 401 refusals at once open one "/login" with the route being left', () => {
    act(() => void Nav.toNamed('/tabbar'))
    // All three refusals name the stored token "tok". The first opens "/login", and the other two
    // arrive when it is already on top and must add nothing.
    for (let i = 0; i < 3; i++) act(() => void Code.errorHandleFunction(Code.unauthorized, 'expired', false, 'tok'))
    expect(stackNames()).toEqual(['/base', '/tabbar', '/login'])
    expect(Nav.top?.arguments).toBe('/tabbar')
    // The refusal also ends the stored login, as no step of this test removes the token itself.
    expect(Auth.isLogin()).toBe(false)
  })
})
