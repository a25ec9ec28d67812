/*
 * Checks the layout and behaviour of small interface pieces on a harness page that is loaded
 * afresh before each test. Most tests measure rendered boxes or computed styles in the browser and
 * compare them with pixel tolerances, while the tab and marquee tests compare the state before and
 * after a switch or a wait.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'

test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=widgets')
  await expect(page.getByTestId('icon-grid')).toBeVisible()
})

/**
 * Edges are in pixels relative to the viewport, so boxes of different elements compare directly.
 * An element without a box throws here instead of passing null into the arithmetic.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height, width: b.width, height: b.height }
}

test('every glyph draws real shapes inside its 1024 box at the size asked', async ({ page }) => {
  const glyphs = await page
    .getByTestId('icon-grid')
    .locator('svg')
    .evaluateAll((svgs) =>
      svgs.map((svg) => {
        const r = svg.getBoundingClientRect()
        // `getBBox` answers in the path's own units, not screen pixels, so the 1024 limits hold
        // although the icon is drawn at 32 pixels.
        const paths = [...svg.querySelectorAll('path')].map((path) => path.getBBox())
        return {
          name: svg.getAttribute('data-icon'),
          size: [r.width, r.height],
          paths: paths.length,
          empty: paths.filter((b) => b.width < 8 || b.height < 8).length,
          outside: paths.filter((b) => b.x < -1 || b.y < -1 || b.x + b.width > 1025 || b.y + b.height > 1025).length,
        }
      }),
    )
  expect(glyphs).toHaveLength(36)
  // The total catches a glyph that lost one of several paths, which the checks on each glyph would
  // let through.
  expect(glyphs.reduce((n, g) => n + g.paths, 0)).toBe(117)
  for (const glyph of glyphs) expect(glyph, glyph.name ?? '').toMatchObject({ size: [32, 32], empty: 0, outside: 0 })
})

test('price view lays out glyph, sign and amount as each style says', async ({ page }) => {
  const icon = page.getByTestId('price-icon')
  const [knifeBefore, amount12] = [await box(icon.locator('svg')), await box(icon.locator('[data-amount]'))]
  expect(await icon.locator('[data-amount]').textContent()).toBe('12.0')
  expect(knifeBefore.right).toBeLessThanOrEqual(amount12.left + 0.5)
  expect(Math.abs((knifeBefore.top + knifeBefore.bottom) / 2 - (amount12.top + amount12.bottom) / 2)).toBeLessThan(2)

  const unit = page.getByTestId('price-unit')
  const [amount20, knifeAfter] = [await box(unit.locator('[data-amount]')), await box(unit.locator('svg'))]
  expect(await unit.locator('[data-amount]').textContent()).toBe('20.0')
  // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so the gap must lie between 0.5
  // and 1.5 pixels.
  expect(knifeAfter.left - amount20.right).toBeCloseTo(1, 0)
  expect(Math.abs(knifeAfter.bottom - amount20.bottom)).toBeLessThan(1.5)
  expect(knifeAfter.width).toBeCloseTo(14, 0)

  const symbol = page.getByTestId('price-symbol')
  await expect(symbol.getByText('￥')).toHaveCSS('font-size', '14px')
  await expect(symbol.locator('[data-amount]')).toHaveCSS('font-size', '30px')
  await expect(symbol.locator('[data-amount]')).toHaveText('9.9')
  await expect(page.getByTestId('price-struck').locator('[data-amount]')).toHaveCSS('text-decoration-line', 'line-through')

  const tagText = page.getByTestId('tag-long').getByText(/^这是一个/)
  // `scrollWidth` counts the clipped text too, so a value above `clientWidth` proves that the
  // label is really cut.
  const overflow = await tagText.evaluate((el) => ({ width: el.clientWidth, full: el.scrollWidth }))
  expect(overflow.width).toBeLessThanOrEqual(120)
  expect(overflow.full).toBeGreaterThan(overflow.width)
})

test('design-unit sizes follow the column width', async ({ page }) => {
  // At 390 pixels wide a unit is 0.52 pixels: height 60 gives 31.2, radius 30 gives 15.6 and font
  // size 28 gives 14.56. Columns stop growing at 480.
  const unit = Math.min(390, 480) / 750
  const button = page.getByTestId('button-60').getByRole('button')
  expect((await box(button)).height).toBeCloseTo(60 * unit, 1)
  await expect(button).toHaveCSS('border-radius', `${(30 * unit).toFixed(1)}px`)
  expect(parseFloat(await button.getByText('马上抢').evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(
    28 * unit,
    1,
  )
})

test('a kept-alive tab keeps its scroll position across a visit to another tab', async ({ page }) => {
  // The scroll position belongs to the page's parent element, so that is what gets scrolled and
  // read back.
  const home = page.getByTestId('page-0').locator('..')
  await home.evaluate((el) => (el.scrollTop = 200))
  await page.getByTestId('tab-1').click()
  await expect(page.getByTestId('page-1')).toBeVisible()
  await expect(page.getByTestId('page-0')).toBeHidden()
  await page.getByTestId('tab-0').click()
  await expect(page.getByTestId('page-0')).toBeVisible()
  expect(await home.evaluate((el) => el.scrollTop)).toBe(200)
})

test('the marquee carries a short text in from the right edge towards the left', async ({ page }) => {
  const view = await box(page.getByTestId('marquee-view'))
  const text = page.getByTestId('marquee-view').getByText('限时秒杀')
  await page.waitForTimeout(400)
  const early = await box(text)
  await page.waitForTimeout(1000)
  const later = await box(text)
  // After the first wait the text must still be within 60 pixels of the right edge; over the next
  // second it must move left by 30 to 80 pixels, which leaves room for timer jitter.
  expect(early.left).toBeGreaterThan(view.right - 60)
  expect(early.left - later.left).toBeGreaterThan(30)
  expect(early.left - later.left).toBeLessThan(80)
})
