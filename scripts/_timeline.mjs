/*
 * Prints a timeline of one page start for the URL given on the command line: API calls, key
 * elements coming and going, largest-paint candidates and console output, each with its
 * milliseconds since navigation. The hooks collect lines in `window.__t`, which is read once the
 * network is idle.
 */
import puppeteer from 'puppeteer-core'
const url = process.argv[2]
const browser = await puppeteer.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const page = await browser.newPage()
await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
// Local storage belongs to an origin, so a page of that origin is opened before the keys are
// seeded.
await page.goto(new URL('/api/config', url).href).catch(() => {})
await page.evaluate(() => { localStorage.setItem('CapacitorStorage.FIRST_LOAD_KEY', 'true'); localStorage.setItem('_capuid', 'bench-device') })
await page.evaluateOnNewDocument(() => {
  const log = (w) => (window.__t ??= []).push(`${performance.now().toFixed(0)} ${w}`)
  const f = window.fetch; window.fetch = function (...a) { const u = String(a[0].url ?? a[0]).split('/api/')[1]; log('fetch> ' + u); return f.apply(this, a).then((r) => { log('fetch< ' + u); return r }) }
  const seen = new Set()
  new MutationObserver(() => {
    for (const sel of ['[data-splash-page]', '[data-screen-route="/tabbar"]', '[data-page="home"]', '[data-home-loading]', '[data-banner-count]', 'img[elementtiming]', '#launch']) {
      // The key joins selector and state, so each selector logs its first presence and its first
      // absence only.
      const has = !!document.querySelector(sel); const k = sel + has
      if (!seen.has(k)) { seen.add(k); log((has ? '+ ' : '- ') + sel) }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) log('LCP ' + e.size + ' ' + (e.url || e.element?.tagName)) }).observe({ type: 'largest-contentful-paint', buffered: true })
  const origLog = console.log; console.log = (...a) => { log('log ' + String(a[0]).slice(0, 60)); origLog(...a) }
})
await page.goto(url, { waitUntil: 'networkidle0' })
console.log((await page.evaluate(() => window.__t)).join('\n'))
await browser.close()
