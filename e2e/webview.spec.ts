import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

const app = (page: Page) => ({
  back: () => sim(page).run((s) => s.back()),
  open: (name: string, args: unknown) => sim(page).run((s, [n, a]) => s.openRoute(n, a), [name, args] as const),
  opened: () => sim(page).run((s) => [...s.url.opened]),
})

const route = (page: Page, name: string) => page.locator(`[data-screen-route="${name}"]`)

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(route(page, '/tabbar')).toBeVisible()
})

/** A finger drag from one point to another, in steps, as touch events (the gallery listens to touch). */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) })
  for (let i = 1; i <= 8; i += 1) {
    const x = from[0] + ((to[0] - from[0]) * i) / 8
    const y = from[1] + ((to[1] - from[1]) * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger resting briefly on one point. */
async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
  await new Promise((resolve) => setTimeout(resolve, 60))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('the image gallery', () => {
  const images = [1, 2, 3, 4, 5].map((i) => `/e2e/gallery-${i}.svg`)

  test('opens at its index, counts along a swipe, and a tap closes it', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    await app(page).open('/image-viewer-page', { index: 2, images })
    const gallery = route(page, '/image-viewer-page')
    const counter = gallery.locator('[data-gallery-counter]')
    await expect(counter).toHaveText('3/5')
    const box = await counter.boundingBox()
    expect(box && 844 - (box.y + box.height)).toBeGreaterThanOrEqual(16)

    // Each swipe waits for the slide to come to rest, as a finger would.
    const shown = (n: number) => expect(gallery.locator(`img[src="/e2e/gallery-${n}.svg"]`)).toBeInViewport({ ratio: 1 })
    await shown(3)
    await swipe(cdp, [300, 400], [60, 400])
    await expect(counter).toHaveText('4/5')
    await shown(4)
    await swipe(cdp, [300, 400], [60, 400])
    await expect(counter).toHaveText('5/5')
    await shown(5)
    await swipe(cdp, [300, 400], [60, 400])
    await expect(counter).toHaveText('5/5')
    await shown(5)

    await tap(cdp, 195, 400)
    await expect(gallery).toHaveCount(0)
    await expect(route(page, '/tabbar')).toBeVisible()
  })

  test('opened without images it shows nothing and a tap closes it', async ({ page }) => {
    await app(page).open('/image-viewer-page', { images: 'not a list' })
    const gallery = route(page, '/image-viewer-page')
    const empty = gallery.locator('[data-gallery-empty]')
    await expect(empty).toBeVisible()
    // a tap while the page still slides in could land on the tab bar beside it
    await expect(gallery).not.toHaveClass(/screen-page-enter/)
    // on the gallery itself: the tap waits while anything else would take it, and says what
    await empty.tap({ position: { x: 195, y: 400 } })
    await expect(gallery).toHaveCount(0)
  })
})

test.describe('the web page', () => {
  const frameOf = (page: Page) => page.frameLocator('[data-webview-box] iframe')

  test('walks back through its own history before it closes', async ({ page, baseURL }) => {
    await app(page).open('/webview', { title: '测试页', url: `${baseURL}/e2e/page1.html` })
    const webview = route(page, '/webview')
    await expect(webview.getByText('测试页')).toBeVisible()
    await expect(frameOf(page).getByRole('heading', { name: '第一页' })).toBeVisible()

    await frameOf(page).getByRole('link', { name: '去第二页' }).tap()
    await expect(frameOf(page).getByRole('heading', { name: '第二页' })).toBeVisible()
    await expect(webview.locator('[data-can-go-back="true"]')).toHaveCount(1)

    expect(await app(page).back()).toBe('handled')
    await expect(frameOf(page).getByRole('heading', { name: '第一页' })).toBeVisible()
    await expect(webview.locator('[data-can-go-back="false"]')).toHaveCount(1)
    await expect(route(page, '/webview')).toBeVisible()

    expect(await app(page).back()).toBe('popped')
    await expect(webview).toHaveCount(0)
    await expect(route(page, '/tabbar')).toBeVisible()
  })

  test('hands a WeChat link to the system and stays on its page', async ({ page, baseURL }) => {
    await app(page).open('/webview', { url: `${baseURL}/e2e/page1.html` })
    await expect(frameOf(page).getByRole('heading', { name: '第一页' })).toBeVisible()
    await frameOf(page).getByRole('link', { name: '打开微信' }).tap()
    await expect.poll(() => app(page).opened()).toEqual(['weixin://dl/business/?t=e2e'])
    await expect(frameOf(page).getByRole('heading', { name: '第一页' })).toBeVisible()
    await expect(route(page, '/webview').locator('[data-can-go-back="false"]')).toHaveCount(1)
  })

  test('loads nothing but web addresses', async ({ page }) => {
    await app(page).open('/webview', { title: '活动', url: 'javascript:alert(document.cookie)' })
    const webview = route(page, '/webview')
    await expect(webview.getByText('无法打开此链接')).toBeVisible()
    await expect(webview.locator('iframe')).toHaveCount(0)
  })

  test("refuses a page of the app's own origin", async ({ page, baseURL }) => {
    await app(page).open('/webview', { title: '活动', url: `${baseURL}/?harness=upload` })
    const webview = route(page, '/webview')
    await expect(webview.getByText('无法打开此链接')).toBeVisible()
    await expect(webview.locator('iframe')).toHaveCount(0)
  })

  test('walks back through a page of another origin by its loads', async ({ page, baseURL }) => {
    // The same server under another host name is another origin: the app cannot look inside.
    const other = (baseURL ?? '').replace('127.0.0.1', 'localhost')
    await app(page).open('/webview', { url: `${other}/e2e/page1.html` })
    const webview = route(page, '/webview')
    await expect(frameOf(page).getByRole('heading', { name: '第一页' })).toBeVisible()
    const closed = await webview.locator('iframe').evaluate((frame: HTMLIFrameElement) => {
      try {
        return frame.contentWindow?.location.href === undefined
      } catch {
        return true
      }
    })
    expect(closed).toBe(true)
    // Headless Chromium does not route an emulated touch into a frame of another origin (it runs
    // in a process of its own), so this one link is followed by a mouse click. A click into such a
    // frame while the page still slides in can miss the link: it is tried again until page two is up,
    // and not once page two shows.
    const second = frameOf(page).getByRole('heading', { name: '第二页' })
    await expect(async () => {
      if (!(await second.isVisible())) await frameOf(page).getByRole('link', { name: '去第二页' }).click({ timeout: 2000 })
      await expect(second).toBeVisible({ timeout: 2000 })
    }).toPass()
    await expect(webview.locator('[data-can-go-back="true"]')).toHaveCount(1)

    expect(await app(page).back()).toBe('handled')
    await expect(frameOf(page).getByRole('heading', { name: '第一页' })).toBeVisible()
    await expect(webview.locator('[data-can-go-back="false"]')).toHaveCount(1)
    expect(await app(page).back()).toBe('popped')
    await expect(webview).toHaveCount(0)
  })
})
