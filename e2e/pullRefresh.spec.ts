/*
 * Tests pull-to-refresh on the home list by two measures: the number of `config/home_config`
 * requests and the sequence of texts in the head. `openHome` makes sure that the start-up loaded
 * once, so a count of 2 later means exactly one refresh. `recordHead` has to be called before the
 * pull, as it sees only what changes afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ownWorld } from './fixtureWorld'
import { pullDown } from './tabPages'

const home = (page: Page) => page.locator('[data-page="home"]')
const list = (page: Page) => home(page).locator('[data-home-list]')
const head = (page: Page) => home(page).locator('[data-pull-head]')

/** Every text the head shows from now on, in order, however briefly. */
async function recordHead(page: Page): Promise<() => Promise<string[]>> {
  await head(page).evaluate((el) => {
    // Starts with the text already shown, so each expected list begins with "下拉刷新" even if nothing
    // happens. The array is kept on `window`, where the returned function can read it later.
    const seen = [el.textContent ?? '']
    ;(window as unknown as { __pullTexts: string[] }).__pullTexts = seen
    new MutationObserver(() => {
      const text = el.textContent ?? ''
      // Only a change from the last text is added, so repeats in a row count once, while "下拉刷新"
      // may return at the end.
      if (seen.at(-1) !== text) seen.push(text)
    }).observe(el, { childList: true, characterData: true, subtree: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __pullTexts: string[] }).__pullTexts])
}

async function openHome(page: Page) {
  const world = await ownWorld(page)
  await page.goto('/')
  await expect(home(page).locator('[data-goods-group]')).toHaveCount(3)
  const loads = async () => (await world.log('config/home_config')).length
  expect(await loads()).toBe(1)
  return { world, loads }
}

test('a short pull and a sideways swipe do not refresh; a long pull does, once', async ({ page }) => {
  const { loads } = await openHome(page)
  const texts = await recordHead(page)
  await pullDown(page, list(page), { distance: 120 })
  // Mostly sideways, 200 against 60 down, so it must not count as a pull.
  await pullDown(page, list(page), { distance: 60, sideways: 200 })
  expect(await texts()).toEqual(['下拉刷新'])
  await expect(home(page).locator('[data-pull-refresh]')).toHaveAttribute('data-pull-refresh', 'pulling')

  await pullDown(page, list(page))
  await expect(head(page)).toHaveText('下拉刷新')
  // One refresh adds four texts to the first, making five; a second would make nine.
  expect(await texts()).toEqual(['下拉刷新', '释放立即刷新', '加载中...', '刷新成功', '下拉刷新'])
  expect(await loads()).toBe(2)
})

test('a pull on a list scrolled down scrolls it, and refreshes nothing', async ({ page }) => {
  const { loads } = await openHome(page)
  const texts = await recordHead(page)
  const top = await list(page).evaluate((el) => {
    // The position is read back because the browser limits it to what the list can scroll; at 0
    // the test would prove nothing.
    el.scrollTo({ top: 100 })
    return el.scrollTop
  })
  expect(top).toBeGreaterThan(0)
  // 300 is more than the 100 up to the top, yet the rest of the pull must not start a refresh.
  await pullDown(page, list(page), { distance: 300 })
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0)
  expect(await texts()).toEqual(['下拉刷新'])

  // back at the top, the same pull refreshes
  await pullDown(page, list(page), { distance: 300 })
  await expect.poll(loads).toBe(2)
})

test('a slow refresh holds the head with its text, and a pull meanwhile does nothing', async ({ page }) => {
  const { world, loads } = await openHome(page)
  // Scripted after `openHome`, so that the single delay falls on the refresh and not on the
  // start-up.
  await world.script({ path: 'config/home_config', delayMs: 3000, times: 1 })
  const texts = await recordHead(page)
  await pullDown(page, list(page))
  await expect(head(page)).toHaveText('加载中...')
  await expect(home(page).locator('[data-pull-refresh]')).toHaveAttribute('data-pull-refresh', 'refreshing')
  // the whole head in view at the top of the list, once it has sprung to its height
  const held = () =>
    head(page).evaluate((el) => {
      const box = el.getBoundingClientRect()
      const list = el.closest('[data-pull-refresh]')!.getBoundingClientRect()
      // Measured from the top of the container, not of the window, so the place of the list on the
      // screen doesn't matter.
      return { top: Math.round(box.top - list.top), height: box.height }
    })
  await expect.poll(held).toEqual({ top: 0, height: 40 })

  await pullDown(page, list(page))
  await expect(head(page)).toHaveText('下拉刷新')
  expect(await texts()).toEqual(['下拉刷新', '释放立即刷新', '加载中...', '刷新成功', '下拉刷新'])
  expect(await loads()).toBe(2)
  await expect(home(page).locator('[data-goods-group]')).toHaveCount(3)
})
