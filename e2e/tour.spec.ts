import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld } from './fixtureWorld'
import { sim } from './sim'
import { tabbar, tabItem } from './tabPages'

/**
 * The whole app as a user meets it: every route opened from where users open it (a tab, an entry
 * of the my page, a goods tile, a button), signed out and signed in, with a screenshot of each
 * under test-results/tour/. A console error or a request that fails fails the tour.
 */

const SHOTS = fileURLToPath(new URL('../test-results/tour/', import.meta.url))

/** Every route of the app, read from the route table's source. */
const ALL_ROUTES = [
  ...fs
    .readFileSync(new URL('../src/app/routes/Routes.ts', import.meta.url), 'utf8')
    .matchAll(/defineRoute[\s\S]*?\(\s*'(\/[^']*)'/g),
]
  .map((m) => m[1])
  .sort()

/** The routes each walk is there to show (it passes others too); together, every route of the app. */
const WALKS = {
  startup: ['/privacy', '/home', '/shop', '/taoke', '/mine', '/login', '/webview', '/phonelogin', '/coin', '/splash-page'],
  home: ['/search', '/taobao_rec_goods', '/activity', '/tb_goods', '/jd_goods', '/pdd_goods'],
  goods: ['/goods', '/comment', '/image-viewer-page'],
  haggle: ['/myhaggle', '/haggle', '/second_haggle', '/rewardad', '/commit_order', '/address', '/edit_address'],
  orders: ['/order_list', '/order_detail', '/trace', '/add_comment', '/coupon', '/money', '/taoke_order'],
  /** the tab bar under the server's own dialogs and popups */
  popups: [],
  coins: ['/knife', '/knife_record', '/coin_record', '/coin_help', '/tabbar'],
  newcomer: ['/bindwechat'],
} as const

test('the walks together show every route of the app', () => {
  expect(ALL_ROUTES).toHaveLength(39)
  expect(Object.values(WALKS).flat().sort()).toEqual(ALL_ROUTES)
})

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#ddd"/></svg>'
const WEB_PAGE = '<!doctype html><meta charset="utf-8"><title>页面</title><p>网页</p>'

/** The path of a route's full name ("/haggle?id=3001" → "/haggle"). */
const pathOf = (name: string) => name.split('?')[0]

/** The top entry's full name; empty while the app's hooks are not there yet. */
const topName = (page: Page) =>
  page.evaluate(() => (typeof window.__sim?.topRoute === 'function' ? (window.__sim.topRoute()?.name ?? '') : ''))

class Tour {
  readonly seen: string[] = []
  readonly faults: string[] = []
  private inFlight = 0
  private step = 0

  constructor(
    readonly page: Page,
    readonly walk: keyof typeof WALKS,
  ) {}

  async start(): Promise<void> {
    const { page } = this
    // The app's own requests, as the app sees them: Chromium also reports a request as aborted
    // when the test's request routing hands its answer over, which the app never notices.
    await page.exposeFunction('__tourRequestFailed', (text: string) => this.faults.push(`app request ${text}`))
    await page.addInitScript(() => {
      const report = (window as unknown as { __tourRequestFailed: (t: string) => void }).__tourRequestFailed
      const send = window.fetch.bind(window)
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        try {
          return await send(...args)
        } catch (e) {
          report(`${String(args[0] instanceof Request ? args[0].url : args[0])} failed: ${String(e)}`)
          throw e
        }
      }
    })
    // The sample pictures and outside web pages live on hosts this machine cannot reach.
    await page.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) =>
        route.request().resourceType() === 'image'
          ? route.fulfill({ contentType: 'image/svg+xml', body: PICTURE })
          : route.fulfill({ contentType: 'text/html', body: WEB_PAGE }),
    )
    page.on('console', (m) => {
      if (m.type() === 'error') this.faults.push(`console: ${m.text()}`)
    })
    page.on('request', () => void (this.inFlight += 1))
    page.on('requestfinished', (r) => {
      this.inFlight -= 1
      void r.response().then((res) => {
        if (res && res.status() >= 400) this.faults.push(`HTTP ${res.status()} ${r.method()} ${r.url()}`)
      })
    })
    page.on('requestfailed', (r) => {
      this.inFlight -= 1
      // a cancelled request (a picture scrolled out of a list, a routed answer) is no failure
      if (r.failure()?.errorText !== 'net::ERR_ABORTED')
        this.faults.push(`failed ${r.method()} ${r.url()}: ${r.failure()?.errorText}`)
    })
  }

  /** The top page is `route` (its path); it is drawn and settled, then photographed. */
  async at(route: string, what = ''): Promise<Locator> {
    const { page } = this
    await expect.poll(async () => pathOf(await topName(page)), { message: `on ${route}` }).toBe(route)
    const layer = page.locator(`[data-screen-route="${route}"], [data-screen-route^="${route}?"]`).last()
    await this.shoot(layer, route, what)
    return layer
  }

  /** A tab of the tab bar, which shows the page of `route`. */
  async tab(route: string, what = 'tab'): Promise<Locator> {
    const layer = tabbar(this.page).locator(`[data-tab-page="${route}"]`)
    await this.shoot(layer, route, what)
    return layer
  }

  private async shoot(layer: Locator, route: string, what: string): Promise<void> {
    const { page } = this
    await expect(layer).toBeVisible()
    await expect(layer.locator('[data-page-loading]')).toHaveCount(0)
    await expect(page.getByText('加载中...')).toHaveCount(0)
    await expect.poll(() => this.inFlight, { message: `requests of ${route} settle` }).toBe(0)
    // a page with something on it (a page that fails to build says so in the console)
    const drawn = await layer.evaluate(
      (el: HTMLElement) => el.innerText.trim() !== '' || el.querySelector('img, canvas, video, iframe') !== null,
    )
    expect(drawn, `${route} shows something`).toBe(true)
    await this.shot(`${route.replace(/^\//, '').replace(/[^a-z0-9_-]+/gi, '-')}${what ? `-${what}` : ''}`)
    if (!this.seen.includes(route)) this.seen.push(route)
  }

  /** Waits until no request is on its way and the screen has had a moment to draw their answers. */
  async settle(): Promise<void> {
    await expect.poll(() => this.inFlight).toBe(0)
    await this.page.waitForTimeout(800)
    await expect.poll(() => this.inFlight).toBe(0)
  }

  /** The whole screen as it is, whatever lies on top, numbered in the walk's order. */
  async shot(what: string): Promise<void> {
    this.step += 1
    await this.page.screenshot({ path: path.join(SHOTS, `${this.walk}-${String(this.step).padStart(2, '0')}-${what}.png`) })
  }

  /** A tap that opens `route`, which is photographed and left again by the user's back. */
  async visit(target: Locator, route: string, what = ''): Promise<void> {
    await target.tap()
    await this.back(await this.at(route, what))
  }

  /** The user's back: the page's own back arrow when it has one, else the system back key. */
  async back(layer: Locator): Promise<void> {
    const arrow = layer.locator('.adm-nav-bar-back').first()
    if (await arrow.isVisible()) await arrow.tap()
    else await sim(this.page).run((s) => s.back())
  }

  finish(): void {
    expect(this.faults, 'console errors and failed requests').toEqual([])
    expect(this.seen, 'the routes of this walk').toEqual(expect.arrayContaining([...WALKS[this.walk]]))
  }
}

async function begin(page: Page, walk: keyof typeof WALKS, goto = true): Promise<Tour> {
  await ownWorld(page)
  const tour = new Tour(page, walk)
  await tour.start()
  if (goto) {
    await page.goto('/')
    await expect(tabbar(page)).toBeVisible()
  }
  return tour
}

const centre = (page: Page) => tabbar(page).getByRole('button', { name: 'centre' })

test.describe('first start', () => {
  test.use({ firstRun: true })

  test('start-up: consent, the tabs signed out, the sign-in pages, signed in by WeChat, the next start', async ({
    page,
  }) => {
    const tour = await begin(page, 'startup', false)
    await page.goto('/')
    const privacy = await tour.at('/privacy')
    await privacy.getByRole('button', { name: '同意并使用' }).tap()
    await expect(tabbar(page)).toBeVisible()
    await tour.tab('/home')
    await tabItem(page, 1).tap()
    await tour.tab('/shop')
    await centre(page).tap()
    await tour.tab('/taoke')
    await tabItem(page, 4).tap()
    const mine = await tour.tab('/mine')
    await mine.getByText('点击此处登录').tap()
    let login = await tour.at('/login')
    await tour.visit(login.getByText('用户服务协议').first(), '/webview')
    await tour.back(await tour.at('/login', 'again'))
    // No page leads to the phone sign-in: it opens by its route name alone.
    await sim(page).run((s) => s.openRoute('/phonelogin', '/tabbar'))
    await tour.back(await tour.at('/phonelogin'))

    // The coin tab wants a user: the sign-in page, WeChat, and back on the coin tab.
    await tabItem(page, 3).tap()
    login = await tour.at('/login', 'coin')
    await login.getByLabel('同意协议').tap()
    await login.getByRole('button', { name: '微信一键登录' }).tap()
    await expect.poll(async () => (await sim(page).run((s) => s.topRoute()))?.name).toBe('/tabbar')
    await tabItem(page, 3).tap()
    await tour.tab('/coin')

    // The next start shows the splash page.
    await page.reload()
    await tour.at('/splash-page')
    await expect(tabbar(page)).toBeVisible()
    await tour.tab('/home', 'signed-in')
    tour.finish()
  })
})

/** A device the server knows as active, on which the home tab shows its shortcuts. */
async function activeDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.ACTIVE_KEY', 'true')
  })
}

test('home, signed out: search, the home lists and shortcuts, the affiliate goods', async ({ page }) => {
  await activeDevice(page)
  const tour = await begin(page, 'home')
  const home = await tour.tab('/home')
  await tour.visit(home.getByText('搜索想要的商品'), '/search')
  await tour.visit(home.locator('[data-goods-group="爆款"]').getByRole('button', { name: '查看更多' }), '/taobao_rec_goods')
  await tour.visit(home.locator('[data-shortcuts] button', { hasText: '限时秒杀' }), '/activity')
  await tour.visit(home.locator('[data-goods-group="爆款"] [data-goods-tile]').first(), '/tb_goods')

  await centre(page).tap()
  const taoke = await tour.tab('/taoke')
  await taoke.getByRole('tab', { name: '京东' }).tap()
  await tour.visit(taoke.locator('[data-goods-tile="jd"]').first(), '/jd_goods')
  await taoke.getByRole('tab', { name: '拼多多' }).tap()
  await tour.visit(taoke.locator('[data-goods-tile="pdd"]').first(), '/pdd_goods')
  await tour.tab('/taoke', 'back')
  tour.finish()
})

test('goods, signed out: a goods page with its comments and pictures; the mall and the affiliate home as pages', async ({
  page,
}) => {
  await activeDevice(page)
  const tour = await begin(page, 'goods')
  await tabItem(page, 1).tap()
  const shop = await tour.tab('/shop')
  await shop.getByText('完美日记').first().tap()
  const goods = await tour.at('/goods')
  await goods.getByRole('button', { name: '查看更多' }).tap()
  const comments = await tour.at('/comment')
  await tour.visit(comments.locator('[data-comment-image]').first(), '/image-viewer-page', 'from-comments')
  await tour.back(await tour.at('/comment', 'back'))
  await tour.visit(goods.locator('[data-comment-image]').first(), '/image-viewer-page')

  // The mall and the affiliate home open as pages of their own too, not only as tabs.
  await (await tour.at('/goods', 'back')).getByTestId('bottom-bar').getByText('商城').tap()
  const ownShop = await tour.at('/shop', 'page')
  await expect(ownShop.locator('[data-goods-tile]').first()).toBeVisible()
  await tour.back(ownShop)
  await tour.back(await tour.at('/goods', 'again'))
  await tabItem(page, 0).tap()
  await tour.tab('/home')
  await tabbar(page).locator('[data-shortcuts] button', { hasText: '白拿专区' }).tap()
  const ownTaoke = await tour.at('/taoke', 'page')
  await expect(ownTaoke.locator('[data-goods-tile="taobao"]').first()).toBeVisible()
  await tour.back(ownTaoke)
  await tour.tab('/home', 'back')
  tour.finish()
})

/** Signs the main user in and opens the my page. */
async function signedInMine(tour: Tour): Promise<Locator> {
  const { page } = tour
  expect(await sim(page).run((s) => s.signIn())).toBe(true)
  await tabItem(page, 4).tap()
  const mine = await tour.tab('/mine', 'signed-in')
  await expect(mine.getByText('ID:10001')).toBeVisible()
  return mine
}

test('haggle, signed in: my haggles, a haggle page with its help records and a task, the claim with an address', async ({
  page,
}) => {
  // The activity popups of the sample data come over the haggle page at random; the walk is about the pages.
  await page.route('**/api/activity/dialog*', (r) => r.fulfill({ json: { code: 200, msg: '', data: null } }))
  await page.route('**/api/activity/haggle*', (r) => r.fulfill({ json: { code: 200, msg: '', data: {} } }))
  const tour = await begin(page, 'haggle')
  await sim(page).run((s) => s.ads.next('fail'))
  const mine = await signedInMine(tour)
  await mine.getByText('砍价中').tap()
  const myhaggle = await tour.at('/myhaggle')
  await myhaggle.locator('[data-haggle-cell="3001"]').getByRole('button', { name: '继续砍价' }).tap()
  let haggle = await tour.at('/haggle')
  await expect(haggle.getByTestId('info-card')).toBeVisible()
  await tour.visit(haggle.getByText('帮砍记录'), '/second_haggle')
  haggle = await tour.at('/haggle', 'back')
  await haggle.getByTestId('info-card').getByRole('button', { name: '再砍一刀', exact: true }).tap()
  await expect(page.getByText('砍价任务')).toBeVisible()
  await tour.visit(page.getByRole('button', { name: '去观看' }).first(), '/rewardad')
  await tour.back(await tour.at('/haggle', 'task-left'))

  await myhaggle.locator('[data-haggle-cell="3005"]').getByRole('button').last().tap()
  haggle = await tour.at('/haggle', 'cut-to-zero')
  await haggle.getByRole('button', { name: '立即领取' }).tap()
  const commit = await tour.at('/commit_order')
  await commit.locator('[data-address-card]').tap()
  const address = await tour.at('/address')
  await tour.visit(address.locator('[data-add-address]'), '/edit_address')
  await tour.visit(address.getByRole('button', { name: '编辑' }).first(), '/edit_address', 'existing')
  await tour.back(await tour.at('/address', 'back'))
  await tour.back(await tour.at('/commit_order', 'back'))
  await tour.back(await tour.at('/myhaggle', 'back'))
  await tour.tab('/mine', 'back')
  tour.finish()
})

test('orders, signed in: the order lists, an order with its logistics, the comment, coupons, the balance, affiliate orders', async ({
  page,
}) => {
  const tour = await begin(page, 'orders')
  const mine = await signedInMine(tour)
  await mine.getByText('待收货').tap()
  const list = await tour.at('/order_list')
  await list.locator('[data-order-row="3007"]').getByRole('button', { name: '查看详情' }).tap()
  const detail = await tour.at('/order_detail')
  await tour.visit(detail.getByRole('button', { name: '快递查询' }), '/trace')
  await tour.back(await tour.at('/order_detail', 'back'))
  await tour.back(await tour.at('/order_list', 'back'))
  await mine.getByText('待晒单').tap()
  const toComment = await tour.at('/order_list', 'to-comment')
  await tour.visit(toComment.getByRole('button', { name: '去晒单' }).first(), '/add_comment')
  await tour.back(await tour.at('/order_list', 'to-comment-back'))

  await tour.visit(mine.getByText('免砍券'), '/coupon')
  await tour.visit(mine.getByText('余额:12.5'), '/money')
  await tour.visit(mine.getByText('淘宝订单'), '/taoke_order')
  await tour.tab('/mine', 'end')
  tour.finish()
})

test("knives and coins, signed in: the knife page and records, coin records, a friend's coin help", async ({ page }) => {
  const tour = await begin(page, 'coins')
  await tour.at('/tabbar')
  const mine = await signedInMine(tour)
  await mine.getByText('小刀').first().tap()
  const knife = await tour.at('/knife')
  await tour.visit(knife.getByRole('button', { name: '小刀记录' }), '/knife_record')
  await tour.back(await tour.at('/knife', 'back'))

  await tabItem(page, 3).tap()
  const coin = await tour.tab('/coin')
  await tour.visit(coin.getByRole('button', { name: 'zaz记录' }), '/coin_record')
  // A friend's invitation code copied in WeChat, read when the app comes back to the front.
  const codes = (await (await page.request.get('/__fixture/share_codes')).json()) as { name: string; text: string }[]
  const invitation = codes.find((c) => c.name === '邀请助力口令')!.text
  await sim(page).run((s, t) => s.clipboard.set(t), invitation)
  await sim(page).run((s) => s.lifecycle.pause())
  await sim(page).run((s) => s.lifecycle.resume())
  await tour.visit(page.getByRole('button', { name: '帮TA助力' }), '/coin_help')

  await tour.tab('/coin', 'end')
  tour.finish()
})

test('a new user without WeChat: the free take, the first cut asks to bind WeChat, too few coins', async ({ page }) => {
  const tour = await begin(page, 'newcomer')
  expect(await sim(page).run((s) => s.signIn('13900001111', 'c33367701511b4f6020ec61ded352059'))).toBe(true)
  await tabItem(page, 1).tap()
  const shop = await tour.tab('/shop', 'new-user')
  // the goods page's interstitial would lie over it: this one fails to load
  await sim(page).run((s) => s.ads.next('fail'))
  await shop.getByText('袋鼠妈妈').first().tap()
  const goods = await tour.at('/goods', 'new-user')
  await goods.getByRole('button', { name: '点击免费拿' }).tap()
  const sheet = page.locator('[data-sku-sheet]')
  await sheet.locator('[data-sku-tag]').first().tap()
  await sheet.getByRole('button', { name: '点击免费拿' }).tap()
  const firstCut = page.locator('[data-screen-kind="dialog"]').filter({ hasText: '新人首次砍价' })
  await tour.visit(firstCut.getByRole('button', { name: '立即砍一刀' }), '/bindwechat')
  const haggle = await tour.at('/haggle', 'new-user')
  // Without coins, the coin purchase leads to the coin page, which opens as a page of its own.
  await haggle.getByRole('button', { name: '金币购' }).tap()
  await page.getByRole('button', { name: 'zaz直接买' }).tap()
  const short = page.locator('[data-screen-kind="dialog"]').filter({ hasText: 'zaz不足' })
  await expect(short.getByText('zaz不足')).toBeVisible()
  await tour.shot('coins-short')
  await tour.visit(short.getByRole('button', { name: '赚zaz' }), '/coin', 'page')
  await tour.at('/haggle', 'end')
  tour.finish()
})

test.describe("the server's dialogs and popups", () => {
  test.use({ tabbarDialogs: true, tabbarPopups: true })

  test('the tab bar starts under them; each closes as a user closes it and the tabs work on', async ({ page }) => {
    const tour = await begin(page, 'popups', false)
    await page.goto('/')
    await expect(tabbar(page)).toBeVisible()
    expect(await sim(page).run((s) => s.signIn())).toBe(true)
    // Whatever lies on top of the tab bar goes, one at a time, as the user would make it go.
    const seen: string[] = []
    for (let i = 0; i < 8; i += 1) {
      await tour.settle()
      const top = await topName(page)
      if (top === '/tabbar') break
      await tour.shot(`on-top-${i}`)
      if (top === '') {
        // a dialog, which refuses the back key: it closes by its close icon or its cancel button
        const dialog = page.locator('[data-screen-kind="dialog"]:not(.screen-covered)').last()
        const title = (await dialog.innerText()).split('\n')[0]
        seen.push(title)
        // the limited popup counts what is left of its own activity: 300 units, 212 taken
        if (title === '今日限量免费抢') await expect(dialog).toContainText('剩余88件可抢')
        await dialog
          .getByRole('button', { name: /^(关闭|取消|残忍拒绝|我知道了)$/ })
          .first()
          .tap()
      } else {
        await tour.back(page.locator(`[data-screen-route="${top}"]`))
      }
    }
    // the home tab's activity popup (the server's dialogs of the tab bar come only when the
    // configuration has arrived before the tab bar was ready)
    expect(seen).toContain('今日限量免费抢')
    await tabItem(page, 4).tap()
    await tour.tab('/mine', 'after-dialogs')
    tour.finish()
  })
})
