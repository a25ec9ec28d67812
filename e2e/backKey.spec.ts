/*
 * Puts the app into one state per test, sends a back press through the simulator and checks both
 * the word it answers and what is then on screen. A shared start brings up the tab bar and signs
 * in, and the tests build their page or layer on top of that. Routes, sheets and dialogs are
 * tables that loops turn into tests; the entries for sheets and dialogs carry an opener that
 * returns locators for the loop to check. Each test takes its own fixture world before the first
 * navigation, so scripted answers are in place when the app starts asking.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { sim } from './sim'

/**
 * The Android back key (`Nav.systemBack`, here `window.__sim.back()`) everywhere a user can be:
 * a page goes back to the one under it, a sheet closes and leaves its page, a dialog refuses
 * and stays, and at the root the app exits (the web app stays where it is). The web page's
 * walk through its own history is in webview.spec.ts.
 */

const layer = (page: Page, path: string) => page.locator(`[data-screen-route="${path}"], [data-screen-route^="${path}?"]`)
const tabbar = (page: Page) => layer(page, '/tabbar')
/**
 * The text tells one confirm dialog from another: the knife question, the cancel question and the
 * share code dialog all carry the same test id.
 */
const confirmDialog = (page: Page, text: string) => page.getByTestId('confirm-dialog').filter({ hasText: text })
const back = (page: Page) => sim(page).run((s) => s.back())
/**
 * The name may carry a query, as in "/goods?id=101", so callers that know only the path must allow
 * for one. Null means there is no top route.
 */
const top = (page: Page) => sim(page).run((s) => s.topRoute()?.name ?? null)
/**
 * The callback receives a single extra argument, so the name and the route arguments travel as one
 * pair and are unpacked inside the page.
 */
const open = (page: Page, name: string, args?: unknown) =>
  sim(page).run((s, [n, a]) => s.openRoute(n, a), [name, args] as [string, unknown])

/**
 * Replaced before each test, so an answer scripted in one test is not carried over through this
 * variable.
 */
let world: FixtureWorld
test.beforeEach(async ({ page }) => {
  // This has to come before any navigation, because the app already asks the server while it
  // starts.
  world = await ownWorld(page)
  // The sample activity popups would come up over any page, at their own time.
  await page.route('**/api/activity/dialog*', (r) => r.fulfill({ json: { code: 200, msg: '', data: null } }))
  await page.route('**/api/activity/haggle*', (r) => r.fulfill({ json: { code: 200, msg: '', data: {} } }))
})

/** The app started on the tab bar, signed in as the main user. */
async function start(page: Page): Promise<void> {
  // Routes and the fixture world must be set up by now; the hook before each test has done that.
  await page.goto('/')
  // the tab bar's start-up done, so that signing in is all that changes
  await expect(tabbar(page).locator('[data-page="home"]')).toBeVisible()
  // A refused sign-in fails here, instead of showing up later as a page that does not open.
  expect(await sim(page).run((s) => s.signIn())).toBe(true)
  // Nor may the pages' interstitials: the next ones fail to load.
  await sim(page).run((s) => {
    for (let i = 0; i < 6; i += 1) s.ads.next('fail')
  })
}

test.describe('every page goes back to the tab bar', () => {
  /** Each route as its openers open it; the page name is the route's path. */
  const routes: [string, unknown?][] = [
    ['/home'],
    ['/shop'],
    ['/mine'],
    ['/taoke', { showBack: true }],
    ['/coin', { showBack: true }],
    ['/goods?id=101', { goods_id: 101 }],
    ['/comment', { goods_id: 104 }],
    ['/image-viewer-page', { index: 0, images: ['/e2e/gallery-1.svg'] }],
    ['/search'],
    ['/activity?title=限时秒杀&type=2'],
    ['/haggle?id=3001', { order_id: 3001 }],
    ['/second_haggle?id=3105'],
    ['/rewardad', { id: 8, type: 9 }],
    ['/myhaggle'],
    ['/commit_order?order_id=3005'],
    ['/address'],
    ['/edit_address'],
    ['/order_list', { status: 4 }],
    ['/order_detail', { order_id: 3007 }],
    ['/trace', { order_id: 3007 }],
    ['/add_comment', { order_id: 3008 }],
    ['/coupon'],
    ['/knife'],
    ['/knife_record'],
    ['/coin_record'],
    ['/coin_help', { user_id: 10001, type: 'coin' }],
    ['/money'],
    ['/tb_goods', { goodsId: '652347198832' }],
    ['/pdd_goods', { goods_sign: 'Y9r2uGvQzVRUhP9jwfnbKpBiVaRbMEAtD_JQ2kHGBx' }],
    ['/jd_goods', { goods: { skuId: '100012043978', goodsName: '金龙鱼 优质东北大米 5kg' } }],
    ['/taobao_rec_goods?title=爆款&type=1'],
    ['/taoke_order', { type: 1 }],
    ['/webview', { title: '测试页', url: '/e2e/page1.html' }],
    ['/login', '/tabbar'],
    ['/phonelogin', '/tabbar'],
    ['/bindwechat'],
    ['/privacy'],
  ]

  // One test per entry, each from a fresh start, so a route that fails to close cannot spoil the
  // next one.
  for (const [name, args] of routes) {
    // The test title and the layer lookup use the bare path: "/goods?id=101" becomes "/goods",
    // which the layer helper matches both alone and followed by a query.
    const path = name.split('?')[0]
    test(path, async ({ page }) => {
      await start(page)
      await open(page, name, args)
      // Waiting for the page matters: a back press sent before it is up would be answered by the
      // tab bar instead.
      await expect(layer(page, path)).toBeVisible()
      await expect(tabbar(page)).toBeHidden()
      // The path must end or be followed by "?". For "/coin" this accepts "/coin" and "/coin?x=1"
      // but not "/coin_record", which a plain prefix test would let through.
      expect(await top(page)).toMatch(new RegExp(`^${path}(\\?|$)`))
      expect(await back(page)).toBe('popped')
      // A count of zero asks that the page is gone from the document; a page that was merely
      // hidden would still fail.
      await expect(layer(page, path)).toHaveCount(0)
      await expect(tabbar(page)).toBeVisible()
    })
  }
})

// Openers return locators, which are looked up afresh at each use. The same sheet locator can
// therefore prove that the sheet came up and, after the back press, that it is gone.
test.describe('a sheet closes and leaves its page', () => {
  /** Opens the sheet from its page; gives the sheet and the page it stands on. */
  const sheets: [string, (page: Page) => Promise<[Locator, Locator]>][] = [
    [
      'the specification sheet',
      async (page) => {
        await open(page, '/goods?id=101', { goods_id: 101 })
        const goods = layer(page, '/goods')
        // The name is filled once the goods data is there; the selection row is tapped only after
        // that.
        await expect(goods.locator('[data-goods-name]')).not.toBeEmpty()
        await goods.locator('[data-goods-select]').tap()
        return [page.locator('[data-sku-sheet]'), goods]
      },
    ],
    [
      'the share sheet',
      async (page) => {
        const haggle = await hagglePage(page, '3001')
        await haggle.getByRole('button', { name: '喊朋友帮忙砍一刀' }).tap()
        return [page.locator('[data-share-sheet]'), haggle]
      },
    ],
    [
      'the haggle task sheet',
      async (page) => {
        const haggle = await hagglePage(page, '3001')
        await haggle.getByRole('button', { name: '再砍一刀' }).tap()
        // The text narrows the match to the task sheet, since other sheets share the same popup
        // body class.
        return [page.locator('[data-screen-kind="sheet"] .adm-popup-body').filter({ hasText: '砍价任务' }), haggle]
      },
    ],
    [
      'the coin purchase sheet',
      async (page) => {
        const haggle = await hagglePage(page, '3003')
        await haggle.getByRole('button', { name: '金币购' }).tap()
        // No text filter here, so the visibility check also fails if more than one sheet body is
        // up, as a locator must match a single element.
        return [page.locator('[data-screen-kind="sheet"] .adm-popup-body'), haggle]
      },
    ],
    [
      'the cash quota sheet',
      async (page) => {
        await open(page, '/mine')
        const mine = layer(page, '/mine')
        // The label may occur more than once on the page, and a tap needs exactly one target.
        await mine.getByText('现金额度').first().tap()
        return [page.locator('[data-screen-kind="sheet"] .adm-popup-body'), mine]
      },
    ],
    [
      'the region picker',
      async (page) => {
        await open(page, '/edit_address')
        const edit = layer(page, '/edit_address')
        await edit.locator('[data-region-row]').tap()
        return [page.locator('[data-region-picker]'), edit]
      },
    ],
    [
      'the coupon order sheet',
      async (page) => {
        await open(page, '/coupon')
        const coupons = layer(page, '/coupon')
        // The tile is picked by its coupon id because the button text alone could match several
        // tiles.
        await coupons.locator('[data-coupon-tile="4001"]').getByText('立即使用').tap()
        return [page.locator('[data-coupon-order-sheet]'), coupons]
      },
    ],
    [
      'the coin invitation sheet',
      async (page) => {
        await open(page, '/coin', { showBack: true })
        const coin = layer(page, '/coin')
        await coin.locator('[data-coin-task="26"]').getByRole('button', { name: '去邀请' }).tap()
        return [page.locator('[data-invite-sheet]'), coin]
      },
    ],
  ]

  for (const [name, opened] of sheets) {
    test(name, async ({ page }) => {
      await start(page)
      const [sheet, under] = await opened(page)
      await expect(sheet).toBeVisible()
      // "closed" stands for a layer above the page, "popped" for the page itself. The word shows
      // which of the two the back press took.
      expect(await back(page)).toBe('closed')
      await expect(sheet).toHaveCount(0)
      // Guards against one press taking both the sheet and the page under it.
      await expect(under).toBeVisible()
    })
  }
})

// The menu belongs to the page and is no layer of its own, so the first press answers "handled"
// and the route stays. Only the second press, with the menu gone, pops the page.
test("the search page's source menu closes first and leaves the page, the next back leaves the page", async ({ page }) => {
  await start(page)
  await open(page, '/search')
  const search = layer(page, '/search')
  await search.getByTitle('点击选择').tap()
  const menu = page.locator('.adm-popover-menu')
  await expect(menu).toBeVisible()
  expect(await back(page)).toBe('handled')
  await expect(menu).toBeHidden()
  expect(await top(page)).toBe('/search')
  // Closing the menu by back must not choose anything, so the source still reads as before.
  await expect(search.getByTitle('点击选择')).toHaveText('送礼盒')
  expect(await back(page)).toBe('popped')
  await expect(tabbar(page)).toBeVisible()
})

/**
 * Opens a haggle and waits for its info card, so that callers can tap its buttons at once. The id
 * goes in twice: "3001" gives the route "/haggle?id=3001" and the argument order_id 3001 as a
 * number.
 */
async function hagglePage(page: Page, id: string): Promise<Locator> {
  await open(page, `/haggle?id=${id}`, { order_id: Number(id) })
  const haggle = layer(page, '/haggle')
  await expect(haggle.getByTestId('info-card')).toBeVisible()
  return haggle
}

// These openers return just the dialog; the route under it is read by the loop, since a dialog may
// stand over whichever page is on top.
test.describe('a dialog refuses and stays', () => {
  const dialogs: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the withdrawal confirmation',
      async (page) => {
        await open(page, '/money')
        await layer(page, '/money').getByRole('button', { name: '立即提现' }).tap()
        return page.locator('[data-withdraw-confirm]')
      },
    ],
    [
      'the knife dialog of the haggle page',
      async (page) => {
        const haggle = await hagglePage(page, '3001')
        await haggle.getByText('短剑打折').tap()
        return confirmDialog(page, '请选择要使用的刀数')
      },
    ],
    [
      'the result of a cut',
      async (page) => {
        const haggle = await hagglePage(page, '3001')
        await haggle.getByText('短剑打折').tap()
        // Confirming the first dialog makes the cut; the dialog under test is the next one, which
        // reports the result.
        await confirmDialog(page, '请选择要使用的刀数').getByRole('button', { name: '确定' }).tap()
        return page.getByRole('dialog').filter({ hasText: '成功砍掉' })
      },
    ],
    [
      'the cancel question of my haggles',
      async (page) => {
        await open(page, '/myhaggle')
        await layer(page, '/myhaggle').locator('[data-haggle-cell="3001"]').getByRole('button', { name: '取消订单' }).tap()
        return confirmDialog(page, '确认取消该砍价？')
      },
    ],
    [
      // Shown when the page is ready, from the configuration loaded at start-up.
      'the server dialogs of a page',
      async (page) => {
        await open(page, '/haggle?id=3002', { order_id: 3002 })
        return page.getByRole('dialog').filter({ hasText: '参数有误的弹窗' })
      },
    ],
    [
      'a share code read from the clipboard',
      async (page) => {
        // The fixture server supplies the share codes, so the text put on the clipboard is one
        // that it knows.
        const codes = (await (await page.request.get('/__fixture/share_codes')).json()) as { name: string; text: string }[]
        await sim(page).run(
          (s, text) => {
            // The clipboard is filled before the app goes to the background and returns, because
            // the dialog is expected from that return. In the other order the app would come back
            // to the old clipboard.
            s.clipboard.set(text)
            s.lifecycle.pause()
            s.lifecycle.resume()
          },
          codes.find((c) => c.name === '领取小刀口令')!.text,
        )
        return confirmDialog(page, '检测到领取小刀口令')
      },
    ],
  ]

  for (const [name, opened] of dialogs) {
    test(name, async ({ page }) => {
      await start(page)
      const dialog = await opened(page)
      await expect(dialog).toBeVisible()
      // Read once the dialog is up, so that it names the page the dialog stands on and not one
      // still being opened.
      const below = await top(page)
      expect(await back(page)).toBe('refused')
      // The second press shows that a refusal leaves no trace: a dialog that gave way on a
      // repeated press would fail here.
      expect(await back(page)).toBe('refused')
      await expect(dialog).toBeVisible()
      expect(await top(page)).toBe(below)
    })
  }
})

test.describe('at start-up', () => {
  test('the update dialog refuses and stays', async ({ page }) => {
    // Scripted before the page loads, since the version is asked for during start-up. The shared
    // start is not used, as the dialog is already in the way of signing in and tapping on.
    await world.script({
      path: 'config/version',
      data: { build: 2, version: '1.1.0', desp: '砍价更快更顺畅', force: 1, link: 'https://h5.example.com/a.apk' },
    })
    await page.goto('/')
    const dialog = page.getByTestId('update-dialog')
    await expect(dialog).toBeVisible()
    expect(await back(page)).toBe('refused')
    await expect(dialog).toBeVisible()
    // Counts the tab bar instead of asking for visibility: it must still exist under the dialog.
    await expect(tabbar(page)).toHaveCount(1)
  })
})

test.describe('at the root the app exits, and the web app stays', () => {
  test('the tab bar, on every tab', async ({ page }) => {
    await start(page)
    // The positions count from zero. Each round goes on from the tab the last one left, without a
    // reload.
    for (const index of [0, 1, 3, 4]) {
      await tabbar(page).locator('.adm-tab-bar-item').nth(index).tap()
      // Switching tabs adds no route, so back does not return to the tab shown before; it answers
      // "exit" at once and the top route stays "/tabbar".
      expect(await back(page)).toBe('exit')
      await expect(tabbar(page)).toBeVisible()
      expect(await top(page)).toBe('/tabbar')
    }
  })

  // The group exists to limit the first-run option to the one test inside it; the tab bar test
  // above keeps the default.
  test.describe(() => {
    test.use({ firstRun: true })
    test('the consent page of the first start', async ({ page }) => {
      // The shared start would fail here, as it waits for the home tab, while a first run stands
      // on the consent page as its root.
      await page.goto('/')
      await expect(layer(page, '/privacy')).toBeVisible()
      expect(await back(page)).toBe('exit')
      await expect(layer(page, '/privacy')).toBeVisible()
      expect(await top(page)).toBe('/privacy')
    })
  })
})
