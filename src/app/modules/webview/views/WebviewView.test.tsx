/*
 * Opens "/webview" through the real navigator and screen host, with a fake web view behind the
 * page. A case opens the page with `openWebview`, makes the returned host act as a web view would,
 * then reads its history, the current route, the launcher's opened links or the toast calls. The
 * page learns by promise whether it can go back, so a case must await `settle` before a back step
 * that relies on a new answer. The shared fakes are rebuilt before each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { overridePlatform, resetPlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { FakeToasts } from '@/platform/toast/FakeToasts'
import { WebUrlLauncher } from '@/platform/url/WebUrlLauncher'
import { setWebViewHostFactory } from '@/platform/webview/createWebViewHost'
import { FakeWebViewHost } from '@/platform/webview/FakeWebViewHost'
import { WebviewBinding } from '@/app/modules/webview/bindings/WebviewBinding'
import { WebviewView } from './WebviewView'

/**
 * An inert source: no system back arrives by itself, and the cases call `Nav.systemBack` through
 * `backStep`.
 */
const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }
const PAGE1 = 'https://h5.example.com/page1.html'
const PAGE2 = 'https://h5.example.com/page2.html'

let hosts: FakeWebViewHost[]
let launcher: WebUrlLauncher
let toasts: FakeToasts
let restoreToasts: () => void
let logs: unknown[]

beforeEach(() => {
  hosts = []
  // Must be set before the page is drawn, as the view's effect makes its host on mounting; the
  // hosts made land in `hosts`.
  setWebViewHostFactory(FakeWebViewHost.factory(hosts))
  launcher = new WebUrlLauncher(() => null)
  overridePlatform({ url: launcher })
  toasts = new FakeToasts()
  restoreToasts = overridePlatform({ toasts })
  logs = []
  // The controller logs title and address in `onInit`; catching the lines here lets a case compare
  // them.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(line))
  Nav.setRoutes([
    { name: '/tabbar', page: () => <p>tab bar</p> },
    { name: '/webview', binding: () => new WebviewBinding().dependencies(), page: () => <WebviewView /> },
  ])
  // The tab bar lies at the bottom of the stack, so closing the web page shows as "/tabbar".
  void Nav.offAllNamed('/tabbar')
})

afterEach(() => {
  // Unmounting comes first, so the view's own cleanup still runs against the fakes.
  cleanup()
  Nav.reset()
  setWebViewHostFactory(null)
  restoreToasts()
  resetPlatform()
  vi.restoreAllMocks()
})

/** Opens the web page and gives back its (last made) web view. */
function openWebview(args: unknown): FakeWebViewHost | undefined {
  // In development, StrictMode mounts effects twice, so one opening can make two hosts with the
  // first disposed. That is why the last one is returned.
  render(
    <StrictMode>
      <ScreenHost backSource={source} />
    </StrictMode>,
  )
  act(() => void Nav.toNamed('/webview', { arguments: args }))
  // Undefined when the address was refused, since no host is made then.
  return hosts.at(-1)
}

/** Lets the web view's answers arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/**
 * Gives "handled" when the page walked back inside its web view and "popped" when the route was
 * closed.
 */
const backStep = () => {
  let outcome = ''
  act(() => {
    outcome = Nav.systemBack()
  })
  return outcome
}

describe('the back key of the web page', () => {
  it('walks back through the web view history first, then closes the page', async () => {
    const host = openWebview({ title: '砍价规则', url: PAGE1 })
    if (!host) throw new Error('no web view')
    expect(host.history).toEqual([PAGE1])
    act(() => host.finish())
    act(() => void host.tapLink(PAGE2))
    // Without this wait the page would still hold the "no" it had for PAGE1, and the back step
    // would close it.
    await settle()

    expect(backStep()).toBe('handled')
    expect(host.current).toBe(PAGE1)
    expect(Nav.currentRoute).toBe('/webview')
    // The history is down to one page again; until that answer arrives, the next step would call
    // `goBack` instead of closing.
    await settle()

    expect(backStep()).toBe('popped')
    expect(Nav.currentRoute).toBe('/tabbar')
    // Still one: the second back step never reached the web view.
    expect(host.backSteps).toBe(1)
  })

  it('acts on the last answer until the new one arrives', async () => {
    const host = openWebview({ url: PAGE1 })
    if (!host) throw new Error('no web view')
    act(() => void host.tapLink(PAGE2))
    // The answer to "can it go back?" is still on its way: the page closes, as it said before.
    expect(backStep()).toBe('popped')
    // The late answer arrives after the page is gone, where the effect's `live` flag drops it.
    await settle()
  })

  it('closes the page when the web view closes itself, and only its own page', async () => {
    const host = openWebview({ url: PAGE1 })
    if (!host) throw new Error('no web view')
    act(() => host.closeItself())
    expect(Nav.currentRoute).toBe('/tabbar')
    await settle()
    // Once the page is gone its web view is silent: a late close leaves the page on top alone.
    act(() => void Nav.toNamed('/webview', { arguments: { url: PAGE2 } }))
    // This is the first page's host; its `live` flag went false on unmounting, so `onClosed` no
    // longer reaches `Nav.close`.
    act(() => host.closeItself())
    expect(Nav.currentRoute).toBe('/webview')
  })

  it('lets the title bar arrow walk the same way', async () => {
    const host = openWebview({ title: '隐私协议', url: PAGE1 })
    if (!host) throw new Error('no web view')
    act(() => void host.tapLink(PAGE2))
    await settle()
    // The arrow runs `walkBack() || Nav.close(...)`, so it closes the page only when there is no
    // step back to take.
    fireEvent.click(screen.getByText('隐私协议').closest('.adm-nav-bar')!.querySelector('.adm-nav-bar-back')!)
    expect(host.current).toBe(PAGE1)
    await settle()
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!)
    expect(Nav.currentRoute).toBe('/tabbar')
  })
})

describe('links inside the web page', () => {
  it.each([['weixin://dl/business/?t=abc'], ['alipays://platformapi/startapp?appId=20000067']])(
    'hands %s to the system once and stays on its page',
    async (link) => {
      const host = openWebview({ url: PAGE1 })
      if (!host) throw new Error('no web view')
      // Starts as true so that the check for false can pass only if the tap was really refused.
      let followed = true
      act(() => {
        followed = host.tapLink(link)
      })
      await settle()
      expect(followed).toBe(false)
      expect(launcher.opened).toEqual([link])
      expect(host.history).toEqual([PAGE1])
    },
  )

  it('leaves the page where it is when the system cannot open the link', async () => {
    const host = openWebview({ url: PAGE1 })
    if (!host) throw new Error('no web view')
    launcher.hooks().next('failed')
    act(() => void host.tapLink('pinduoduo://com.xunmeng.pinduoduo/goods.html'))
    await settle()
    expect(host.history).toEqual([PAGE1])
    expect(Nav.currentRoute).toBe('/webview')
  })

  it('loads web links in the page itself', async () => {
    const host = openWebview({ url: PAGE1 })
    if (!host) throw new Error('no web view')
    // The host contains "tb", but prefixes are matched at the start of the whole address, which
    // here is "https".
    act(() => void host.tapLink('https://m.tb.cn/h.abc'))
    expect(host.current).toBe('https://m.tb.cn/h.abc')
    expect(launcher.opened).toEqual([])
    await settle()
  })
})

describe('what the web page shows', () => {
  it('shows the title, logs title and address, and ends the loading overlay when a page is done', () => {
    const host = openWebview({ title: '用户服务协议', url: PAGE1 })
    expect(screen.getByText('用户服务协议')).toBeInTheDocument()
    // Exactly two lines: the controller starts once, even under StrictMode.
    expect(logs).toEqual(['用户服务协议', PAGE1])
    act(() => host?.finish())
    expect(toasts.calls).toEqual(['dismiss'])
  })

  it('shows an empty title bar without a title', () => {
    openWebview({ url: PAGE1 })
    // An anchored pattern is needed, as an empty string would not test for emptiness in this
    // matcher.
    expect(document.querySelector('.adm-nav-bar-title')).toHaveTextContent(/^$/)
  })

  it.each([['javascript:alert(1)'], ['file:///sdcard/a.html'], ['weixin://dl'], [undefined]])(
    'loads nothing for the address %s and says so',
    (url) => {
      openWebview({ title: '活动', url })
      // A null address makes the effect return before it creates a host.
      expect(hosts).toEqual([])
      expect(screen.getByText('无法打开此链接')).toBeInTheDocument()
      expect(backStep()).toBe('popped')
    },
  )

  it('gives every opening a fresh web view and removes it with the page', async () => {
    const first = openWebview({ url: PAGE1 })
    act(() => Nav.back())
    act(() => void Nav.toNamed('/webview', { arguments: { url: PAGE2 } }))
    const second = hosts.at(-1)
    expect(second).not.toBe(first)
    expect(second?.history).toEqual([PAGE2])
    // Gives the closed page real time to unmount; the effect's cleanup is what disposes its host.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)))
    expect(first?.disposed).toBe(true)
  })
})
