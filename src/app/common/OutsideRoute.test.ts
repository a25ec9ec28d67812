/*
 * Opens route names through `OutsideRoute` and reads the outcome from the navigation stack, the
 * top page's arguments and the captured console warnings. The tables pair accepted names with the
 * exact page they lead to, and refused ones with an untouched stack and a single warning. The last
 * group starts from a first page instead of the tab bar, to check that requests are held and then
 * let through in order.
 */
import { Nav } from '@/platform/screen/Nav'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { OutsideRoute } from './OutsideRoute'

let frame: AppFrame
let warnings: string[]
beforeEach(async () => {
  frame = await setUpAppFrame()
  // Held requests live in the module, so ones left by a test would otherwise open during the next.
  OutsideRoute._reset()
  // Held requests are let go by this observer alone; without it the last group would end with just
  // the tab bar.
  Nav.addObserver(OutsideRoute.observer)
  warnings = []
  vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warnings.push(String(line)))
})
afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

/**
 * A zero timer runs after the queued microtasks, so the microtask that drains held requests has
 * finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('pages from outside open with checked inputs', () => {
  it.each<[string, Record<string, string>, string, unknown]>([
    ['/goods?id=1', {}, '/goods?id=1', { goods_id: 1 }],
    ['/goods', { goods_id: '12' }, '/goods?id=12', { goods_id: 12 }],
    ['/coin', {}, '/coin', { showBack: true }],
    ['/webview?url=https%3A%2F%2Fexample.com%2Fa&title=T', {}, '/webview', { title: 'T', url: 'https://example.com/a' }],
    ['/order_list?status=3', {}, '/order_list', { status: 3 }],
    ['/activity?title=%E7%A7%92%E6%9D%80&type=2', {}, '/activity?title=%E7%A7%92%E6%9D%80&type=2', undefined],
    ['/activity', { type: '6' }, '/activity?type=6', undefined],
    ['/tb_goods?goodsId=abc', {}, '/tb_goods', { goodsId: 'abc' }],
  ])('%s with %j opens %s with %j', (name, args, full, expected) => {
    OutsideRoute.openName(name, new Map(Object.entries(args)))
    expect(Nav.top?.name).toBe(full)
    expect(Nav.top?.arguments).toEqual(expected)
  })

  it('a haggle link takes its order from the path and keeps it as an argument', () => {
    // With no `id` in the link, the order number 5 also becomes the page's `id`; the arguments
    // keep it as the text '5'.
    OutsideRoute.openName('/haggle?order_id=5')
    expect(Nav.top?.name).toBe('/haggle?id=5')
    expect(Object.fromEntries(Nav.top?.arguments as Map<string, string>)).toEqual({ order_id: '5' })
  })

  it.each([
    '/goods',
    '/goods?id=abc',
    '/goods?id=-3',
    '/haggle',
    '/haggle?order_id=1.5',
    '/webview?url=javascript%3Aalert(1)',
    '/webview?url=file%3A%2F%2F%2Fetc%2Fpasswd',
    '/webview',
    '/image-viewer-page',
    '/second_haggle?id=1',
    '/privacy',
    '/splash-page',
    '/nowhere',
    'goods?id=1',
    '/order_list?status=x',
    '/__proto__',
  ])('%s opens nothing and writes one line', (name) => {
    OutsideRoute.openName(name)
    expect(Nav.stack.map((r) => r.name)).toEqual(['/tabbar'])
    expect(warnings).toHaveLength(1)
  })

  it('duplicates are allowed, as a message may ask twice', () => {
    OutsideRoute.openName('/coupon')
    OutsideRoute.openName('/coupon')
    expect(Nav.stack.map((r) => r.name)).toEqual(['/tabbar', '/coupon', '/coupon'])
  })
})

describe('requests wait until the first page has given way', () => {
  it.each(['/privacy', '/splash-page'])('over %s they open, in order, once the tab bar has replaced it', async (first) => {
    void Nav.offAllNamed(first)
    OutsideRoute.openName('/coupon')
    OutsideRoute.openName('/goods?id=2')
    await flush()
    // Inputs are checked at once, but opening waits for the gate.
    expect(Nav.stack.map((r) => r.name)).toEqual([first])

    void Nav.offAllNamed('/tabbar')
    await flush()
    expect(Nav.stack.map((r) => r.name)).toEqual(['/tabbar', '/coupon', '/goods?id=2'])
  })
})
