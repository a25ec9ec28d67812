/*
 * Checks the tiles, bars, timelines and long lists in real browser layout, on the kit page and on
 * a list of 1,000 goods. Most checks measure boxes or count nodes inside the page and return plain
 * data, which is then compared here, so a failure prints the offending values. Sections and states
 * are found through test ids and data attributes. Screenshots are written for looking at and are
 * not compared with anything.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * Each name serves twice: with "kit-" in front it is the section's test id, and alone it is the
 * screenshot's file name.
 */
const sections = ['glyphs-mono', 'goods-cards', 'goods-rows', 'goods-grid', 'affiliate', 'bottom-bar', 'timeline', 'clipper']

/** Tiles whose content reaches outside the tile or whose tile reaches outside the screen. */
async function overflowing(page: Page) {
  // `evaluateAll` takes the elements present at that moment and does not wait, so the caller first
  // makes sure the sections are there.
  return page.locator('[data-goods-tile], [data-testid="bottom-bar"]').evaluateAll((tiles) => {
    const bad: string[] = []
    for (const tile of tiles) {
      const box = tile.getBoundingClientRect()
      // Half a pixel is allowed for fractional layout: on a 360 wide screen a right edge at 360.4
      // passes and one at 360.6 is reported. Only the horizontal edges are looked at.
      if (box.left < -0.5 || box.right > document.documentElement.clientWidth + 0.5) bad.push(`tile ${tile.textContent}`)
      for (const child of tile.querySelectorAll('*')) {
        const r = child.getBoundingClientRect()
        // An element that is not rendered reports a box of zeros at the origin, which would look
        // as if it stuck out to the left of a tile that starts at 12.
        if (r.width === 0 && r.height === 0) continue
        if (r.left < box.left - 0.5 || r.right > box.right + 0.5)
          bad.push(`${child.tagName} "${child.textContent}" in "${tile.textContent}"`)
      }
    }
    return bad
  })
}

for (const width of [390, 360]) {
  test(`at ${width} wide the kit's tiles, bars and timelines render without overflow`, async ({ page }) => {
    // Set before the page opens, so the first layout already has this width.
    await page.setViewportSize({ width, height: 844 })
    await page.goto('/__kit')
    for (const id of sections) {
      const section = page.getByTestId(`kit-${id}`)
      await section.scrollIntoViewIfNeeded()
      await expect(section.getByRole('heading', { level: 2 })).toBeVisible()
    }
    // every picture has settled: loaded, failed or never asked for
    await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0)
    await expect(page.getByTestId('kit-mono-grid').locator('svg')).toHaveCount(36)
    // Measured after the pictures have settled, since one that arrives later could still change
    // the boxes.
    expect(await overflowing(page)).toEqual([])
    for (const id of sections) {
      await page.getByTestId(`kit-${id}`).screenshot({ path: `test-results/kit-${width}/${id}.png` })
    }
  })
}

test('the kit shows every kind of tile with its texts', async ({ page }) => {
  await page.goto('/__kit')
  const cards = page.getByTestId('kit-goods-cards')
  await expect(cards.locator('[data-kit-state="count_limit_dialog, sold out"]')).toContainText('剩余0件可抢')
  await expect(cards.locator('[data-kit-state="count_limit_dialog, sold out"]').getByRole('button')).toHaveCount(0)
  await expect(cards.locator('[data-kit-state="normal, invite (mode 2)"]').getByRole('button')).toHaveText('5人助力免费拿')
  await expect(cards.locator('[data-kit-state="cover fails to load"] [data-image-state="error"]')).toBeVisible()
  const rows = page.getByTestId('kit-goods-rows')
  await expect(rows.locator('[data-kit-state^="mode 1"]')).toContainText('直降49.95')
  await expect(rows.locator('[data-kit-state^="mode 2: mini"]')).toContainText('邀请3个小程序新人免费拿')
  const affiliate = page.getByTestId('kit-affiliate')
  // Amounts go in as fen and show as yuan with one decimal: 300 fen is the 3.0 coupon, and 1990 -
  // 300 = 1690 fen leaves 16.9.
  await expect(affiliate.locator('[data-kit-state="PddGoodsItem: 1990 and 300 fen"]')).toContainText('3.0元券')
  await expect(affiliate.locator('[data-kit-state="PddGoodsItem: 1990 and 300 fen"]')).toContainText('16.9')
  await expect(affiliate.locator('[data-kit-state^="JdGoodsItem: no picture"] [data-image-state="empty"]')).toBeVisible()
  // This item shows its coupon rounded to whole yuan, so 5.6 reads 6.
  await expect(affiliate.locator('[data-kit-state^="JdGoodsItem: coupon 5.6"]')).toContainText('6元券')
  await expect(page.locator('[data-kit-bar="wechat"]')).toContainText('客服')
  await expect(page.locator('[data-kit-bar="plain"]')).not.toContainText('客服')
})

test('timeline lines and dots sit where they are drawn', async ({ page }) => {
  await page.goto('/__kit')
  const two = page.getByTestId('kit-timeline').locator('[data-kit-state="2 traces"]')
  await two.scrollIntoViewIfNeeded()
  // Positions are taken relative to each row's own corner, so neither scrolling nor the place on
  // the page affects them. A line that reaches the row's lower edge is given as "bottom", because
  // the row's height depends on its text.
  const geometry = await two.locator('[data-timeline-border]').evaluateAll((borders) =>
    borders.map((border) => {
      const row = border.getBoundingClientRect()
      const line = border.querySelector('[data-part="line"]')!.getBoundingClientRect()
      const dot = border.querySelector('[data-part="dot"]')!.getBoundingClientRect()
      return {
        lineX: line.left + line.width / 2 - row.left,
        lineTop: line.top - row.top,
        lineEnd: Math.round(line.bottom - row.top) === Math.round(row.height) ? 'bottom' : line.bottom - row.top,
        dot: [dot.left + dot.width / 2 - row.left, dot.top + dot.height / 2 - row.top],
      }
    }),
  )
  // The first row's line runs from its dot's centre at 20 down to the edge, and the last row's
  // from the top to its dot at 20, so the two meet as one line from dot to dot.
  expect(geometry).toEqual([
    { lineX: 25, lineTop: 20, lineEnd: 'bottom', dot: [25, 20] },
    { lineX: 25, lineTop: 0, lineEnd: 20, dot: [25, 20] },
  ])
})

test('the curved clip follows its box when the screen changes size', async ({ page }) => {
  await page.goto('/__kit')
  const clipped = page.getByTestId('kit-clipper').locator('[data-clip]')
  await expect(clipped).toHaveAttribute('data-clip', "path('M0 0L0 110Q180 160 360 110L360 0Z')")
  // No reload follows, so the new path has to come from the resize itself. The box is now 330 wide
  // and the curve's control point moves to its middle, 165, while the depths 110 and 160 stay.
  await page.setViewportSize({ width: 360, height: 844 })
  await expect(clipped).toHaveAttribute('data-clip', "path('M0 0L0 110Q165 160 330 110L330 0Z')")
})

for (const kind of ['grid', 'rows']) {
  test(`a page of 1,000 ${kind} keeps at most 1,400 nodes from top to end, without layout shift`, async ({ page }) => {
    // a thousand tiles scrolled through step by step: slow on a busy machine, however fast the page
    test.slow()
    // Added before the page's scripts so that the sum covers the whole visit; `buffered` also
    // delivers shifts that happened before the observer was attached.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__shift += (entry as unknown as { value: number }).value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto(`/?harness=goodsList&kind=${kind}`)
    const tiles = page.locator('[data-goods-tile]')
    await expect(tiles.first()).toBeVisible()
    const nodes = () => page.evaluate(() => document.querySelectorAll('*').length)
    // With 1,000 tiles this leaves fewer than two nodes per tile, so it can only hold while most
    // tiles are kept out of the document.
    expect(await nodes()).toBeLessThanOrEqual(1400)

    const scroller = page.getByTestId('page-scroll')
    let max = 0
    for (;;) {
      const done = await scroller.evaluate((el) => {
        // Moves three screens at a time, and the browser stops it at the end. With a height of
        // 10000 and a screen of 800 the stops are 2400, 4800, 7200 and 9200, the last being the
        // end; the 1 pixel allows for fractional positions.
        el.scrollTop += el.clientHeight * 3
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      })
      // The first callback runs before the next frame is painted and the second one frame later,
      // which gives the list time to react to the scroll before its nodes are counted.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      max = Math.max(max, await nodes())
      // Leaves only after counting, so the position at the very end is part of the maximum.
      if (done) break
    }
    // a figure to watch, not a timing: how many nodes the page needed at most
    console.log(`1,000 ${kind}: at most ${max} nodes`)
    expect(max).toBeLessThanOrEqual(1400)
    await expect(page.getByTestId('list-end')).toBeInViewport()

    // Goes to the end once more, as the height may have changed while the last rows were drawn.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.getByText('第1000件', { exact: false })).toBeInViewport()
    await page.screenshot({ path: `test-results/goods-list-${kind}-end.png` })
    // Read last, so shifts during the whole scroll count, and even a tiny one fails the test.
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0)
  })
}
