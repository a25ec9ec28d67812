/*
 * Drives the iframe host without loading anything: `setUp` replaces the frame's `contentWindow`
 * with a made-up window, and `show` swaps that window and fires the load event the host listens
 * for. The cases follow the three ways the host finds its history: the addresses of its loads, a
 * bare count of loads when the address cannot be read, and the Navigation API. `loadUrl` has to
 * come before `show`, since the host ignores loads until it has been started.
 */
import { IframeWebViewHost } from './IframeWebViewHost'
import type { WebViewEvents } from './WebViewHost'

/** What the frame's window offers the host: its address, document, history and maybe the Navigation API. */
interface FrameWindow {
  href: string | null
  document: Document
  history: { back: () => void }
  navigation?: EventTarget & { canGoBack: boolean; back: () => { committed: Promise<unknown>; finished: Promise<unknown> } }
}

function setUp(options: { sessionBack?: () => void; allow?: (url: string) => boolean } = {}) {
  // Kept out of the document, so the test environment does not try to load the frame: the
  // windows below stand in for the pages.
  const container = document.createElement('div')
  const lines: string[] = []
  const events: WebViewEvents = {
    onPageStarted: (url) => void lines.push(`started ${url}`),
    onPageFinished: (url) => void lines.push(`finished ${url}`),
    onNavigationRequest: options.allow,
  }
  // The session history is passed in, so a back step for a page of another origin reaches a
  // callback and not the test window's own history.
  const host = new IframeWebViewHost(container, events, {}, { back: options.sessionBack ?? (() => {}) })
  let current: FrameWindow | null = null
  // The test page stands in for the browser: the frame shows whatever window it is given.
  Object.defineProperty(host.frame, 'contentWindow', {
    // Each read builds a new window object, but its document, history and navigation are the same
    // ones until the next `show`. Listeners the host adds and calls it makes therefore land on
    // objects the test holds. Before the first `show` the window is null, which the host treats
    // like an unreadable page.
    get: () =>
      current && {
        get location() {
          // A null `href` plays a page of another origin: reading its address throws, and the host
          // falls back to counting loads.
          if (current?.href === null) throw new DOMException('Blocked a frame with another origin', 'SecurityError')
          return { href: current?.href }
        },
        document: current.document,
        history: current.history,
        navigation: current.navigation,
      },
  })
  // The window must be in place before the event fires, because the host reads the address and
  // attaches its page listeners while handling the load. The returned window lets a test inspect
  // its document or its `back` mock.
  const show = (win: Partial<FrameWindow> & { href: string | null }) => {
    current = { document: document.implementation.createHTMLDocument(), history: { back: vi.fn() }, ...win }
    host.frame.dispatchEvent(new Event('load'))
    return current
  }
  return { host, container, lines, show }
}

describe('the browser web view, for a page of our own origin without the Navigation API', () => {
  it('answers from the addresses of its loads and steps back through the frame history', async () => {
    const { host, show, lines } = setUp()
    host.loadUrl('/e2e/page1.html')
    show({ href: 'http://app.test/e2e/page1.html' })
    await expect(host.canGoBack()).resolves.toBe(false)
    const second = show({ href: 'http://app.test/e2e/page2.html' })
    await expect(host.canGoBack()).resolves.toBe(true)

    host.goBack()
    expect(second.history.back).toHaveBeenCalledOnce()
    // The step counts as soon as it is announced: two pages less one pending leaves one. The load
    // that follows drops page2 and settles the pending step, so the answer stays false.
    await expect(host.canGoBack()).resolves.toBe(false)
    show({ href: 'http://app.test/e2e/page1.html' })
    await expect(host.canGoBack()).resolves.toBe(false)
    // No start is reported for page2, since without the Navigation API the host learns of a
    // followed link only by its load. The back step reports its start with null because the
    // address is not known yet.
    expect(lines).toEqual([
      'started /e2e/page1.html',
      'finished http://app.test/e2e/page1.html',
      'finished http://app.test/e2e/page2.html',
      'started null',
      'finished http://app.test/e2e/page1.html',
    ])
  })

  it.each([
    ['an app link', 'weixin://dl/business', true],
    ['a web link', 'https://m.example.com/a', false],
  ])('puts %s of the page to the navigation check', (_name, href, stopped) => {
    const asked: string[] = []
    const { host, show } = setUp({ allow: (url) => (asked.push(url), !url.startsWith('weixin:')) })
    host.loadUrl('http://app.test/a.html')
    const { document: doc } = show({ href: 'http://app.test/a.html' })
    doc.body.innerHTML = `<a href="${href}"><span>link</span></a>`
    // It has to be cancelable, or `defaultPrevented` would stay false even after the host stops
    // the click. It is fired on the span inside the link, so the host must find the enclosing
    // anchor itself.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    doc.querySelector('span')?.dispatchEvent(click)
    expect(asked).toEqual([href])
    expect(click.defaultPrevented).toBe(stopped)
  })
})

describe('the browser web view, for a page of another origin', () => {
  it('counts its loads and steps back through the session history', async () => {
    const sessionBack = vi.fn()
    const { host, show } = setUp({ sessionBack })
    host.loadUrl('https://other.example/1')
    show({ href: null })
    // Only one load has been counted, so this step is dropped before it reaches the session
    // history, where it would move the app itself back.
    host.goBack()
    expect(sessionBack).not.toHaveBeenCalled()
    show({ href: null })
    await expect(host.canGoBack()).resolves.toBe(true)
    host.goBack()
    expect(sessionBack).toHaveBeenCalledOnce()
    await expect(host.canGoBack()).resolves.toBe(false)
  })
})

describe('the browser web view, with the Navigation API', () => {
  function navigation(canGoBack: boolean) {
    // `finished` rejects as it does for an interrupted step; the host has to catch it, or the test
    // run would see an unhandled rejection.
    const back = vi.fn(() => ({
      committed: Promise.resolve(),
      finished: Promise.reject(new DOMException('aborted', 'AbortError')),
    }))
    return Object.assign(new EventTarget(), { canGoBack, back })
  }

  it('asks the frame history and steps back with it', async () => {
    const { host, show } = setUp()
    host.loadUrl('http://app.test/a.html')
    const nav = navigation(true)
    // Only one load has happened, so the host's own page list would answer false; the true below
    // can come only from the Navigation API.
    show({ href: 'http://app.test/b.html', navigation: nav })
    await expect(host.canGoBack()).resolves.toBe(true)
    host.goBack()
    expect(nav.back).toHaveBeenCalledOnce()
    nav.canGoBack = false
    host.goBack()
    expect(nav.back).toHaveBeenCalledOnce()
  })

  // The traverse row goes to the same refused address as the first, yet passes: the check is put
  // only to push and replace navigations, not to steps through the history.
  it.each([
    ['push', 'weixin://dl', true],
    ['push', 'https://a.example/', false],
    ['traverse', 'weixin://dl', false],
  ])('a %s navigation to %s is stopped: %s', (navigationType, url, stopped) => {
    const { host, show } = setUp({ allow: (next) => !next.startsWith('weixin:') })
    host.loadUrl('http://app.test/a.html')
    const nav = navigation(false)
    show({ href: 'http://app.test/a.html', navigation: nav })
    const event = Object.assign(new Event('navigate', { cancelable: true }), {
      destination: { url },
      navigationType,
      hashChange: false,
    })
    nav.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(stopped)
  })
})

it('reports nothing and leaves no frame once disposed', () => {
  const { host, container, show, lines } = setUp()
  host.loadUrl('http://app.test/a.html')
  expect(container.querySelector('iframe')).not.toBeNull()
  host.dispose()
  // The load event still fires on the detached frame, but the host has removed its listener, so no
  // finish joins the one start line.
  show({ href: 'http://app.test/a.html' })
  expect(container.querySelector('iframe')).toBeNull()
  expect(lines).toEqual(['started http://app.test/a.html'])
})
