/*
 * Follows the app from a cold start to its first pages: the consent page, the splash page with its
 * ad, and links that arrive from the address, the system or WeChat. Start-up is steered by what is
 * in the store and in the simulators' seed, so a test calls seed before goto. Later events go in
 * through the link, show and back hooks. The open pages are read from the data-screen-route
 * attributes in the document.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

/**
 * Matches the whole attribute, query included: '/goods?id=7' and '/goods?id=2' are different pages
 * here. Where the rest of the route is left open, the tests use a prefix selector instead.
 */
const route = (page: Page, name: string) => page.locator(`[data-screen-route="${name}"]`)

const link = (page: Page, url: string) => sim(page).run((s, u) => s.link(u), url)
const show = (page: Page, extMsg: string) => sim(page).run((s, m) => s.wechat.show(m), extMsg)
const back = (page: Page) => sim(page).run((s) => s.back())

/** Keys of the app's store on the web (Capacitor Preferences in localStorage). */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))

/** Seeds the store and the simulators before the app's code runs, on every load of the page. */
async function seed(page: Page, store: Record<string, string>, simSeed: Record<string, unknown> = {}): Promise<void> {
  // Playwright passes a single argument to an init script, so both seeds travel as one pair. As
  // the script also runs on a reload, it would put back stored values that the app had changed.
  await page.addInitScript(
    ([entries, seeds]) => {
      // Init scripts run in child frames too; those are left alone.
      if (window !== window.top) return
      // Callers give bare keys: ACTIVE_KEY is stored as CapacitorStorage.ACTIVE_KEY.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
      ;(window as unknown as { __simSeed: unknown }).__simSeed = seeds
    },
    [store, simSeed] as const,
  )
}

test.describe('the very first start', () => {
  test.use({ firstRun: true })

  test('shows the consent page; agreeing reaches the tab bar, and the next start shows the splash page', async ({
    page,
  }) => {
    await page.goto('/')
    const consent = route(page, '/privacy')
    await expect(consent.getByText('欢迎使用送礼盒')).toBeVisible()
    await expect(consent.getByText('1.为了您可以砍价以及缓存文件，我们会向您申请储存读写权限；')).toBeVisible()
    await expect(consent.getByRole('button', { name: '《用户协议》' })).toBeVisible()

    await consent.getByRole('button', { name: '同意并使用' }).tap()
    await expect(route(page, '/tabbar')).toBeVisible()
    // The consent is kept as the text 'true'; after the reload below, the consent page must stay
    // away.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRST_LOAD_KEY'))).toBe('true')
    await expect(route(page, '/privacy')).toHaveCount(0)

    // An active device sees the splash page with its ad on the next start, then the tab bar.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.ACTIVE_KEY', 'true'))
    await page.reload()
    await expect(page.locator('[data-splash-page]')).toBeVisible()
    // The longer timeout leaves room for the ad to run before the tab bar comes.
    await expect(route(page, '/tabbar')).toBeVisible({ timeout: 10_000 })
    await expect(route(page, '/splash-page')).toHaveCount(0)
    await expect(route(page, '/privacy')).toHaveCount(0)
  })

  test('an agreement keyword opens its page in the in-app web page', async ({ page }) => {
    await page.goto('/')
    await route(page, '/privacy').getByRole('button', { name: '《隐私政策》' }).tap()
    // Matched by prefix, because the route goes on after the name.
    const web = page.locator('[data-screen-route^="/webview"]')
    await expect(web.getByText('隐私协议')).toBeVisible()
  })

  test('declining ends the app and stores nothing, so the consent page comes again', async ({ page }) => {
    await page.goto('/')
    await route(page, '/privacy').getByRole('button', { name: '不同意并退出' }).tap()
    await expect(page.getByText('应用已退出')).toBeVisible()
    // Checked before the reload: not even the refusal is written down, so the next start is again
    // a first one.
    expect(await storedKeys(page)).toEqual([])

    await page.reload()
    await expect(route(page, '/privacy').getByText('欢迎使用送礼盒')).toBeVisible()
  })

  test('a link opened before the consent waits for it, then opens over the tab bar', async ({ page }) => {
    await page.goto('/goods?id=7')
    await expect(route(page, '/privacy')).toBeVisible()
    await expect(route(page, '/goods?id=7')).toHaveCount(0)
    await route(page, '/privacy').getByRole('button', { name: '同意并使用' }).tap()
    await expect(route(page, '/goods?id=7')).toBeVisible()
    // Counted, not checked for visibility: the goods page covers the tab bar, which must still lie
    // below it, and only once.
    await expect(route(page, '/tabbar')).toHaveCount(1)
  })
})

test.describe('links from outside', () => {
  test('the browser address opens its page after start-up, with the goods id as the page input', async ({ page }) => {
    await page.goto('/goods?id=101')
    const goods = route(page, '/goods?id=101')
    await expect(goods).toBeVisible()
    // the page loaded the goods of the address's id
    await expect(goods.getByText('完美日记 小细跟口红 3.5g 丝绒哑光')).toBeVisible()
    await expect(route(page, '/tabbar')).toHaveCount(1)
    // The address was taken: a reload starts at the tab bar.
    await page.reload()
    await expect(route(page, '/tabbar')).toBeVisible()
    await expect(route(page, '/goods?id=101')).toHaveCount(0)
  })

  test('app links open checked pages only', async ({ page }) => {
    await page.goto('/')
    await expect(route(page, '/tabbar')).toBeVisible()
    // The first three must open nothing: a script address for the web page, a page closed to
    // links, and a link with no path. The good link comes last, so once its page shows, the others
    // have had their turn.
    for (const rest of ['/webview?url=javascript:alert(1)', '/image-viewer-page', '', '/goods?id=2']) {
      await link(page, `songlihe://songlihe.example.com${rest}`)
    }
    await expect(route(page, '/goods?id=2')).toBeVisible()
    await expect(route(page, '/splash-page')).toHaveCount(0)
    // Reads every open page in document order, bottom of the stack first and covered ones
    // included, so a page opened by a refused link would show up here.
    expect(await page.locator('[data-screen-route]').evaluateAll((els) => els.map((e) => e.dataset.screenRoute))).toEqual([
      '/tabbar',
      '/goods?id=2',
    ])
  })

  test('the address, the launch link and the WeChat launch message of a cold start all open, in that order', async ({
    page,
  }) => {
    // All three arrive before the code that handles them: each must wait for it, none be lost.
    await seed(
      page,
      {},
      {
        launchUrl: 'songlihe://songlihe.example.com/search',
        wechat: { extMsg: 'songlihe://songlihe.example.com/goods?id=3' },
      },
    )
    await page.goto('/goods?id=101')
    // The last of the three to open is awaited first, because the stack below is read once without
    // retrying.
    await expect(route(page, '/goods?id=3')).toBeVisible()
    expect(await page.locator('[data-screen-route]').evaluateAll((els) => els.map((e) => e.dataset.screenRoute))).toEqual([
      '/tabbar',
      '/goods?id=101',
      '/search',
      '/goods?id=3',
    ])
  })

  test('a WeChat launch message with the app link prefix opens its page at start-up', async ({ page }) => {
    await seed(page, {}, { wechat: { extMsg: 'songlihe://songlihe.example.com/goods?id=3' } })
    await page.goto('/')
    await expect(route(page, '/goods?id=3')).toBeVisible()
  })
})

test.describe('the splash page', () => {
  test('an ad that never answers ends at the time limit', async ({ page }) => {
    // ACTIVE_KEY brings up the splash page, and the silent ad reports nothing, so only the time
    // limit can end it.
    await seed(page, { ACTIVE_KEY: 'true' }, { ads: { next: ['silent'] } })
    await page.goto('/')
    await expect(page.locator('[data-splash-page]')).toBeVisible()
    // The 15 seconds are how long the test is willing to wait, not the app's own limit.
    await expect(route(page, '/tabbar')).toBeVisible({ timeout: 15_000 })
    await expect(route(page, '/splash-page')).toHaveCount(0)
  })

  test('a WeChat show message over it leaves the tab bar under the haggle page', async ({ page }) => {
    // The token is stored as JSON text, with its quotes. The silent ad keeps the splash page up
    // while the message arrives.
    await seed(page, { ACTIVE_KEY: 'true', TOKEN: '"fixture-token-1"' }, { ads: { next: ['silent'] } })
    // The haggle page asks for the order with the message's pairs: answered here, so that it stays
    // (without an order it closes itself), and without the activity popups that would lie over it.
    const asked: URLSearchParams[] = []
    await page.route('**/api/haggle/info*', (r) => {
      // The query is noted before the answer goes out, so the test can compare it with the pairs
      // in the message.
      asked.push(new URL(r.request().url()).searchParams)
      return r.fulfill({ json: { code: 200, msg: '', data: { id: 5, order_type: 1, status: 1, mine: 0 } } })
    })
    await page.route('**/api/activity/haggle*', (r) => r.fulfill({ json: { code: 200, msg: '', data: {} } }))
    await page.route('**/api/activity/dialog*', (r) => r.fulfill({ json: { code: 200, msg: '', data: null } }))
    await page.goto('/')
    await expect(page.locator('[data-splash-page]')).toBeVisible()
    await show(page, 'haggle?order_id=5&user_id=7')
    const haggle = page.locator('[data-screen-route^="/haggle"]')
    await expect(haggle).toBeVisible()
    await expect(haggle.getByTestId('info-card')).toBeVisible()
    // One inner pair means one request: order_id=5&user_id=7 arrives as ['5', '7'], as text, and a
    // second request would add another pair.
    expect(asked.map((q) => [q.get('order_id'), q.get('user_id')])).toEqual([['5', '7']])
    await expect(route(page, '/splash-page')).toHaveCount(0)

    // Going back must uncover the tab bar, which shows that the haggle page was opened above it
    // and not above the splash page.
    await back(page)
    await expect(route(page, '/tabbar')).toBeVisible()
    await expect(haggle).toHaveCount(0)
  })
})
