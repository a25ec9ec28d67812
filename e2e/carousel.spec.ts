import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld } from './fixtureWorld'
import { sim } from './sim'

const banners = (page: Page) => page.locator('[data-page="home"] [data-banner-count="3"] [data-carousel]')
const topRoute = (page: Page) => sim(page).run((s) => s.topRoute())

/**
 * The item under the carousel's centre, whether it is a stand-in at a loop's end, and whether the
 * track is at rest on a whole item.
 */
async function shown(carousel: Locator): Promise<{ item: string | null; copy: boolean; still: boolean }> {
  return carousel.evaluate((root) => {
    const r = root.getBoundingClientRect()
    const slide = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-carousel-item]')
    const track = root.firstElementChild
    const x = track ? new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 : NaN
    const off = Math.abs(x / r.width - Math.round(x / r.width))
    return {
      item: slide?.getAttribute('data-carousel-item') ?? null,
      copy: slide?.hasAttribute('data-carousel-copy') ?? false,
      still: off < 0.001,
    }
  })
}

/** Waits until the carousel rests on item `item` itself. */
async function restsOn(carousel: Locator, item: number): Promise<void> {
  await expect.poll(() => shown(carousel)).toEqual({ item: String(item), copy: false, still: true })
}

/** The current dot of the home banners. */
async function currentDot(carousel: Locator): Promise<number> {
  return carousel.locator('[data-dots] span').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')))
}

/**
 * A finger across the box's middle, `dx` px sideways and `dy` down, in `steps` moves 16 ms apart;
 * `still` holds it still at the end for a moment before it lifts.
 */
async function swipe(page: Page, box: Locator, dx: number, { dy = 0, steps = 6, still = false } = {}): Promise<void> {
  const rect = (await box.boundingBox())!
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const x = rect.x + rect.width / 2
  const y = rect.y + rect.height / 2
  const at = (k: number) => [{ x: x + (dx * k) / steps, y: y + (dy * k) / steps, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= steps; k += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
    await new Promise((resolve) => setTimeout(resolve, 16))
  }
  if (still) await new Promise((resolve) => setTimeout(resolve, 200))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the home banners play on by themselves and loop from the last back to the first, the dots following', async ({
  page,
}) => {
  await ownWorld(page)
  await page.goto('/')
  const carousel = banners(page)
  await expect(carousel.locator('[data-dots="3"]')).toBeVisible()
  for (const next of [1, 2, 0]) {
    await expect(carousel).toHaveAttribute('data-carousel-index', String(next))
    await expect.poll(() => currentDot(carousel)).toBe(next)
    // once a move is over, the real item shows, also after the wrap from the last to the first
    await restsOn(carousel, next)
  }
})

test('a finger moves the home banners one at a time; a drag is not a tap, a tap opens the banner', async ({ page }) => {
  await ownWorld(page)
  await page.goto('/')
  const carousel = banners(page)
  await expect(carousel.locator('[data-dots="3"]')).toBeVisible()
  // in the background the carousel does not play on, so only the finger moves it here
  await sim(page).run((s) => s.lifecycle.pause())
  const start = Number(await carousel.getAttribute('data-carousel-index'))
  await restsOn(carousel, start)
  // back to the first banner
  for (let i = start; i > 0; i -= 1) {
    await swipe(page, carousel, 120)
    await restsOn(carousel, i - 1)
  }
  await restsOn(carousel, 0)

  // a quick swipe to the left shows the next banner, one to the right from the first wraps to the last
  for (const [dx, next] of [
    [-120, 1],
    [120, 0],
    [120, 2],
    [-120, 0],
  ]) {
    await swipe(page, carousel, dx)
    await expect(carousel).toHaveAttribute('data-carousel-index', String(next))
    await expect.poll(() => currentDot(carousel)).toBe(next)
    await restsOn(carousel, next)
  }

  // a short drag that stops before it lifts snaps back, and opens nothing
  await swipe(page, carousel, -100, { still: true })
  await restsOn(carousel, 0)
  await expect(carousel).toHaveAttribute('data-carousel-index', '0')
  // a finger going mostly up is the page's scroll, not the carousel's (the list may have moved)
  await swipe(page, carousel, -40, { dy: -80 })
  await carousel.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await restsOn(carousel, 0)
  expect((await topRoute(page))?.name).toBe('/tabbar')

  await carousel.tap({ position: { x: 40, y: 40 } })
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/webview')
})

test('a goods page with one picture: no dots, no stand-ins, and a finger does not move it', async ({ page }) => {
  await ownWorld(page)
  await page.goto('/')
  await sim(page).run((s) => s.openRoute('/goods?id=105', { goods_id: 105 }))
  const goods = page.locator('[data-screen-route="/goods?id=105"]')
  const carousel = goods.locator('[data-goods-carousel="1"] [data-carousel="1"]')
  await expect(carousel.locator('[data-carousel-item]')).toHaveCount(1)
  await expect(carousel.locator('.adm-page-indicator')).toHaveCount(0)
  await swipe(page, carousel, -150)
  await expect(carousel).toHaveAttribute('data-carousel-index', '0')
  await restsOn(carousel, 0)
})

test('a goods page with three pictures plays and shows three dots', async ({ page }) => {
  await ownWorld(page)
  await page.goto('/')
  await sim(page).run((s) => s.openRoute('/goods?id=101', { goods_id: 101 }))
  const carousel = page.locator('[data-screen-route="/goods?id=101"] [data-goods-carousel="3"] [data-carousel="3"]')
  await expect(carousel.locator('.adm-page-indicator-dot')).toHaveCount(3)
  await expect(carousel).toHaveAttribute('data-carousel-index', '1')
  await expect(carousel.locator('.adm-page-indicator-dot').nth(1)).toHaveClass(/adm-page-indicator-dot-active/)
})
