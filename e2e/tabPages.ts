import type { Locator, Page } from '@playwright/test'

export const tabbar = (page: Page) => page.locator('[data-screen-route="/tabbar"]')
export const tabItem = (page: Page, index: number) => tabbar(page).locator('.adm-tab-bar-item').nth(index)

/**
 * A finger pulling the box down from its top, as touch events (the pull-to-refresh listens to touch):
 * `distance` px down in all, `sideways` px to the right meanwhile.
 */
export async function pullDown(page: Page, box: Locator, { distance = 240, sideways = 0 } = {}): Promise<void> {
  const rect = (await box.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = rect.x + rect.width / 2 - sideways / 2
  const y = rect.y + 8
  const steps = 16
  const at = (i: number) => [{ x: x + (i * sideways) / steps, y: y + (i * distance) / steps, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await new Promise((resolve) => setTimeout(resolve, 16))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
