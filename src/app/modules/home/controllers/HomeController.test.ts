/*
 * Drives HomeController through its public methods and checks what leaves it: requests to the
 * fixture API, routes passed to Nav, addresses passed to the URL launcher, and analytics events.
 * Loads run against the fixture answers unless a test scripts another one for a path first.
 * Navigation is spied on, so a tap is judged by the route and options it asked for, not by a page.
 * The load tests also cover order: failed, overlapping and repeated loads, and the timer that
 * follows a success.
 */
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import type { UrlOpenResult } from '@/platform/url/UrlLauncher'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { OutsideRoute } from '@/app/common/OutsideRoute'
import { BannerEntity } from '@/app/data/bannerEntity'
import { Routes } from '@/app/routes/Routes'
import { AUTO_SCROLL_DELAY_MS, HomeController } from './HomeController'

// The home tab against the fixture API: three banners, six shortcuts, groups of style 1 and 2.
const api = fixtureApiPerTest()
beforeEach(() => Global.loadDeviceInfo())

/** What the controller opened, as [route name, options]. */
function opened() {
  // The mock must resolve to a promise, because the controller chains `.catch` on the result of
  // `toNamed`.
  const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  // Returned as a function so a test can start spying before the tap and read the calls after it.
  return (): unknown[][] =>
    open.mock.calls.map(([route, opts]): unknown[] => {
      // A route is either a plain string, as the server names it, or an object with a name; both
      // reduce to the name.
      const ref: unknown = route
      return [typeof ref === 'string' ? ref : (ref as { name: string }).name, opts as unknown]
    })
}

/**
 * Puts in a launcher that answers every open with the given outcome, and undoes it when the test
 * ends so later tests keep their own platform.
 */
function urlLauncher(outcome: UrlOpenResult) {
  const open = vi.fn((_url: string) => Promise.resolve(outcome))
  const undo = overridePlatform({ url: { open, canOpen: () => Promise.resolve(true) } })
  onTestFinished(undo)
  return open
}

/**
 * The id 9 is what the shortcut tests expect in the analytics event; `fields` is spread last and
 * may replace it.
 */
const item = (fields: ConstructorParameters<typeof BannerEntity>[0]) => new BannerEntity({ id: 9, ...fields })

describe('the home load', () => {
  it('shows the answer, follows a pending launch redirect once, and asks for the home popup each time', async () => {
    const redirect = vi.spyOn(OutsideRoute, 'openName').mockImplementation(() => {})
    // Set before the first load, since a successful load is what follows the redirect. Two loads
    // run below, yet just one call is expected.
    Global.launchRedirect = '/goods?id=101'
    const c = new HomeController()
    await c.loadData()
    expect(c.homeEntity?.bannerList).toHaveLength(3)
    await c.loadData()
    // The outside pages' checks are fetched with the first request.
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(redirect.mock.calls).toEqual([['/goods?id=101']]))
    expect(api.asked('activity/dialog').map((r) => r.query.page)).toEqual(['home', 'home'])
  })

  it('keeps the last good data after a failed refresh, and a later pull loads again', async () => {
    const c = new HomeController()
    await c.loadData()
    const shown = c.homeEntity
    // With `times: 1` only the next request fails; the load after it gets the fixture answer
    // again.
    api.script({ path: 'config/home_config', status: 500, times: 1 })
    await c.loadData()
    expect([c.homeEntity, c.failed]).toEqual([shown, true])
    // Still one popup request, from the first load: a failed load returns before the popup step.
    expect(api.asked('activity/dialog')).toHaveLength(1)
    await c.loadData()
    // Compared by identity: the later load put a new object in place, though its content may equal
    // the old one.
    expect([c.homeEntity === shown, c.failed]).toEqual([false, false])
  })

  it('offers a way back after a failed first load: nothing shown, the next load fills the page', async () => {
    api.script({ path: 'config/home_config', status: 500, times: 1 })
    const c = new HomeController()
    await c.loadData()
    expect([c.homeEntity, c.failed]).toEqual([null, true])
    await c.loadData()
    expect(c.homeEntity?.goodsGroup).toHaveLength(3)
  })

  it('drops the answer of an earlier load that comes last', async () => {
    // The slow answer belongs to load 1 and has no banners. Load 2 finishes first with three; when
    // load 1 resumes, its generation 1 no longer matches 2 and it returns. Without that check the
    // list would end up empty.
    api.script({ path: 'config/home_config', delayMs: 80, data: { bannerList: [] }, times: 1 })
    const c = new HomeController()
    const early = c.loadData()
    await c.loadData()
    await early
    expect(c.homeEntity?.bannerList).toHaveLength(3)
  })

  it('plays the first sideways row 1 s after each successful load, and never after the page closed', async () => {
    // Only the timeout functions are faked, and the fake clock also moves along with real time, so
    // awaited work that depends on timers can still finish during the loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      const c = new HomeController()
      await c.loadData()
      expect(c.autoScroll).toBe(0)
      vi.advanceTimersByTime(AUTO_SCROLL_DELAY_MS)
      expect(c.autoScroll).toBe(1)
      await c.loadData()
      // The second load has just armed a new timer; closing clears it, so the count stays at 1
      // instead of reaching 2.
      c.onClose()
      vi.advanceTimersByTime(AUTO_SCROLL_DELAY_MS)
      expect(c.autoScroll).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a banner tap', () => {
  it.each([
    [
      'type 1: the web page of its link, without a title',
      0,
      [['/webview', { arguments: { url: 'https://h5.example.com/activity/618.html' } }]],
    ],
    ['type 2: the route it names with its decoded arguments', 1, [['/goods', { arguments: { goods_id: 101 } }]]],
    ['type 3: nothing', 2, []],
  ])('%s', async (_, index, expected) => {
    const c = new HomeController()
    await c.loadData()
    const routes = opened()
    c.clickBanner(index)
    expect(routes()).toEqual(expected)
    // The event goes out before the type is looked at, so even the type 3 banner that opens
    // nothing is counted. The fixture's banner ids run one ahead of their index.
    expect(api.frame.analytics.events.at(-1)).toMatchObject({ name: 'UMENG_EVENT_BANNER', properties: { id: index + 1 } })
  })

  it.each([
    ['arguments that are no JSON', { type: 2, page: '/goods', arguments: '{goods_id:' }],
    ['a link that is no web address', { type: 1, link: 'javascript:alert(1)' }],
  ])('opens nothing for %s', async (_, banner) => {
    api.script({ path: 'config/home_config', data: { bannerList: [{ id: 1, ...banner }] }, times: 1 })
    const c = new HomeController()
    await c.loadData()
    const routes = opened()
    // Spied on only after the load, so the single expected line is the one about the refused tap.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    c.clickBanner(0)
    expect(routes()).toEqual([])
    expect(log).toHaveBeenCalledOnce()
  })
})

describe('a shortcut', () => {
  it.each([
    [
      'taoke_type 0, type 1: its link in the web page, titled with its text',
      { type: 1, taoke_type: 0, link: 'https://h5.example.com/a.html', text: '攻略' },
      [['/webview', { arguments: { url: 'https://h5.example.com/a.html', title: '攻略' } }]],
      0,
    ],
    [
      'another taoke_type, type 1: the address the server makes, in the web page',
      { type: 1, taoke_type: 7, link: 'https://h5.example.com/a.html' },
      [['/webview', { arguments: { url: expect.stringContaining('duo_cms_mall.html') as string, title: '' } }]],
      1,
    ],
    [
      'no taoke_type, type 2: the route, without the address',
      { type: 2, page: '/activity', arguments: '{"type":"2"}' },
      [['/activity', { arguments: { type: '2' } }]],
      1,
    ],
    ['another type: nothing', { type: 4, taoke_type: 0 }, [], 0],
  ])('%s', async (_, fields, expected, cmsRequests) => {
    const routes = opened()
    await new HomeController().confirmClickItem(item(fields))
    expect(routes()).toEqual(expected)
    // An absent `taoke_type` is not equal to 0, so it asks the server as well, even for type 2,
    // which then opens `page` and leaves the address unused.
    expect(api.asked('taoke/pdd/cms_url')).toHaveLength(cmsRequests)
  })

  it('stops silently when the server makes no address', async () => {
    api.script({ path: 'taoke/pdd/cms_url', status: 500 })
    const routes = opened()
    const open = urlLauncher('opened')
    // A null address returns before the type is considered, so type 3 does not fall back to its
    // `page` either.
    await new HomeController().confirmClickItem(item({ type: 3, taoke_type: 1, page: 'https://m.example.com/' }))
    expect([routes(), open.mock.calls]).toEqual([[], []])
  })

  it.each([
    ['opens the address outside the app', 'opened', []],
    ['says nothing can open it: nothing more', 'refused', []],
    [
      'raises an error: its page in the web page',
      'failed',
      [['/webview', { arguments: { url: 'https://m.example.com/', title: '充值' } }]],
    ],
  ] as const)('of type 3 %s', async (_, outcome, expected) => {
    const routes = opened()
    const open = urlLauncher(outcome)
    await new HomeController().confirmClickItem(
      item({ type: 3, taoke_type: 39997, page: 'https://m.example.com/', text: '充值' }),
    )
    // Shows that the item's `taoke_type` reached the server, since the address handed to the
    // launcher carries it. Only the outcome `failed` leads to the fallback page; `refused` ends
    // the tap.
    expect(open.mock.calls[0][0]).toContain('type=39997')
    expect(routes()).toEqual(expected)
  })

  it.each([
    ['with a tip asks first, without the feed ad, and acts only on confirm', '先看看', 1],
    ['without a tip acts at once', null, 0],
  ])('%s', async (_, tip, dialogs) => {
    const dialog = vi.spyOn(DialogUtil, 'showDialog')
    const routes = opened()
    const c = new HomeController()
    c.clickItem(item({ type: 1, taoke_type: 0, link: 'https://h5.example.com/a.html', tip }))
    // `clickItem` returns nothing to await, and the dialog kit is a dynamic import. The wait ends
    // when exactly one of the two has happened: a dialog call or an opened route.
    await vi.waitFor(() => expect(dialog.mock.calls.length + routes().length).toBe(1))
    expect(dialog).toHaveBeenCalledTimes(dialogs)
    expect(api.frame.analytics.events.at(-1)).toMatchObject({ name: 'UMENG_EVENT_BANNER', properties: { id: 9 } })
    if (dialogs === 0) return
    const params = dialog.mock.calls[0][0]!
    expect([params.text, params.showAd, routes()]).toEqual([tip, false, []])
    // Before this call the route list was empty; confirming is what opens the page.
    await params.confirm?.()
    expect(routes()).toHaveLength(1)
  })
})

it('"查看更多" opens the group list titled with the tag, typed with the id', async () => {
  const c = new HomeController()
  await c.loadData()
  const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  // The group's numeric id 2 arrives as the text "2", and both values travel as `parameters`, not
  // as `arguments`.
  c.clickMore(c.homeEntity!.goodsGroup![1])
  expect(open.mock.calls).toEqual([[Routes.taobaoRecGoods, { parameters: { title: '9.9', type: '2' } }]])
})
