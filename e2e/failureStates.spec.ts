import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld, type Scenario } from './fixtureWorld'
import { haggle, openHaggle } from './haggleSteps'
import { deviceNetwork, type DeviceNetwork } from './network'
import { sim } from './sim'

// Every page that loads data, its first load made to fail in each way a server or a network can:
// the page then shows what it is meant to (most: the client's toast and the page as it was; a page
// that would stay blank offers to ask again; a few close), never an endless spinner, a blank
// screen or an error, and the user can carry on.

type Kind = 'http500' | 'refusal' | 'notJson' | 'wrongKind' | 'noNetwork'
const KINDS: readonly Kind[] = ['http500', 'refusal', 'notJson', 'wrongKind', 'noNetwork']

/** The answer of each kind but the missing network, for the first request of `path`. */
function failure(path: string, kind: Exclude<Kind, 'noNetwork'>): Scenario {
  switch (kind) {
    case 'http500':
      return { path, status: 500, body: 'Internal Server Error', times: 1 }
    case 'refusal':
      return { path, code: 1, msg: '系统繁忙，请稍后再试', times: 1 }
    case 'notJson':
      return { path, body: '<html><body>502 Bad Gateway</body></html>', times: 1 }
    case 'wrongKind':
      return { path, data: 'not a record', times: 1 }
  }
}

const FAILED_TOAST = '请求失败，请稍后重试'
const BAD_DATA_TOAST = '数据异常，请稍后重试'

/**
 * What the user sees once the load failed:
 * - `retry`: the page offers "重新加载" (for every kind), and after it the content comes;
 * - `kept`: the page shows what it had without the load (`kept` is visible), and no retry;
 * - `empty`: the page is empty but for its way out, and offers "重新加载" only without network;
 * - `closes`: the page closes (the tab bar is on top again).
 */
type Outcome = 'retry' | 'kept' | 'empty' | 'closes'

interface PageRow {
  route: string
  /** The endpoint of the page's first load. */
  endpoint: string
  outcome: Outcome
  /** What stays on a `kept` page, or what the content is once a retry brought it. */
  content: (view: Locator) => Locator
  /** The client's toasts show (a silent load shows none); a closing page may say its own text. */
  toasts?: false | { http500: string; wrongKind: string }
  /** What else the failed page must still show (its way out, say). */
  alsoShown?: (view: Locator) => Locator
}

interface PushedRow extends PageRow {
  open: [name: string, args?: unknown]
}

interface TabRow extends PageRow {
  /** The tab bar item (2 is the centre button). */
  tab: number
}

const layerOf = (page: Page, path: string) => page.locator(`[data-screen-route="${path}"], [data-screen-route^="${path}?"]`)
const tabbar = (page: Page) => layerOf(page, '/tabbar')
const retryOf = (view: Locator) => view.getByRole('button', { name: '重新加载' })
/** Spinners that wait for data; a picture on its way has its own (`GoodsImage`), which is not one of them. */
const spinners = (view: Locator) =>
  view.locator('.adm-spin-loading, .adm-dot-loading, [data-spinner]').and(view.locator(':not([data-image-state] *)'))
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text })

const pushed: PushedRow[] = [
  {
    route: '/goods',
    endpoint: 'goods/detail',
    open: ['/goods?id=104', { goods_id: 104 }],
    outcome: 'empty',
    content: (v) => v.locator('[data-goods-name]'),
  },
  {
    route: '/comment',
    endpoint: 'comment/list',
    open: ['/comment', { goods_id: 104 }],
    outcome: 'retry',
    content: (v) => v.locator('[data-comment-row]').first(),
  },
  {
    route: '/haggle',
    endpoint: 'haggle/info',
    open: ['/haggle?id=3001'],
    outcome: 'closes',
    content: (v) => v.getByTestId('info-card'),
  },
  {
    route: '/myhaggle',
    endpoint: 'user/haggle/list',
    open: ['/myhaggle'],
    outcome: 'retry',
    content: (v) => v.locator('[data-haggle-cell]').first(),
  },
  {
    route: '/commit_order',
    endpoint: 'order/detail',
    open: ['/commit_order?order_id=3005'],
    outcome: 'retry',
    content: (v) => v.getByText('提交订单').last(),
  },
  {
    route: '/address',
    endpoint: 'user/address/list',
    open: ['/address'],
    outcome: 'retry',
    content: (v) => v.locator('[data-address-row]').first(),
  },
  {
    route: '/order_detail',
    endpoint: 'order/detail',
    open: ['/order_detail', { order_id: 3008 }],
    outcome: 'retry',
    content: (v) => v.getByText('3008').first(),
  },
  {
    route: '/order_list',
    endpoint: 'user/order/list',
    open: ['/order_list', { status: 4 }],
    outcome: 'retry',
    content: (v) => v.locator('[data-order-row="3007"]'),
  },
  {
    route: '/trace',
    endpoint: 'order/express',
    open: ['/trace', { order_id: 3007 }],
    outcome: 'kept',
    content: (v) => v.getByText('暂无快递信息'),
  },
  {
    route: '/activity',
    endpoint: 'activity/goodslist',
    open: ['/activity?type=6'],
    outcome: 'retry',
    content: (v) => v.locator('[data-goods-tile]').first(),
  },
  {
    route: '/knife',
    endpoint: 'config/knife_task',
    open: ['/knife'],
    outcome: 'kept',
    content: (v) => v.getByText('每10把刀可砍一次，刀越多砍得越快'),
  },
  {
    route: '/knife_record',
    endpoint: 'knife/record',
    open: ['/knife_record'],
    outcome: 'retry',
    content: (v) => v.locator('[data-record-row]').first(),
  },
  {
    route: '/coupon',
    endpoint: 'coupon/list',
    open: ['/coupon'],
    outcome: 'retry',
    content: (v) => v.locator('[data-coupon-tile]').first(),
  },
  {
    route: '/coin_record',
    endpoint: 'coin/record',
    open: ['/coin_record'],
    outcome: 'retry',
    content: (v) => v.locator('[data-record-row]').first(),
  },
  {
    route: '/coin_help',
    endpoint: 'coin/user_help',
    open: ['/coin_help', { user_id: 10003, type: 'coin' }],
    outcome: 'closes',
    content: (v) => v.getByText('阿杰'),
    toasts: { http500: '获取助力信息失败', wrongKind: '获取助力信息失败' },
  },
  {
    route: '/pdd_goods',
    endpoint: 'taoke/pdd/goods_detail',
    open: ['/pdd_goods', { goods_sign: 'Y9r2uGvQzVRUhP9jwfnbKpBiVaRbMEAtD_JQ2kHGBx' }],
    outcome: 'empty',
    content: (v) => v.locator('[data-goods-name]'),
  },
  {
    route: '/jd_goods',
    endpoint: 'taoke/jd/search',
    open: [
      '/jd_goods',
      {
        goods: {
          skuId: '100012043978',
          goodsId: '100012043978',
          goodsName: '金龙鱼 优质东北大米 5kg',
          shopName: '金龙鱼京东自营旗舰店',
        },
      },
    ],
    outcome: 'kept',
    content: (v) => v.getByText('暂无推荐商品'),
    toasts: false,
  },
  {
    route: '/taoke_order',
    endpoint: 'taoke/tb/order/list',
    open: ['/taoke_order', { type: 1 }],
    outcome: 'retry',
    content: (v) => v.locator('[data-taoke-order-row]').first(),
  },
  {
    route: '/tb_goods',
    endpoint: 'taoke/tb/goods_detail',
    open: ['/tb_goods', { goodsId: '652347198832' }],
    outcome: 'empty',
    content: (v) => v.locator('[data-goods-name]'),
  },
  {
    route: '/taobao_rec_goods',
    endpoint: 'taoke/tb/goods_recommend',
    open: ['/taobao_rec_goods?title=%E7%88%86%E6%AC%BE&type=1'],
    outcome: 'retry',
    content: (v) => v.locator('[data-goods-tile="taobao"]').first(),
  },
  {
    route: '/taoke',
    endpoint: 'taoke/platforms',
    open: ['/taoke', { showBack: true }],
    outcome: 'retry',
    content: (v) => v.getByRole('tab', { name: '淘宝' }),
    toasts: false,
    alsoShown: (v) => v.getByRole('button', { name: '返回' }),
  },
  {
    route: '/coin',
    endpoint: 'coin/tasklist',
    open: ['/coin', { showBack: true }],
    outcome: 'retry',
    content: (v) => v.locator('[data-coin-tasks]'),
    alsoShown: (v) => v.getByRole('button', { name: '返回' }),
  },
  {
    route: '/money',
    endpoint: 'user/money_record',
    open: ['/money'],
    outcome: 'retry',
    content: (v) => v.locator('[data-money-line]').first(),
  },
]

const tabs: TabRow[] = [
  {
    route: '/home',
    endpoint: 'config/home_config',
    tab: 0,
    outcome: 'retry',
    content: (v) => v.locator('[data-carousel]').first(),
    // Asked during the start-up, among other calls whose overlay ends the toast at once.
    toasts: false,
  },
  {
    route: '/shop',
    endpoint: 'goods/category',
    tab: 1,
    outcome: 'retry',
    content: (v) => v.locator('[data-goods-tile]').first(),
  },
  {
    route: '/taoke',
    endpoint: 'taoke/platforms',
    tab: 2,
    outcome: 'retry',
    content: (v) => v.getByRole('tab', { name: '淘宝' }),
    // Asked without tips: the page's own retry state says it.
    toasts: false,
  },
  {
    route: '/coin',
    endpoint: 'coin/tasklist',
    tab: 3,
    outcome: 'retry',
    content: (v) => v.locator('[data-coin-tasks]'),
  },
  {
    route: '/mine',
    endpoint: 'user/info',
    tab: 4,
    outcome: 'kept',
    content: (v) => v.getByText('小美爱砍价'),
    // The refresh is silent: the stored user stays.
    toasts: false,
  },
]

/** The routes whose page asks the server nothing as it opens, and why. */
const WITHOUT_FIRST_LOAD: Readonly<Record<string, string>> = {
  '/login': 'a sign-in form: nothing is asked before a tap',
  '/phonelogin': 'a sign-in form: nothing is asked before a tap',
  '/bindwechat': 'asks only after WeChat answers a tap',
  '/edit_address': 'a form with the regions built in; nothing is asked before "保存"',
  '/add_comment': 'a form; nothing is asked before "提交"',
  '/privacy': 'the consent text is built in',
  '/splash-page': 'shows the splash ad only',
  '/image-viewer-page': 'shows the pictures it is given',
  '/webview': 'shows an outside page',
  '/rewardad': 'loads its ad only (its failure: e2e/rewardad.spec.ts)',
}

/** The routes this file makes fail, besides the tables: the start-up, the help records, the search. */
const ALSO_WALKED = ['/tabbar', '/second_haggle', '/search']

test('every route of the app is walked here or asks the server nothing as it opens', () => {
  const source = readFileSync(new URL('../src/app/routes/Routes.ts', import.meta.url), 'utf8')
  const routes = [...source.matchAll(/defineRoute\b[^']*?'(\/[^']*)'/g)].map((m) => m[1])
  // the reading also finds a route whose name stands on a line of its own
  expect(routes).toContain('/tb_goods')
  const walked = new Set([...pushed, ...tabs].map((r) => r.route).concat(ALSO_WALKED))
  const missing = routes.filter((r) => !walked.has(r) && !(r in WITHOUT_FIRST_LOAD))
  expect(missing).toEqual([])
})

/** Checks what the user sees after the failed first load of `view`. */
async function expectFailureState(page: Page, row: PageRow, view: Locator, kind: Kind): Promise<void> {
  const toasts = row.toasts ?? { http500: FAILED_TOAST, wrongKind: BAD_DATA_TOAST }
  if (toasts !== false && (kind === 'http500' || kind === 'wrongKind')) {
    await expect(toast(page, toasts[kind])).toBeVisible()
  }
  // No overlay left behind, no spinner that waits for an answer that already came.
  await expect(page.getByText('加载中...')).toHaveCount(0)
  switch (row.outcome) {
    case 'closes':
      await expect(view).toHaveCount(0)
      await expect.poll(() => sim(page).run((s) => s.topRoute()?.name)).toBe('/tabbar')
      return
    case 'retry':
      await expect(retryOf(view)).toBeVisible()
      break
    case 'kept':
      await expect(row.content(view)).toBeVisible()
      await expect(retryOf(view)).toHaveCount(0)
      break
    case 'empty':
      await expect(view.getByRole('button', { name: '返回' })).toBeVisible()
      if (kind === 'noNetwork') await expect(retryOf(view)).toBeVisible()
      else await expect(retryOf(view)).toHaveCount(0)
      break
  }
  await expect(spinners(view)).toHaveCount(0)
  if (row.alsoShown) await expect(row.alsoShown(view)).toBeVisible()
}

/** After the last kind (no network), the network comes back: a retry brings the content. */
async function expectRecovery(row: PageRow, view: Locator): Promise<void> {
  if (row.outcome !== 'retry' && row.outcome !== 'empty') return
  await retryOf(view).tap()
  await expect(row.content(view)).toBeVisible()
  await expect(retryOf(view)).toHaveCount(0)
}

/** Each failure kind in turn, each on the page opened afresh, then the recovery. */
async function walkKinds(
  page: Page,
  world: FixtureWorld,
  row: PageRow,
  open: () => Promise<Locator>,
  leave: (view: Locator) => Promise<void>,
  kinds: readonly Kind[] = KINDS,
): Promise<void> {
  for (const kind of kinds) {
    await test.step(kind, async () => {
      const asked = (await world.log(row.endpoint)).length
      if (kind === 'noNetwork') await network.set(false)
      else await world.script(failure(row.endpoint, kind))
      const view = await open()
      if (kind !== 'noNetwork') await expect.poll(async () => (await world.log(row.endpoint)).length).toBe(asked + 1)
      await expectFailureState(page, row, view, kind)
      if (kind === 'noNetwork') {
        await network.set(true)
        await expectRecovery(row, view)
      }
      await leave(view)
    })
  }
}

let world: FixtureWorld
let network: DeviceNetwork
test.beforeEach(async ({ page }) => {
  network = await deviceNetwork(page)
  world = await ownWorld(page)
})

test.describe('pages pushed over the tab bar', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await expect(tabbar(page)).toBeVisible()
    expect(await sim(page).run((s) => s.signIn())).toBe(true)
  })

  for (const row of pushed) {
    test(`${row.route}: every failure kind of ${row.endpoint}`, async ({ page }) => {
      await walkKinds(
        page,
        world,
        row,
        async () => {
          await sim(page).run((s, [name, args]) => s.openRoute(name, args), row.open)
          return layerOf(page, row.route).last()
        },
        async (view) => {
          if ((await view.count()) === 0) return
          await sim(page).run((s) => s.back())
          await expect(view).toHaveCount(0)
        },
      )
    })
  }
})

test.describe('tab pages, asked as the tab is first shown', () => {
  for (const row of tabs) {
    test(`${row.route}: every failure kind of ${row.endpoint}`, async ({ page }) => {
      await page.goto('/')
      await expect(tabbar(page)).toBeVisible()
      expect(await sim(page).run((s) => s.signIn())).toBe(true)
      // The start's own load of the home tab has been asked, and is not counted as the failed one.
      await expect.poll(async () => (await world.log('config/home_config')).length).toBe(1)
      await walkKinds(
        page,
        world,
        row,
        async () => {
          // A fresh start, so that the tab's page is built anew and asks once more.
          await page.reload()
          await expect(tabbar(page)).toBeVisible()
          const item =
            row.tab === 2
              ? tabbar(page).getByRole('button', { name: 'centre' })
              : tabbar(page).locator('.adm-tab-bar-item').nth(row.tab)
          if (row.tab !== 0) await item.tap()
          return tabbar(page).locator(`[data-tab-page="${row.route}"]`)
        },
        async () => {},
      )
    })
  }
})

test.describe('the help records over the haggle page', () => {
  test('/second_haggle: every failure kind of order/list/cut', async ({ page }) => {
    await openHaggle(page, '3001')
    const row: PageRow = {
      route: '/second_haggle',
      endpoint: 'order/list/cut',
      outcome: 'retry',
      content: (v) => v.getByTestId('help-row').first(),
      // The recommendation asked beside it ends the overlay, and with it the toast, at once.
      toasts: false,
    }
    await walkKinds(
      page,
      world,
      row,
      async () => {
        await haggle(page).getByText('帮砍记录').tap()
        return layerOf(page, '/second_haggle')
      },
      async (view) => {
        await sim(page).run((s) => s.back())
        await expect(view).toHaveCount(0)
      },
    )
  })
})

test.describe('the search page', () => {
  test('/search: every failure kind of goods/list keeps the keyword typed', async ({ page }) => {
    await page.goto('/')
    await expect(tabbar(page)).toBeVisible()
    await sim(page).run((s) => s.openRoute('/search'))
    const view = layerOf(page, '/search')
    const field = view.locator('.h-search-bar input')
    await field.fill('礼盒')
    const row: PageRow = {
      route: '/search',
      endpoint: 'goods/list',
      outcome: 'retry',
      content: (v) => v.locator('[data-goods-tile="grid"]').first(),
    }
    await walkKinds(
      page,
      world,
      row,
      async () => {
        await field.press('Enter')
        return view
      },
      async () => {
        await expect(field).toHaveValue('礼盒')
      },
    )
  })
})

test.describe('the start-up', () => {
  // The configuration answer is left as the server sent it (the fixtures would read it to strip its dialogs).
  test.use({ tabbarDialogs: true, orderDetailDialogs: true })

  test('/tabbar: every failure kind of the configuration still reaches the tab bar and the home tab', async ({ page }) => {
    await page.goto('/')
    await expect(tabbar(page)).toBeVisible()
    // The first start's own configuration has been asked, and is not counted as the failed one.
    await expect.poll(async () => (await world.log('config')).length).toBe(1)
    const row: PageRow = {
      route: '/tabbar',
      endpoint: 'config',
      outcome: 'kept',
      content: (v) => v.locator('[data-tab-page="/home"] [data-carousel]').first(),
      // Asked among the start-up's other calls, whose overlay ends the toast at once.
      toasts: false,
    }
    await walkKinds(
      page,
      world,
      row,
      async () => {
        await page.reload()
        await expect(tabbar(page)).toBeVisible()
        return tabbar(page)
      },
      async () => {},
      // A start without network is the home tab's (above): nothing loads, and the tab offers to ask again.
      KINDS.filter((k) => k !== 'noNetwork'),
    )
  })
})

/** A form whose first request is its post: what the user typed must survive each way it fails. */
interface FormRow {
  route: string
  endpoint: string
  signedIn: boolean
  open: [name: string, args?: unknown]
  /** Types into the form; gives the fields and the values they must keep. */
  type: (view: Locator, page: Page) => Promise<[Locator, string][]>
  send: (view: Locator) => Promise<void>
  /** What the post's success shows, once the network is back. */
  succeeded: (page: Page, view: Locator) => Promise<void>
  /** An endpoint that reads no data takes any success as done: data of another kind is no failure there. */
  readsNoData?: boolean
}

const forms: FormRow[] = [
  {
    route: '/phonelogin',
    endpoint: 'user/login',
    signedIn: false,
    open: ['/phonelogin', '/tabbar'],
    type: async (view) => {
      const phone = view.getByPlaceholder('请输入手机号')
      const password = view.getByPlaceholder('请输入密码')
      await phone.fill('13812345678')
      await password.fill('123456')
      await view.getByLabel('同意协议').tap()
      return [
        [phone, '13812345678'],
        [password, '123456'],
      ]
    },
    send: (view) => view.getByRole('button', { name: '登录' }).tap(),
    succeeded: async (_page, view) => await expect(view).toHaveCount(0),
  },
  {
    route: '/add_comment',
    endpoint: 'comment/publish',
    signedIn: true,
    open: ['/add_comment', { order_id: 3008 }],
    type: async (view) => {
      const text = view.getByPlaceholder('请输入评价')
      await text.fill('颜色很正，朋友们帮我砍到了')
      return [[text, '颜色很正，朋友们帮我砍到了']]
    },
    send: (view) => view.getByText('提交', { exact: true }).tap(),
    succeeded: async (page) =>
      await expect(page.getByTestId('confirm-dialog').filter({ hasText: '恭喜您获得10把小刀奖励' })).toBeVisible(),
  },
  {
    route: '/edit_address',
    endpoint: 'user/address',
    signedIn: true,
    open: ['/edit_address'],
    type: async (view, page) => {
      const name = view.getByPlaceholder('收货人姓名')
      const phone = view.getByPlaceholder('收货人电话')
      const address = view.getByPlaceholder('详细地址')
      await name.fill('赵小刀')
      await phone.fill('13911112222')
      await view.locator('[data-region-row]').tap()
      const picker = page.locator('[data-region-picker]')
      await picker.locator('.adm-picker-view-column-item', { hasText: '天津市' }).first().tap()
      await picker.getByRole('button', { name: '确定' }).tap()
      await expect(picker).toHaveCount(0)
      await address.fill('南京路 1 号')
      return [
        [name, '赵小刀'],
        [phone, '13911112222'],
        [address, '南京路 1 号'],
      ]
    },
    send: (view) => view.getByRole('button', { name: '保存' }).tap(),
    succeeded: async (_page, view) => await expect(view).toHaveCount(0),
    readsNoData: true,
  },
  {
    route: '/taoke_order',
    endpoint: 'taoke/tb/bind_order',
    signedIn: true,
    open: ['/taoke_order', { type: 1 }],
    type: async (view) => {
      const number = view.getByRole('textbox')
      await number.fill('2024060188887777666')
      return [[number, '2024060188887777666']]
    },
    send: (view) => view.getByRole('button', { name: '绑定' }).tap(),
    readsNoData: true,
    succeeded: async (page) =>
      await expect(page.getByTestId('confirm-dialog').filter({ hasText: '绑定成功' })).toBeVisible(),
  },
]

test.describe('forms whose post fails', () => {
  for (const row of forms) {
    test(`${row.route}: every failure kind of ${row.endpoint} keeps what was typed`, async ({ page }) => {
      await page.goto('/')
      await expect(tabbar(page)).toBeVisible()
      if (row.signedIn) expect(await sim(page).run((s) => s.signIn())).toBe(true)
      await sim(page).run((s, [name, args]) => s.openRoute(name, args), row.open)
      const view = layerOf(page, row.route).last()
      const fields = await row.type(view, page)
      for (const kind of KINDS.filter((k) => !(row.readsNoData && k === 'wrongKind'))) {
        await test.step(kind, async () => {
          const asked = (await world.log(row.endpoint)).length
          if (kind === 'noNetwork') await network.set(false)
          else await world.script(failure(row.endpoint, kind))
          await row.send(view)
          if (kind !== 'noNetwork') await expect.poll(async () => (await world.log(row.endpoint)).length).toBe(asked + 1)
          await expect(page.getByText('加载中...')).toHaveCount(0)
          // No success is shown for a failure, and the form stays as it was.
          await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
          await expect(view).toBeVisible()
          for (const [field, value] of fields) await expect(field).toHaveValue(value)
          if (kind === 'noNetwork') await network.set(true)
        })
      }
      await row.send(view)
      await row.succeeded(page, view)
    })
  }
})
