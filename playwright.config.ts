import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.')
  }
}

// The browser tests run against a production-like build in "e2e" mode, which keeps the
// simulators' window.__sim hooks and the test harness pages, served with the fixture API.
const dev = !!process.env.E2E_DEV
const port = Number(process.env.E2E_PORT) || (dev ? 5173 : 4173)
const baseURL = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  // generous limits: a shared machine under load is slow, and no test here measures time
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['./test-support/pw-summary-reporter.ts']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  webServer: {
    command: dev
      ? 'npx vite --mode e2e'
      : 'npx vite build --mode e2e --outDir dist-e2e --emptyOutDir && npx vite preview --mode e2e --outDir dist-e2e',
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    // The config bundles the fixture server; Vite's note about its future native loader is noise here.
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    timeout: 120_000,
  },
})
