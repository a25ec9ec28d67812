/*
 * Opens the kit gallery at two phone widths, 390 and 360 px, and checks that the glyphs and the
 * listed sections are drawn and that the page does not scroll sideways. An id in the list serves
 * both as the end of a section's test id and as the name of its screenshot.
 */
import { expect, test } from './fixtures'

const sections = [
  'glyphs',
  'buttons',
  'prices',
  'tags',
  'people',
  'marquee',
  'boxes',
  'empty',
  'privacy',
  'keepalive',
  'notices',
  'inputs',
  'coin',
]

for (const width of [390, 360]) {
  test(`the kit gallery at ${width} wide shows every glyph and widget section`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 })
    await page.goto('/__kit')

    const glyphs = page.getByTestId('kit-glyph-grid').locator('figure')
    await expect(glyphs).toHaveCount(36)
    // The count above also guards this loop: over an empty grid it would pass without checking
    // anything.
    for (const glyph of await glyphs.all()) {
      await expect(glyph.locator('svg')).toBeVisible()
      await expect(glyph.locator('figcaption')).not.toBeEmpty()
    }
    for (const id of sections) {
      const section = page.getByTestId(`kit-${id}`)
      await section.scrollIntoViewIfNeeded()
      await expect(section.getByRole('heading', { level: 2 })).toBeVisible()
      await section.screenshot({ path: `test-results/kit-${width}/${id}.png` })
    }

    // Legible on a phone: nothing makes the page wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)

    // For a person to look at; not compared.
    await page.screenshot({ path: `test-results/kit-${width}.png`, fullPage: true })
  })
}
