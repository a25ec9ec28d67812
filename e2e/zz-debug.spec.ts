/*
 * Opens the image viewer with an `images` argument that is not a list and waits for its empty
 * state. Console text, request URLs and changes of the toast mask are printed meanwhile; the
 * listeners and the init script are set up before `goto`, so they cover the page's start.
 */
import { expect, test } from './fixtures'
import { sim } from './sim'
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.text()))
  page.on('request', (r) => console.log('REQ', r.url()))
  await page.addInitScript(() => {
    const t0 = performance.now()
    new MutationObserver(() => {
      const m = document.querySelector('.adm-toast-mask')
      const s = m ? 'toast:' + (m as HTMLElement).style.cssText + ':' + m.textContent : 'no toast'
      // The observer also fires for unrelated mutations, so the last state is kept on `window` and
      // only a different one is logged.
      if ((window as any).__last !== s) { (window as any).__last = s; console.log(Math.round(performance.now() - t0), s) }
    }).observe(document, { subtree: true, childList: true, attributes: true })
  })
  await page.goto('/')
  await expect(page.locator('[data-screen-route="/tabbar"]')).toBeVisible()
  console.log('TABBAR visible')
  await sim(page).run((s, [n, a]) => s.openRoute(n, a), ['/image-viewer-page', { images: 'not a list' }] as const)
  const gallery = page.locator('[data-screen-route="/image-viewer-page"]')
  await expect(gallery.locator('[data-gallery-empty]')).toBeVisible()
  console.log('GALLERY visible')
  await page.waitForTimeout(2000)
})
