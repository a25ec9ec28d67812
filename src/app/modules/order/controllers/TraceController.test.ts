/*
 * Loads the logistics of sample orders through the trace controller and checks the request, the
 * courier kept and the copy button. `loaded` signs in, opens the route with the order id and
 * awaits `loadTrace` directly instead of `onReady`, so the answer is in when it returns and only
 * one request goes out.
 */
import { SimClipboard } from '@/platform/clipboard/SimClipboard'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { Routes } from '@/app/routes/Routes'
import { TraceController } from './TraceController'

// The logistics of the main user's sample orders, against the fixture API.
const api = fixtureApiPerTest()

async function loaded(orderId: number): Promise<TraceController> {
  await api.signIn()
  void Nav.toNamed(Routes.trace, { arguments: { order_id: orderId } })
  const c = Registry.runOwned(Nav.top, () => Registry.put(TraceController, new TraceController()))
  await c.loadTrace()
  return c
}

describe('the logistics of an order', () => {
  it.each([
    // order, courier name, number, trace lines
    [3007, '中通快递', '75312345678901', 4],
    [3031, '京东物流', null, 0],
    [3032, null, null, 0],
  ])('order %s', async (id, name, number, lines) => {
    const c = await loaded(id)
    expect(api.asked('order/express').map((r) => r.query)).toEqual([{ order_id: String(id) }])
    expect([c.courier?.courier_name, c.courier?.courier_number, c.courier?.traceList?.length ?? 0]).toEqual([
      name,
      number,
      lines,
    ])
  })

  it('keeps no courier after a failed request', async () => {
    await api.signIn()
    // Must be scripted before `loaded`, which makes the request itself.
    api.script({ path: 'order/express', status: 500 })
    const c = await loaded(3007)
    expect(c.courier).toBeNull()
  })
})

describe('copying the courier number', () => {
  it.each([
    ['the number', 3007, '75312345678901'],
    ['an absent number as empty text', 3031, ''],
  ])('puts %s on the clipboard and says so', async (_, id, copied) => {
    // The clipboard starts with 'before', so finding '' for order 3031 proves that an empty text
    // was written and not that the copy was skipped.
    const clipboard = new SimClipboard(null, 'before')
    const toasts: string[] = []
    const undo = overridePlatform({ clipboard, nativeToast: { short: (t) => void toasts.push(t) } })
    try {
      const c = await loaded(id)
      await c.copyNumber()
      expect([clipboard.hooks().get(), toasts]).toEqual([copied, ['快递单号已复制']])
    } finally {
      // Runs even when an expectation fails, so the replaced clipboard and toast don't leak into
      // later tests.
      undo()
    }
  })
})
