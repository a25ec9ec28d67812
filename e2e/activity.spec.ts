/*
 * Opens the activity list by route once the tab bar is up, then checks its title, its rows, where
 * a tap leads and which pages were requested. Each test takes its own world before the first load
 * and scripts the next ad to fail before opening the list.
 */
import { expect, test } from './fixtures'
import { ownWorld } from './fixtureWorld'
import { layer } from './haggleSteps'
import { sim } from './sim'

test('"/activity" shows its title and goods rows; a row opens its goods page', async ({ page }) => {
  await ownWorld(page)
  await page.goto('/')
  await expect(layer(page, '/tabbar')).toHaveCount(1)
  await sim(page).run((s) => s.ads.next('fail'))
  await sim(page).run((s, name) => s.openRoute(name), '/activity?title=限时秒杀&type=2')
  const activity = layer(page, '/activity')
  await expect(activity.locator('.adm-nav-bar-title')).toHaveText('限时秒杀')
  const rows = activity.locator('[data-activity-row]')
  await expect(rows).toHaveCount(5)
  await rows.first().locator('[data-goods-tile]').tap()
  await expect
    .poll(() => sim(page).run((s) => s.topRoute()))
    .toEqual({ name: '/goods?id=101', arguments: { goods_id: 101 } })
})

test('25 entries: page 2 comes once the end is scrolled to, and nothing after it', async ({ page }) => {
  const world = await ownWorld(page)
  await page.goto('/')
  await expect(layer(page, '/tabbar')).toHaveCount(1)
  await sim(page).run((s) => s.ads.next('fail'))
  await sim(page).run((s, name) => s.openRoute(name), '/activity?type=6')
  const activity = layer(page, '/activity')
  // This route carries no title, so the bar has to be empty.
  await expect(activity.locator('.adm-nav-bar-title')).toHaveText('')
  const rows = activity.locator('[data-activity-row]')
  await expect(rows).toHaveCount(20)
  const pages = async () => (await world.log('activity/goodslist')).map((r) => r.query.pageNum)
  expect(await pages()).toEqual(['1'])
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(25)
  // The 25 rows are a page of 20 and a short one of 5, so reaching the end again must not request
  // page 3.
  await rows.last().scrollIntoViewIfNeeded()
  expect(await pages()).toEqual(['1', '2'])
})
