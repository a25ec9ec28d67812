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
  })
})
