import type { Page } from '@playwright/test'

const KEY = 'e2e-no-network'

/**
 * The device's network state as the app reads it (Capacitor's network status, which on the web
 * is `navigator.onLine`), switched by the test; no request is blocked. Unlike
 * `context.setOffline`, the app's own files still load, as they do on the phone, where they
 * never come over the network: a page's code can arrive while the device has no network.
 *
 * The state lives in the tab's session store, so it also holds across a reload (a start-up
 * without network). Call before the page's first `goto`.
 */
export async function deviceNetwork(page: Page) {
  await page.addInitScript((key) => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => sessionStorage.getItem(key) !== '1',
    })
  }, KEY)
  return {
    async set(connected: boolean): Promise<void> {
      await page.evaluate(([key, on]) => (on ? sessionStorage.removeItem(key) : sessionStorage.setItem(key, '1')), [
        KEY,
        connected,
      ] as const)
    },
  }
}

/** The switch of `deviceNetwork`. */
export type DeviceNetwork = Awaited<ReturnType<typeof deviceNetwork>>
