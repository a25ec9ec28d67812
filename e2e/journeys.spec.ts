import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld } from './fixtureWorld'
import { layer } from './haggleSteps'
import { sim } from './sim'
import { tabbar, tabItem } from './tabPages'

/**
 * One walk per part of the app along its main road, tapping as a user does: a seam between two
 * pages (a page that works only when opened from one place, the wrong page after back, a figure
 * not refreshed on return) shows here and nowhere else.
 */

// A walk crosses a dozen pages: on a busy machine it needs more than one page's time limit.
test.describe.configure({ timeout: 120_000 })

const tabPage = (page: Page, route: string) => tabbar(page).locator(`[data-tab-page="${route}"]`)
const top = (page: Page) => sim(page).run((s) => s.topRoute())
const back = (page: Page) => sim(page).run((s) => s.back())
const title = (page: Page, path: string) => layer(page, path).locator('.adm-nav-bar-title')

/** The WeChat login page: the agreement ticked, WeChat answers with a code, and the page leaves. */
async function wechatLogin(page: Page): Promise<void> {
  const login = layer(page, '/login')
  await expect(title(page, '/login')).toHaveText('登录')
  await sim(page).run((s) => s.wechat.login('code', 'e2e-journey'))
  await login.getByLabel('同意协议').tap()
  await login.getByRole('button', { name: '微信一键登录' }).tap()
  await expect(login).toHaveCount(0)
}

/** A fixture world of the test's own and the app started, signed out, on the home tab. */
async function start(page: Page): Promise<FixtureWorld> {
  const own = await ownWorld(page)
  await page.goto('/')
  await expect(tabPage(page, '/home')).toBeVisible()
  return own
}

/** Signs in as a user does: the my tab's "点击此处登录", then WeChat; the my tab shows the user. */
async function signInOnMine(page: Page): Promise<void> {
  await tabItem(page, 4).tap()
  const mine = tabPage(page, '/mine')
  await mine.getByText('点击此处登录').tap()
  await wechatLogin(page)
  await expect(mine.getByText('ID:10001')).toBeVisible()
}

/** The two figures of the haggle card: cut so far and what is left, as the card shows them. */
async function haggleFigures(page: Page): Promise<[number, number]> {
  const card = layer(page, '/haggle').getByTestId('info-card')
  const text = (await card.innerText()).replace(/\s+/g, '')
  const m = /已砍([\d.]+)，仅差([\d.]+)/.exec(text)
  if (!m) throw new Error(`no figures on the haggle card: ${text}`)
  return [Number(m[1]), Number(m[2])]
}

let world: FixtureWorld

test.describe('haggle and mall', () => {
  test.use({ firstRun: true })

  test('first start to a claimed order: consent, a goods item, login, a haggle cut by video, help records, claim, order list and logistics', async ({
    page,
  }) => {
    world = await ownWorld(page)
    // The haggle page's popups (activity notices) would lie over what this walk taps.
    await page.route('**/api/activity/dialog*', (r) => r.fulfill({ json: { code: 200, msg: '', data: null } }))
    await page.goto('/')
    await layer(page, '/privacy').getByRole('button', { name: '同意并使用' }).tap()
    await expect(tabPage(page, '/home')).toBeVisible()

    // the mall tab, the face mask
    await tabItem(page, 1).tap()
    const mall = tabPage(page, '/shop')
    await mall.locator('[data-goods-tile]', { hasText: '袋鼠妈妈' }).tap()
    const goods = layer(page, '/goods')
    await expect(goods.locator('[data-goods-name]')).toHaveText('袋鼠妈妈 孕妇补水保湿面膜 10片装')
    expect(await top(page)).toEqual({ name: '/goods?id=102', arguments: { goods_id: 102 } })

    // signed out, starting the haggle leads to the login page, and the login back to the goods
    await goods.getByRole('button', { name: '点击免费拿' }).tap()
    const sheet = page.locator('[data-sku-sheet]')
    await sheet.getByRole('button', { name: '点击免费拿' }).tap()
    await wechatLogin(page)
    await expect(goods.locator('[data-goods-sku-text]')).toHaveText('已选择：10片装')
    expect((await top(page))?.name).toBe('/goods?id=102')

    // the remembered SKU starts the haggle at once; the haggle page of the new order opens
    await sim(page).run((s) => {
      s.ads.clear()
      s.ads.next('fail')
    })
    await goods.getByRole('button', { name: '点击免费拿' }).tap()
    const haggle = layer(page, '/haggle')
    await expect(haggle.getByTestId('info-card')).toBeVisible()
    const created = await world.log('haggle/create')
    expect(created.map((r) => r.body)).toEqual([
      { goods_id: 102, sku_id: 1021 },
      { goods_id: 102, sku_id: 1021, activity_ids: [] },
    ])
    const orderId = Number(/id=(\d+)$/.exec((await haggle.getAttribute('data-screen-route'))!)![1])
    expect(await haggleFigures(page)).toEqual([0, 89])

    // the new user's first cut
    await page.getByRole('button', { name: '立即砍一刀' }).tap()
    await page.getByRole('button', { name: '继续砍价' }).tap()
    const [cut1, left1] = await haggleFigures(page)
    expect(cut1).toBeGreaterThan(0)
    expect(cut1 + left1).toBeCloseTo(89, 1)

    // a cut by a rewarded video
    await sim(page).run((s) => {
      s.ads.clear()
      s.ads.duration(300)
      s.ads.next('reward', { kind: 'rewardVideo', ecpm: 321 })
    })
    await haggle.getByTestId('info-card').getByRole('button', { name: '再砍一刀', exact: true }).tap()
    await expect(page.getByText('砍价任务')).toBeVisible()
    await page.getByRole('button', { name: '去观看' }).first().tap()
    await expect(page.getByText('成功砍掉')).toBeVisible()
    await expect(layer(page, '/rewardad')).toHaveCount(0)
    expect((await world.log('haggle/ad')).map((r) => r.body)).toEqual([{ order_id: orderId, task_id: 1, ecpm: 321 }])
    await expect.poll(async () => (await haggleFigures(page))[1]).toBeLessThan(left1)
    await page.getByRole('button', { name: '我知道了' }).tap()

    // back through the goods page to the tab bar; the my tab's haggles list the order at its new price
    await back(page)
    await expect(haggle).toHaveCount(0)
    expect((await top(page))?.name).toBe('/goods?id=102')
    await back(page)
    await expect(goods).toHaveCount(0)
    await tabItem(page, 4).tap()
    const mine = tabPage(page, '/mine')
    await expect(mine.getByText('ID:10001')).toBeVisible()
    await mine.getByText('砍价中').tap()
    const myHaggle = layer(page, '/myhaggle')
    const row = myHaggle.locator(`[data-haggle-cell="${orderId}"]`)
    await expect(row).toContainText('袋鼠妈妈')

    // a help order and its help records
    await myHaggle.locator('[data-haggle-cell="3002"]').getByRole('button', { name: '继续助力' }).tap()
    await expect(haggle.getByTestId('info-card')).toBeVisible()
    const helping = haggle.getByTestId('helping-card')
    await expect(helping).toContainText('再邀2个新人助力免费领')
    await expect(helping).toContainText('糖糖')
    // the first-cut prompt of an order not yet cut by its owner refuses the back key until answered
    await page.getByRole('button', { name: '残忍拒绝' }).tap()
    await back(page)
    await expect(haggle).toHaveCount(0)
    expect((await top(page))?.name).toBe('/myhaggle')

    // the order cut to zero is claimed with another address
    await myHaggle.locator('[data-haggle-cell="3005"]').getByRole('button', { name: '继续砍价' }).tap()
    await haggle.getByRole('button', { name: '立即领取' }).tap()
    const commit = layer(page, '/commit_order')
    await expect(haggle).toHaveCount(0)
    const card = commit.locator('[data-address-card]')
    await expect(card.locator('[data-address-text]')).toHaveText('浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203')
    await card.tap()
    await layer(page, '/address').locator('[data-address-row="702"]').tap()
    await expect(card.locator('[data-address-text]')).toHaveText('上海市上海市浦东新区张江路 88 弄 6 号 502 室')
    await commit.getByRole('button', { name: '提交订单' }).tap()
    const detail = layer(page, '/order_detail')
    await expect(detail.locator('[data-order-status]')).toBeVisible()
    await expect(detail.locator('[data-order-status]')).toHaveText('待发货')
    expect((await world.log('order/commit')).map((r) => r.body)).toEqual([
      { order_id: 3005, name: '林小美', phone: '13812345678', address: '上海市上海市浦东新区张江路 88 弄 6 号 502 室' },
    ])

    // back on the haggles, the claimed order has left the list
    await back(page)
    await expect(detail).toHaveCount(0)
    await expect(myHaggle.locator('[data-haggle-cell="3005"]')).toHaveCount(0)
    await expect(myHaggle.locator(`[data-haggle-cell="${orderId}"]`)).toBeVisible()
    await back(page)
    await expect(myHaggle).toHaveCount(0)

    // the my tab counts it as waiting for shipping; its list shows it, and its detail the logistics
    await expect(mine.getByTestId('mine-badge-1')).toHaveText('2')
    await mine.getByText('待发货').tap()
    const list = layer(page, '/order_list')
    const order = list.locator('[data-order-row="3005"]')
    await expect(order).toContainText('得力 抽纸 3层120抽 24包整箱')
    await back(page)
    await expect(list).toHaveCount(0)

    // once shipped, it waits for receipt, and its detail leads to the courier's trace
    await world.ship(3005)
    await mine.getByText('待收货').tap()
    await list.locator('[data-order-row="3005"]').getByRole('button', { name: '查看详情' }).tap()
    await expect(detail.locator('[data-order-status]')).toHaveText('待收货')
    await detail.getByRole('button', { name: '快递查询' }).tap()
    const trace = layer(page, '/trace')
    await expect(trace.locator('[data-courier-name]')).toHaveText('快递公司: 中通快递')
    await expect(trace.locator('[data-courier-number]')).toHaveText('快递单号: 75310000003005')
    await expect(trace.locator('[data-timeline-row]')).toHaveText(['【杭州市】商家已发货，中通快递 已揽收'])
  })
})

test.describe('coins and knives', () => {
  test('the coin tab pays its tasks; the knife page leads to a receipt that pays knives, counted on return', async ({
    page,
  }) => {
    world = await start(page)
    await signInOnMine(page)

    // the coin tab: a claim and a watched video add to the balance at its head
    await tabItem(page, 3).tap()
    const coin = tabPage(page, '/coin')
    const balance = coin.locator('[data-coin-balance]')
    await expect(balance).toHaveText('1200')
    const dialog = page.getByTestId('confirm-dialog')
    await coin.locator('[data-coin-task="25"]').getByRole('button', { name: '领取' }).tap()
    await expect(dialog.locator('[data-coin-reward]')).toContainText('10')
    await dialog.getByRole('button', { name: '好的' }).tap()
    await expect(balance).toHaveText('1210')
    await sim(page).run((s) => {
      s.ads.clear()
      s.ads.duration(300)
      s.ads.next('reward')
    })
    await coin.locator('[data-coin-task="23"]').getByRole('button', { name: '去观看' }).tap()
    await dialog.getByRole('button', { name: '立即观看' }).tap()
    await expect(dialog.locator('[data-coin-reward]')).toContainText('30')
    await dialog.getByRole('button', { name: '好的' }).tap()
    await expect(balance).toHaveText('1240')
    // the records list the two rewards, newest first
    await coin.getByRole('button', { name: 'zaz记录' }).tap()
    const records = layer(page, '/coin_record').locator('[data-record-row]')
    await expect(records.nth(0)).toContainText('看视频赚金币')
    await expect(records.nth(0)).toContainText('+30')
    await expect(records.nth(1)).toContainText('砍价领金币')
    await expect(records.nth(1)).toContainText('+10')
    await back(page)

    // the my tab's knives, the knife page and its receipt task
    await tabItem(page, 4).tap()
    const mine = tabPage(page, '/mine')
    await mine.getByRole('button', { name: /小刀/ }).tap()
    const knife = layer(page, '/knife')
    await expect(knife.locator('[data-knife-count]')).toHaveText('我的小刀:35')
    await knife
      .locator('[data-knife-task]')
      .filter({ hasText: '确认收货送小刀' })
      .first()
      .getByRole('button', { name: '去收货' })
      .tap()
    const list = layer(page, '/order_list')
    await list.locator('[data-order-row="3007"]').getByRole('button', { name: '确认收货' }).tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    const reward = dialog.filter({ hasText: '恭喜您获得10把小刀奖励' })
    await reward.getByRole('button', { name: '确定' }).tap()
    await expect(dialog).toHaveCount(0)
    await expect(list.locator('[data-order-row="3007"]')).toHaveCount(0)
    await back(page)
    await expect(list).toHaveCount(0)
    await expect(knife.locator('[data-knife-count]')).toHaveText('我的小刀:45')
    await knife.getByRole('button', { name: '小刀记录' }).tap()
    const knives = layer(page, '/knife_record').locator('[data-record-row]')
    await expect(knives.first()).toContainText('确认收货奖励')
    await expect(knives.first()).toContainText('+10')
    await back(page)
    await back(page)
    await expect(knife).toHaveCount(0)
    await expect(mine.getByRole('button', { name: /小刀/ })).toContainText('45')

    // the whole order list: a comment pays knives too, and the my tab counts them on return
    // (the order just received waits for its comment too)
    await expect(mine.getByTestId('mine-badge-3')).toHaveText('2')
    await mine.getByRole('button', { name: '查看全部 ›' }).tap()
    await expect(title(page, '/order_list')).toHaveText('订单列表')
    await list.locator('[data-order-row="3008"]').getByRole('button', { name: '去晒单' }).tap()
    const editor = layer(page, '/add_comment')
    await editor.getByPlaceholder('请输入评价').fill('朋友们帮我砍到了')
    await editor.getByText('提交', { exact: true }).tap()
    await dialog.filter({ hasText: '恭喜您获得10把小刀奖励' }).getByText('确定').tap()
    await expect(editor).toHaveCount(0)
    await back(page)
    await expect(list).toHaveCount(0)
    await expect(mine.getByRole('button', { name: /小刀/ })).toContainText('55')
    await expect(mine.getByTestId('mine-badge-3')).toHaveText('1')
  })
})

test.describe('the balance', () => {
  test('the my tab leads to the balance; the whole of it is withdrawn, and the my tab shows what is left', async ({
    page,
  }) => {
    world = await start(page)
    await signInOnMine(page)
    const mine = tabPage(page, '/mine')
    await mine.getByRole('button', { name: '余额:12.5' }).tap()
    const money = layer(page, '/money')
    await expect(title(page, '/money')).toHaveText('余额明细')
    await expect(money.locator('[data-money-balance]')).toHaveText('¥12.50')
    await expect(money.locator('[data-money-line]')).toHaveCount(20)

    await money.getByRole('button', { name: '立即提现' }).tap()
    const confirm = page.locator('[data-withdraw-confirm]')
    await expect(confirm).toContainText('确认提现 ¥12.50 吗？')
    await confirm.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('提现成功，等待打款')).toBeVisible()
    await expect(money.locator('[data-money-balance]')).toHaveText('¥0.00')
    const first = money.locator('[data-money-line]').first()
    await expect(first.locator('[data-money-amount]')).toHaveText('-¥12.50')
    await expect(first.locator('[data-money-tag="orange"]')).toHaveText('审核中')
    expect(await world.log('user/draw')).toHaveLength(1)

    await back(page)
    await expect(money).toHaveCount(0)
    await expect(mine.getByRole('button', { name: '余额:0' })).toBeVisible()
    // opened again, the page shows the balance as it is now
    await mine.getByRole('button', { name: '余额:0' }).tap()
    await expect(money.locator('[data-money-balance]')).toHaveText('¥0.00')
    await expect(money.locator('[data-money-line]').first().locator('[data-money-amount]')).toHaveText('-¥12.50')
  })
})

test.describe('affiliate shopping', () => {
  test('a Taobao item of the affiliate home: its share code copied, and read back when the user comes back to the app', async ({
    page,
  }) => {
    world = await start(page)
    await signInOnMine(page)

    await tabbar(page).getByRole('button', { name: 'centre' }).tap()
    const home = tabPage(page, '/taoke')
    await home.locator('[data-goods-tile="taobao"]').first().tap()
    const goods = layer(page, '/tb_goods')
    await expect(goods.locator('[data-goods-name]')).not.toBeEmpty()
    const name = await goods.locator('[data-goods-name]').innerText()
    expect(await top(page)).toEqual({ name: '/tb_goods', arguments: { goodsId: '652347198832' } })

    await goods.getByRole('button', { name: /推荐好友/ }).tap()
    await expect(page.getByText('口令已复制，前往微信分享吧')).toBeVisible()
    expect(await sim(page).run((s) => s.clipboard.get())).toMatch(/^【SLH-TB-1001】/)
    expect((await world.log('koulin/generate')).map((r) => r.body)).toEqual([{ type: 1, taoke_goods_id: 1001 }])
    await back(page)
    await expect(goods).toHaveCount(0)

    // the user pastes it in a chat and comes back: the app reads its own code back
    await sim(page).run((s) => s.lifecycle.pause())
    await sim(page).run((s) => s.lifecycle.resume())
    // an active user sees the return's splash ad first
    await page.getByText('跳过').tap()
    const coupon = page.getByText('智能搜索优惠券')
    await expect(coupon).toBeVisible()
    expect(await sim(page).run((s) => s.clipboard.get())).toBe('')
    await coupon.locator('xpath=..').locator('[data-goods-tile="taobao"]', { hasText: name }).tap()
    await expect(coupon).toHaveCount(0)
    await expect(goods.locator('[data-goods-name]')).toHaveText(name)
    expect(await top(page)).toMatchObject({
      name: '/tb_goods',
      arguments: { goodsId: '652347198832', fromClipboard: true },
    })
    expect((await world.log('koulin/clipboard')).map((r) => r.query)).toEqual([{ koulin: 'SLH-TB-1001' }])
    await back(page)
    await expect(goods).toHaveCount(0)
    await expect(home).toBeVisible()
  })
})

test.describe('signing in', () => {
  test('signed out, the coin tab, a guarded list and an affiliate goods page lead to the WeChat login, which ends back where the user was', async ({
    page,
  }) => {
    world = await start(page)
    const home = tabPage(page, '/home')

    // signed out, the coin tab asks for the login; signed in, the home tab is where the user was
    await tabItem(page, 3).tap()
    await wechatLogin(page)
    expect(await top(page)).toMatchObject({ name: '/tabbar' })
    await expect(home).toBeVisible()
    await tabItem(page, 3).tap()
    await expect(tabPage(page, '/coin').locator('[data-coin-balance]')).toHaveText('1200')

    // signed out again from the my tab: its order list asks for the login, which ends on the my tab
    await tabItem(page, 4).tap()
    const mine = tabPage(page, '/mine')
    await expect(mine.getByText('ID:10001')).toBeVisible()
    await mine.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(mine.getByText('未登录')).toBeVisible()
    await mine.getByText('待发货').tap()
    await wechatLogin(page)
    expect(await top(page)).toMatchObject({ name: '/tabbar' })
    await expect(mine.getByText('ID:10001')).toBeVisible()
    await expect(mine.getByTestId('mine-badge-1')).toHaveText('1')
    expect(await world.log('user/order/list')).toHaveLength(0)

    // signed out on an affiliate goods page: its button asks for the login, which ends back on it
    await mine.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(mine.getByText('未登录')).toBeVisible()
    await tabbar(page).getByRole('button', { name: 'centre' }).tap()
    await tabPage(page, '/taoke').locator('[data-goods-tile="taobao"]').first().tap()
    const goods = layer(page, '/tb_goods')
    await goods.getByRole('button', { name: /立即白拿/ }).tap()
    await wechatLogin(page)
    expect((await top(page))?.name).toBe('/tb_goods')
    await goods.getByRole('button', { name: /立即白拿/ }).tap()
    await expect(page.getByRole('dialog').filter({ hasText: '已为您生成专属链接' })).toBeVisible()
    expect(await world.log('taoke/tb/generate_promotion_url')).toHaveLength(1)
    expect((await world.log('user/login')).map((r) => r.body)).toEqual(
      Array(3).fill({ type: 'wechat', code: 'e2e-journey' }),
    )
  })
})
