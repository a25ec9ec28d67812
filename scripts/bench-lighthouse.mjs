// npm run bench:lighthouse: the app's first screen against a bare page of the same stack, in
// Lighthouse's mobile preset. A benchmark: it prints figures and never fails a test run.
// A second reference, the bare page that also loads one API answer and draws the first picture
// it names, shows what any first screen drawn from server data costs beyond the bare page.
//
// The screen measured is a returning user's start who is not active (consent given, no splash
// ad): the store is seeded with FIRST_LOAD_KEY in the browser profile before the measured runs,
// and Lighthouse is told to keep that storage.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { setTimeout as delay } from 'node:timers/promises'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { ensureChromium, root } from './ensure.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 3
// BENCH_PORT (and the port after it) lets several checkouts run the benchmark side by side.
const APP_PORT = Number(process.env.BENCH_PORT) || 4291
const BARE_PORT = APP_PORT + 1
const DATA_PORT = APP_PORT + 2
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

function build(args, extraEnv = {}) {
  const r = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } })
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

function serve(args, port, extraEnv = {}) {
  const child = spawn('npx', ['vite', 'preview', ...args, '--port', String(port), '--strictPort'], {
    cwd: root,
    env: { ...env, ...extraEnv, E2E_PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  })
  return child
}

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await delay(250)
  }
  throw new Error(`${url} did not come up`)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// Each run's Lighthouse report, for reading what holds the page up (the LCP element, the request chains).
const reports = new URL('../dist-bench-reports/', import.meta.url)

// The device the benchmark's browser stands for: the fixture API keeps one world per device id.
const DEVICE_ID = 'bench-device'

/**
 * The first screen without the server's popups over it (as in the browser tests): the tab bar's
 * page dialogs, the home tab's activity popup and the tab bar's interstitial are scripted away for
 * the benchmark's device.
 */
async function quietFirstScreen(origin) {
  const api = (path) => fetch(new URL(`/api/${path}`, origin), { headers: { deviceid: DEVICE_ID } }).then((r) => r.json())
  const script = (scenario) =>
    fetch(new URL(`/__fixture/scenario?world=${DEVICE_ID}`, origin), { method: 'POST', body: JSON.stringify(scenario) })
  const config = (await api('config')).data
  config.dialogList = (config.dialogList ?? []).filter((d) => d.page !== '/tabbar')
  const adconfig = (await api('config/adconfig')).data.filter((p) => p.scene !== '/tabbar_1')
  await script({ path: 'config', data: config })
  await script({ path: 'config/adconfig', data: adconfig })
  await script({ path: 'activity/dialog', data: null })
}

async function measure(browser, url, name) {
  // Prime the profile: a returning user has agreed to the consent page before. The priming
  // visit is answered with an empty document, so no script of the page reaches the cache.
  const prime = await browser.newPage()
  await prime.setRequestInterception(true)
  prime.on('request', (req) => {
    if (req.url().includes('/__bench_prime')) void req.respond({ status: 200, contentType: 'text/html', body: '' })
    else void req.abort()
  })
  await prime.goto(new URL('/__bench_prime', url).href)
  await prime.evaluate((device) => {
    localStorage.setItem('CapacitorStorage.FIRST_LOAD_KEY', 'true')
    // the device id the web device plugin keeps, so that the app's requests reach the scripted world
    localStorage.setItem('_capuid', device)
  }, DEVICE_ID)
  const cdp = await prime.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.detach()
  await prime.close()
  const page = await browser.newPage()
  const result = await lighthouse(
    url,
    { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    undefined,
    page,
  )
  await page.close()
  const lhr = result.lhr
  writeFileSync(new URL(`${name}.json`, reports), result.report)
  const scripts = (lhr.audits['network-requests'].details?.items ?? []).filter((r) => r.resourceType === 'Script')
  // What the page had fetched by the time its largest paint happened (in the unthrottled load
  // Lighthouse observed): the first screen's own JS, without what it fetches once drawn.
  const lcpAt = lhr.audits.metrics.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity
  const early = scripts.filter((r) => r.networkEndTime <= lcpAt)
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    jsTransfer: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    jsRaw: scripts.reduce((n, r) => n + (r.resourceSize ?? 0), 0),
    jsFiles: scripts.length,
    jsEarly: early.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    jsEarlyFiles: early.length,
  }
}

const chromium = ensureChromium()
if (!chromium) {
  console.error('bench:lighthouse needs Chromium')
  process.exit(0)
}

console.log('building the app (production, API on its own origin) and the bare page …')
rmSync(new URL('../dist-bench', import.meta.url), { recursive: true, force: true })
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })
build(['--outDir', 'dist-bench', '--emptyOutDir'], { API_SAME_ORIGIN: '1' })
build(['--config', 'bench/bare/vite.config.ts', '--outDir', '../../dist-bench-bare', '--emptyOutDir'])
build(['--config', 'bench/bare-data/vite.config.ts', '--outDir', '../../dist-bench-bare-data', '--emptyOutDir'])

const servers = [
  // The sample data's pictures are on a host the browser cannot reach here: the fixture server
  // draws them, so the first screen loads and paints its pictures as it would with the real API.
  serve(['--outDir', 'dist-bench'], APP_PORT, { FIXTURE_LOCAL_IMAGES: '1' }),
  serve(['--config', 'bench/bare/vite.config.ts', '--outDir', '../../dist-bench-bare'], BARE_PORT),
  serve(['--config', 'bench/bare-data/vite.config.ts', '--outDir', '../../dist-bench-bare-data'], DATA_PORT, {
    FIXTURE_LOCAL_IMAGES: '1',
  }),
]
const targets = {
  bare: `http://127.0.0.1:${BARE_PORT}/`,
  data: `http://127.0.0.1:${DATA_PORT}/`,
  app: `http://127.0.0.1:${APP_PORT}/`,
}
const runs = { bare: [], data: [], app: [] }
let browser
try {
  await Promise.all(Object.values(targets).map(waitFor))
  await quietFirstScreen(targets.app)
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // every host but loopback is blocked
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  browser = await puppeteer.launch({ executablePath: chromium, args, defaultViewport: null })
  for (let i = 0; i < RUNS; i++) {
    for (const name of ['bare', 'data', 'app']) {
      const r = await measure(browser, targets[name], `${name}-${i + 1}`)
      runs[name].push(r)
      console.log(`run ${i + 1} ${name}: score ${r.score}, LCP ${(r.lcp / 1000).toFixed(2)} s`)
    }
  }
} finally {
  await browser?.close()
  for (const s of servers) {
    try {
      process.kill(-s.pid)
    } catch {
      // already gone
    }
  }
}

const rows = [
  ['score', (r) => r.score, (v) => v.toFixed(0)],
  ['FCP', (r) => r.fcp, (v) => `${(v / 1000).toFixed(2)} s`],
  ['LCP', (r) => r.lcp, (v) => `${(v / 1000).toFixed(2)} s`],
  ['TBT', (r) => r.tbt, (v) => `${v.toFixed(0)} ms`],
  ['CLS', (r) => r.cls, (v) => v.toFixed(3)],
  ['JS transferred', (r) => r.jsTransfer, (v) => `${(v / 1000).toFixed(1)} kB`],
  ['JS raw', (r) => r.jsRaw, (v) => `${(v / 1000).toFixed(1)} kB`],
  ['JS files', (r) => r.jsFiles, (v) => v.toFixed(0)],
  ['JS transferred by the LCP', (r) => r.jsEarly, (v) => `${(v / 1000).toFixed(1)} kB`],
  ['JS files by the LCP', (r) => r.jsEarlyFiles, (v) => v.toFixed(0)],
]
const cell = (name, get, fmt) => {
  const xs = runs[name].map(get)
  return `${fmt(median(xs))} (${fmt(Math.min(...xs))} – ${fmt(Math.max(...xs))})`
}
console.log(
  `\nfirst screen, Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version} mobile, ${RUNS} runs each (median, range)`,
)
console.log('| | bare page | bare page + answer + picture | app first screen | app / bare | app / bare + data |')
console.log('|---|---|---|---|---|---|')
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–')
for (const [label, get, fmt] of rows) {
  const [b, d, a] = ['bare', 'data', 'app'].map((name) => median(runs[name].map(get)))
  console.log(
    `| ${label} | ${cell('bare', get, fmt)} | ${cell('data', get, fmt)} | ${cell('app', get, fmt)} | ${ratio(a, b)} | ${ratio(a, d)} |`,
  )
}
const app = { score: median(runs.app.map((r) => r.score)), lcp: median(runs.app.map((r) => r.lcp)) }
const lcpRatio = app.lcp / median(runs.bare.map((r) => r.lcp))
const dataRatio = median(runs.data.map((r) => r.lcp)) / median(runs.bare.map((r) => r.lcp))
const js = median(runs.app.map((r) => r.jsEarly)) / 1000
console.log(
  `\ngoal: LCP within 1.3× of the bare page (${lcpRatio.toFixed(2)}×: ${lcpRatio <= 1.3 ? 'met' : 'not met'}), ` +
    `score ≥ 98 (${app.score}: ${app.score >= 98 ? 'met' : 'not met'}), ` +
    `first-load JS ≤ 120 kB (${js.toFixed(1)} kB by the LCP: ${js <= 120 ? 'met' : 'not met'})`,
)
console.log(
  `the bare page with one answer and one picture alone is ${dataRatio.toFixed(2)}× the bare page; ` +
    `the app is ${(app.lcp / median(runs.data.map((r) => r.lcp))).toFixed(2)}× that page`,
)
