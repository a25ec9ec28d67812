/*
 * Runs the app's start with one answer or script held back, checks what the page shows or asks for
 * meanwhile, then lets it through and checks the end state. The gate is a promise awaited inside a
 * route handler, and `release` opens it. Routes, init scripts and waits for network events are set
 * up before `goto`, because none of them would catch what the page did earlier. The last test
 * holds nothing back: it records in the page which screens got the entering class.
 */
import { expect, test } from './fixtures'
import { sim } from './sim'

// The dialogs', sheets' and toasts' code comes after the first screen is painted: what the first
// screen asks of them before it arrives still shows.
test.describe('the first screen with its held-back code', () => {
  // Without this the fixture strips the "/tabbar" dialogs from the configuration answer, and the
  // dialog both tests wait for would never come.
  test.use({ tabbarDialogs: true })

  test('shows the active-user check under the loading overlay, then the server dialog of the tab bar', async ({ page }) => {
    let release: () => void = () => {}
    // The promise's executor runs at once, so `release` is already the real resolver before any
    // request reaches the handler.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname.endsWith('/api/user/check_active_app'),
      async (route) => {
        await held
        await route.continue()
      },
    )
    await page.goto('/')
    // Seen while the answer is held, so the overlay cannot have come and gone before the check.
    await expect(page.getByText('加载中...')).toBeVisible()
    release()
    await expect(page.getByText('加载中...')).toBeHidden()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('新人福利')).toBeVisible()
    await expect(dialog.getByText('新用户首单砍价，好友助力翻倍！')).toBeVisible()
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test("gives an active user's server dialog its feed ad when the ad placements answer after it is due", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Stored before the app's scripts run, as the JSON text of `true`; frames are skipped since
      // they have their own storage or none.
      if (window === window.top) localStorage.setItem('CapacitorStorage.ACTIVE_KEY', 'true')
    })
    // The placements are asked for once the first screen is drawn: this answer is slow.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname.endsWith('/api/config/adconfig'),
      async (route) => {
        await held
        // Handlers registered later run first, so `fallback` passes the request on to the
        // fixture's handler, which drops the "/tabbar_1" placements; `continue` would go straight
        // to the server and skip it.
        await route.fallback()
      },
    )
    // Started before `goto` and awaited only further down, so an answer that comes during the load
    // is not missed.
    const activeCheck = page.waitForResponse((r) => r.url().includes('/api/user/check_active_app'))
    await page.goto('/')
    await expect(page.locator('[data-page="home"] [data-goods-group]')).toHaveCount(3)
    // The tab bar's work after its first screen has run: its dialogs were due meanwhile.
    await activeCheck
    await expect(page.getByText('加载中...')).toBeHidden()
    // Let go only now that the check is answered and the overlay gone, so the ad has to reach a
    // dialog that was due without it.
    release()
    const dialog = page.getByRole('dialog').filter({ hasText: '新人福利' })
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('[data-feed-ad="and-feed-dialog"]')).toBeVisible()
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})

test("the page's own launch picture shows until the scripts have drawn the first page", async ({ page }) => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // The entry script waits, as on a slow network.
  await page.route(
    (url) => /\/(src\/main\.tsx|assets\/startup-[^/]*\.js)$/.test(url.pathname),
    async (route) => {
      await held
      await route.continue()
    },
  )
  // The default wait is for the load event, which the held entry script keeps back; `commit`
  // returns as soon as the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' })
  const launch = page.locator('#launch img')
  await expect(launch).toBeVisible()
  // An image that failed to load can still have a box and count as visible; a natural width above
  // 0 means picture data really came in.
  expect(await launch.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
  release()
  await expect(page.locator('[data-screen-route="/tabbar"]')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
  await page.unrouteAll({ behavior: 'ignoreErrors' })
})

test('asks for the home data while the drawing code is still on its way', async ({ page }) => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // React DOM and the pages wait, as on a slow network; the start's own code does not.
  await page.route(
    (url) => /\/assets\/firstScreen-[^/]*\.js$/.test(url.pathname),
    async (route) => {
      await held
      await route.continue()
    },
  )
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/config/home_config'))
  await page.goto('/', { waitUntil: 'commit' })
  await asked
  // The request is already out while no screen is in the document, so it cannot have been
  // triggered by a drawn page.
  await expect(page.locator('[data-screen-route]')).toHaveCount(0)
  release()
  await expect(page.locator('[data-banner-count]')).toBeVisible()
  await page.unrouteAll({ behavior: 'ignoreErrors' })
})

test("the tab bar takes the splash page's place at once; a page opened on it slides in", async ({ page }) => {
  await page.addInitScript(() => {
    const slid: string[] = []
    Object.assign(window, { __slid: slid })
    new MutationObserver(() => {
      for (const layer of document.querySelectorAll('.screen-page-enter[data-screen-route]')) {
        const name = layer.getAttribute('data-screen-route') ?? ''
        // Every change scans all layers again, so a layer that keeps the class would otherwise be
        // listed many times.
        if (!slid.includes(name)) slid.push(name)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
  await page.goto('/')
  await expect(page.locator('[data-screen-route="/tabbar"]')).toBeVisible()
  await sim(page).run((s) => s.openRoute('/search'))
  await expect(page.locator('[data-screen-route="/search"]')).toBeVisible()
  // The list holds "/search" alone: the tab bar was shown as well but never carried the entering
  // class.
  expect(await page.evaluate(() => (window as unknown as { __slid: string[] }).__slid)).toEqual(['/search'])
})
