import { expect, test } from './fixtures'
import { ownWorld, type FixtureWorld, type LoggedRequest } from './fixtureWorld'
import { sim } from './sim'

const RED = 'rgb(245, 45, 86)'
const GREEN = 'rgb(76, 175, 80)'
const pageNums = (log: LoggedRequest[]) => log.map((r) => r.query.pageNum)

for (const [route, title, path] of [
  ['/knife_record', '小刀记录', 'knife/record'],
  ['/coin_record', 'zaz记录', 'coin/record'],
] as const) {
  test.describe(route, () => {
    let world: FixtureWorld
    test.beforeEach(async ({ page }) => {
      world = await ownWorld(page)
      await page.goto('/')
      // Signed in only after the tab bar's start-up: before it, the tab bar claims the daily login
      // knives, which would add a record line of its own.
      await expect(page.locator('[data-screen-route="/tabbar"] [data-page="home"]')).toBeVisible()
      expect(await sim(page).run((s) => s.signIn())).toBe(true)
    })

    test('scrolling to the end loads pages 2 and 3 once each; rows show sign, colour and time', async ({ page }) => {
      await sim(page).run((s, name) => s.openRoute(name), route)
      const layer = page.locator(`[data-screen-route="${route}"]`)
      await expect(layer.locator('.adm-nav-bar-title')).toHaveText(title)
      const rows = layer.locator('[data-record-row]')
      await expect(rows).toHaveCount(20)
      // The first page is taller than the screen: nothing more is asked until the user scrolls.
      expect(pageNums(await world.log(path))).toEqual(['1'])

      const plus = rows.filter({ has: page.locator('[data-record-count]', { hasText: /^\+5$/ }) }).first()
      const minus = rows.filter({ has: page.locator('[data-record-count]', { hasText: /^-5$/ }) }).first()
      await expect(plus.locator('[data-record-count]')).toHaveCSS('color', RED)
      await expect(minus.locator('[data-record-count]')).toHaveCSS('color', GREEN)
      // A row is a card as wide as the list, its remark and count 15 from the card's edges. Read
      // in one frame and again until the page has come to rest: it slides in as it opens.
      const gaps = () =>
        layer.evaluate((el) => {
          const box = (selector: string) => el.querySelector(selector)?.getBoundingClientRect() ?? null
          const [list, card, remark, glyph] = [
            box('[data-paged-list]'),
            box('[data-record-row] [data-record-card]'),
            box('[data-record-row] [data-record-remark]'),
            box('[data-record-row] [data-record-count] + *'),
          ]
          if (!list || !card || !remark || !glyph) return null
          return [card.x - list.x, card.width - list.width, remark.x - card.x, card.right - glyph.right].map(Math.round)
        })
      await expect.poll(gaps).toEqual([0, 0, 15, 15])
      // The newest line is seconds old; the fourth has no time and so no time line.
      await expect(rows.nth(0).locator('[data-record-time]')).toHaveText('刚刚')
      await expect(rows.nth(3).locator('[data-record-time]')).toHaveCount(0)
      await expect(rows.nth(4).locator('[data-record-time]')).toHaveText(/^\d{2}-\d{2} \d{2}:\d{2}$|^\d{4}-/)

      for (const count of [40, 45]) {
        await rows.last().scrollIntoViewIfNeeded()
        await expect(rows).toHaveCount(count)
      }
      await rows.last().scrollIntoViewIfNeeded()
      await expect(rows.last().locator('[data-record-time]')).toHaveText(/^2023-12-28 \d{2}:33$/)
      expect(pageNums(await world.log(path))).toEqual(['1', '2', '3'])

      await layer.locator('.adm-nav-bar-back').tap()
      await expect(layer).toHaveCount(0)
    })

    test('an empty list shows no rows and no text', async ({ page }) => {
      await world.script({ path, data: { totalPage: 0, list: [] } })
      await sim(page).run((s, name) => s.openRoute(name), route)
      const layer = page.locator(`[data-screen-route="${route}"]`)
      await expect(layer.locator('.adm-nav-bar-title')).toHaveText(title)
      await expect(layer.locator('[data-paged-list][data-loaded]')).toBeAttached()
      expect(pageNums(await world.log(path))).toEqual(['1'])
      await expect(layer.locator('[data-record-row]')).toHaveCount(0)
      await expect(layer.locator('[data-paged-list]')).toHaveText('')
    })

    test('without network the blank list offers to ask again, and then shows its rows', async ({ page, context }) => {
      // Once opened, the page's code is at hand (in the app it always is); then the network goes.
      const layer = page.locator(`[data-screen-route="${route}"]`)
      await sim(page).run((s, name) => s.openRoute(name), route)
      await expect(layer.locator('[data-record-row]')).toHaveCount(20)
      await layer.locator('.adm-nav-bar-back').tap()
      await expect(layer).toHaveCount(0)

      await context.setOffline(true)
      await sim(page).run((s, name) => s.openRoute(name), route)
      const retry = layer.getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      expect(pageNums(await world.log(path))).toEqual(['1'])

      await context.setOffline(false)
      await retry.tap()
      await expect(layer.locator('[data-record-row]')).toHaveCount(20)
      await expect(retry).toHaveCount(0)
    })
  })
}
