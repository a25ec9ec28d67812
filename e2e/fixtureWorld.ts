import type { Page } from '@playwright/test'
import type { LoggedRequest, Scenario } from '../dev/fixture-server/FixtureServer'

export type { LoggedRequest, Scenario }

let worlds = 0

/**
 * Gives the page a world of the fixture server of its own: every API request of the page carries
 * the "deviceid" header of that world, so tests that run side by side neither see nor change each
 * other's sample data, and a scripted answer reaches only this test.
 */
export async function ownWorld(page: Page) {
  worlds += 1
  const world = `e2e-${process.pid}-${worlds}-${Date.now()}`
  // fallback, not continue: handlers registered before this one (the fixtures' own) still see the request
  await page.route('**/api/**', (route) => route.fallback({ headers: { ...route.request().headers(), deviceid: world } }))
  return {
    world,
    /** Scripts the next answers of an endpoint. */
    async script(scenario: Scenario): Promise<void> {
      const res = await page.request.post(`/__fixture/scenario?world=${world}`, { data: scenario })
      if (!res.ok()) throw new Error(`scenario refused: ${res.status()}`)
    },
    /** The shop ships an order of this world that waits for shipping (a courier and one trace line). */
    async ship(orderId: number): Promise<void> {
      const res = await page.request.post(`/__fixture/ship?world=${world}&order_id=${orderId}`)
      if (!res.ok()) throw new Error(`shipping refused: ${res.status()}`)
    },
    /** The requests this world has had, oldest first; with a path, only that endpoint's. */
    async log(path?: string): Promise<LoggedRequest[]> {
      const res = await page.request.get(`/__fixture/log?world=${world}`)
      const log = (await res.json()) as LoggedRequest[]
      return path === undefined ? log : log.filter((r) => r.path === path)
    },
  }
}

/** The fixture world of one test. */
export type FixtureWorld = Awaited<ReturnType<typeof ownWorld>>
