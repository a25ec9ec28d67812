/*
 * Drives a page stack in the /?harness=screen page and checks what is kept, covered or closed as
 * pages, a dialog and a bottom sheet come and go. Every test starts from the list with Row 1
 * showing, then taps visible controls and goes back with the simulated back key or the browser.
 * The back key's returned string tells a popped entry from a refused one.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { sim } from './sim'

const systemBack = (page: Page) => sim(page).run((s) => s.back())
const layer = (page: Page, route: string) => page.locator(`[data-screen-route="${route}"]`)

test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=screen')
  await expect(page.getByText('Row 1', { exact: true })).toBeVisible()
})

test('a page under the top keeps its scroll position', async ({ page }) => {
  const list = layer(page, '/list')
  const scroller = list.locator('.screen-page-scroll')
  await page.getByText('Row 80', { exact: true }).scrollIntoViewIfNeeded()
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  // The lower bound proves that the list moved: at 0, the comparison after the return would pass
  // even if the position were lost.
  expect(scrolled).toBeGreaterThan(1000)

  await page.getByText('Row 80', { exact: true }).tap()
  await expect(page.getByRole('heading', { name: 'Detail 80' })).toBeVisible()
  await expect(list).toBeHidden()

  expect(await systemBack(page)).toBe('popped')
  // This check retries until the detail page is gone, so the single reading of scrollTop below is
  // taken on the uncovered list.
  await expect(page.getByRole('heading', { name: 'Detail 80' })).toHaveCount(0)
  await expect(page.getByText('Row 80', { exact: true })).toBeInViewport()
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
})

test('a dialog ignores the back key and taps outside; a page opened from it sits above it', async ({ page }) => {
  await page.getByRole('button', { name: 'Open dialog' }).tap()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('Dialog body')).toBeVisible()

  expect(await systemBack(page)).toBe('refused')
  await page.touchscreen.tap(20, 20)
  // A dialog that had begun to close would still pass a visibility check at once, so the fixed
  // wait gives a wrong closing time to show.
  await page.waitForTimeout(400)
  await expect(dialog.getByText('Dialog body')).toBeVisible()

  await dialog.getByRole('button', { name: 'Open detail' }).tap()
  const detail = page.getByRole('heading', { name: 'Detail from-dialog' })
  await expect(detail).toBeVisible()
  // Covered, not closed: the back key below must bring the same dialog into view.
  await expect(dialog.getByText('Dialog body')).toBeHidden()

  expect(await systemBack(page)).toBe('popped')
  await expect(detail).toHaveCount(0)
  await expect(dialog.getByText('Dialog body')).toBeVisible()

  await dialog.getByRole('button', { name: 'Close dialog' }).tap()
  await expect(page.getByText('Dialog body')).toHaveCount(0)
})

test('a bottom sheet closes on a tap outside', async ({ page }) => {
  await page.getByRole('button', { name: 'Open sheet' }).tap()
  await expect(page.getByText('Sheet body')).toBeVisible()
  await page.touchscreen.tap(20, 20)
  await expect(page.getByText('Sheet body')).toHaveCount(0)
  await expect(page.getByText('Row 1', { exact: true })).toBeVisible()
})

test('the browser back button walks the stack', async ({ page }) => {
  await page.getByText('Row 3', { exact: true }).tap()
  await expect(page.getByRole('heading', { name: 'Detail 3' })).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('heading', { name: 'Detail 3' })).toHaveCount(0)
  await expect(page.getByText('Row 3', { exact: true })).toBeVisible()
})
