/*
 * Checks the mall page both as a tab and pushed as "/shop": switching category, paging, the kept
 * scroll position, pull to refresh, and the document's size with a long list. Each test takes its
 * own world before loading the app, then scripts answers in it or reads its request log to prove
 * which pages were asked for.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'
import { ownWorld } from './fixtureWorld'
import { pullDown, tabbar, tabItem } from './tabPages'

const shop = (page: Page) => page.locator('[data-page="shop"]')
const strip = (page: Page) => shop(page).getByRole('tab')
const tiles = (page: Page) => shop(page).locator('[data-goods-tile]')
const list = (page: Page) => shop(page).locator('[data-paged-list]')
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop)
/**
 * Counts the elements of the whole document, so pages lying under the mall page add to the figure.
 */
const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length)

test('the mall tab: a category at the top, its next page once, the same place across tabs, a pull', async ({ page }) => {
  const world = await ownWorld(page)
  await page.goto('/')
  await tabItem(page, 1).tap()
  await expect(strip(page)).toHaveCount(7)
  await expect(strip(page).first()).toHaveAttribute('aria-selected', 'true')
  await expect(tiles(page).first()).toContainText('完美日记')

  await strip(page).nth(1).tap()
  await expect(strip(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(tiles(page)).toHaveCount(2)
  await expect(tiles(page).first()).toContainText('耳机')

  // The long category: scrolled down, a switch starts its tiles at the top.
  await strip(page).nth(5).tap()
  await expect(tiles(page).first()).toContainText('第1款')
  expect(await scrollTop(page)).toBe(0)
  // Turns each request into "category:page", so '6:2' is page 2 of category 6. Order and repeats
  // are kept, and a page asked for twice would break the comparison.
  const pages = async () => (await world.log('goods/list')).map((r) => `${r.query.category_id}:${r.query.pageNum}`)
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(pages).toEqual(['1:1', '2:1', '6:1', '6:2'])
  // Page 2 is appended below: the end of it is the 40th tile, and page 3 was not asked for meanwhile.
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
  // Attached is enough here: the list stands 400 short of its end, so the last tile may be out of
  // view.
  await expect(shop(page).getByText('第40款')).toBeAttached()
  expect(await pages()).toEqual(['1:1', '2:1', '6:1', '6:2'])

  const where = await scrollTop(page)
  // Far from 0, so a list that came back at the top could not pass the comparison below.
  expect(where).toBeGreaterThan(1000)
  await tabItem(page, 0).tap()
  await expect(shop(page)).toBeHidden()
  await tabItem(page, 1).tap()
  await expect(shop(page)).toBeVisible()
  expect(await scrollTop(page)).toBe(where)

  // Back at the top, a pull asks for page 1 again and it replaces the two pages.
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await pullDown(page, list(page))
  await expect.poll(pages).toEqual(['1:1', '2:1', '6:1', '6:2', '6:1'])
  // The 40th tile came with page 2, so its absence shows that the fresh page 1 replaced the list
  // and was not added to it.
  await expect(shop(page).getByText('第40款')).not.toBeAttached()
})

test('a thousand goods on "/shop" keep the document small, at the top and at the end', async ({ page }) => {
  test.slow()
  const world = await ownWorld(page)
  // These requests do not come from the app, so the world is named by hand: in the query here, in
  // the deviceid header below.
  await page.request.post(`/__fixture/bulk_goods?count=1000&world=${world.world}`)
  const res = await page.request.get('/api/goods/list?category_id=6&pageNum=1&pageSize=1000', {
    headers: { deviceid: world.world },
  })
  const { data } = (await res.json()) as { data: { list: unknown[] } }
  expect(data.list).toHaveLength(1000)
  // All thousand goods go out as the answer to one request, and totalPage 1 leaves no further page
  // to ask for.
  await world.script({ path: 'goods/list', data: { totalPage: 1, list: data.list } as never, times: 1 })
  await page.goto('/')
  await expect(tabbar(page)).toBeVisible()
  await sim(page).run((s) => s.openRoute('/shop'))
  await expect(shop(page).getByText('第1款', { exact: false }).first()).toBeVisible()
  // Two elements for each of the thousand goods would already make 2000, so the limit holds only
  // if a part of the tiles is in the document.
  expect(await nodes(page)).toBeLessThanOrEqual(1400)
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(shop(page).getByText('第1000款')).toBeVisible()
  expect(await nodes(page)).toBeLessThanOrEqual(1400)
  // Pushed as a page of its own, it has a way back.
  await shop(page).locator('.adm-nav-bar-back').tap()
  await expect(tabbar(page)).toBeVisible()
})

test('without categories the mall tab offers to ask again', async ({ page }) => {
  const world = await ownWorld(page)
  // Only the first request fails, so the tap on the retry button gets the normal answer.
  await world.script({ path: 'goods/category', status: 500, times: 1 })
  await page.goto('/')
  await tabItem(page, 1).tap()
  await expect(shop(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(strip(page)).toHaveCount(0)
  await shop(page).getByRole('button', { name: '重新加载' }).tap()
  await expect(strip(page)).toHaveCount(7)
  await expect(tiles(page).first()).toBeVisible()
})
