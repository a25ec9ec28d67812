import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { tabbar, tabItem } from './tabPages'

const lateIcons = (url: URL) => /\/lateIcons-[^/]*\.js$/.test(url.pathname)

/** Every icon under `scope`, each with how many shapes it draws. */
const shapesPerIcon = (scope: Locator) =>
  scope
    .locator('svg[data-icon], svg.antd-mobile-icon')
    .evaluateAll((svgs) =>
      svgs.map((svg) => `${svg.getAttribute('data-icon') ?? 'outline'}:${svg.querySelectorAll(':scope > path').length}`),
    )

// The first screen's icons come with it; the rest come after it is drawn, and what asked for one
// meanwhile draws it when it arrives.
test('the first screen draws its icons without the late ones; the broken-picture icon and other pages get theirs after', async ({
  page,
}) => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked = false
  await page.route(lateIcons, async (route) => {
    asked = true
    await held
    await route.continue()
  })
  // every goods picture fails, so the broken-picture icon shows on the first screen
  await page.route(/\/fixture-img\/|img\.example\.com/, (route) => route.abort())
  await page.goto('/')
  const home = page.locator('[data-page="home"]')
  const broken = home.locator('[data-image-state="error"]').first()
  await expect(broken).toBeVisible()
  await expect(home.locator('[data-goods-group] svg[data-icon="xiaodao"]').first()).toBeVisible()
  await expect.poll(() => asked).toBe(true)

  const drawn = (await shapesPerIcon(tabbar(page))).filter((icon) => !icon.endsWith(':0'))
  const empty = await tabbar(page).locator('svg.antd-mobile-icon[data-image-state="error"]').count()
  expect(empty).toBeGreaterThan(0)
  // all but the broken-picture icons, whose boxes wait for their outline
  expect(drawn).toHaveLength((await shapesPerIcon(tabbar(page))).length - empty)
  for (const name of ['vuzud_logo', 'sheng', 'jinbi_5', 'xiaodao', 'outline'])
    expect(drawn.some((icon) => icon.startsWith(`${name}:`))).toBe(true)
  expect(await broken.boundingBox()).toMatchObject({ width: 30, height: 30 })
  await expect(broken.locator('path')).toHaveCount(0)

  release()
  await expect(broken.locator('path')).toHaveCount(1)
  await tabItem(page, 4).tap()
  const mine = page.locator('[data-tab-page="/mine"]')
  await expect(mine.locator('svg[data-icon="kanjia"] > path')).not.toHaveCount(0)
  expect(await shapesPerIcon(mine)).not.toContainEqual(expect.stringMatching(/:0$/))
  await page.unrouteAll({ behavior: 'ignoreErrors' })
})
