/*
 * Runs the native host against a fake plugin that logs calls and fires events by hand, so opening,
 * event forwarding and closing can be followed without a device. Events reach the host's callbacks
 * only when they carry the session it passed to `open`, which is why the set-up captures that
 * value. The last block checks which kind of host the platform switch yields.
 */
import { Capacitor } from '@capacitor/core'
import type { PluginListenerHandle } from '@capacitor/core'
import { NativeWebViewHost, type AppWebViewPlugin, type NativeWebViewEventData } from './NativeWebViewHost'
import { createWebViewHost } from './createWebViewHost'
import { IframeWebViewHost } from './IframeWebViewHost'
import type { WebViewEvents } from './WebViewHost'

type Listener = (data: NativeWebViewEventData) => void

/** A plugin that records its calls and lets the test fire its events. */
class FakePlugin implements AppWebViewPlugin {
  readonly calls: string[] = []
  readonly listeners = new Map<string, Set<Listener>>()
  /**
   * Read when `open` is called, so a test that wants the opening to fail must replace it before
   * `loadUrl`.
   */
  openResult: Promise<void> = Promise.resolve()

  open(options: { url: string; title: string; session: string }): Promise<void> {
    this.calls.push(`open ${options.url} ${options.title}`)
    return this.openResult
  }
  goBack(): Promise<void> {
    this.calls.push('goBack')
    return Promise.resolve()
  }
  close(): Promise<void> {
    this.calls.push('close')
    return Promise.resolve()
  }
  addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set()
    this.listeners.set(event, set)
    set.add(listener)
    // Removal really deletes the listener from its set, so a test can tell from the set sizes
    // whether the host let go of every listener.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) })
  }
  fire(event: string, data: NativeWebViewEventData): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data)
  }
}

function setUp(allow: (url: string) => boolean = () => true) {
  const plugin = new FakePlugin()
  const seen: string[] = []
  const events: WebViewEvents = {
    onPageStarted: (url) => void seen.push(`started ${url}`),
    onPageFinished: (url) => void seen.push(`finished ${url}`),
    onLoadError: () => void seen.push('error'),
    onNavigationRequest: (url) => (seen.push(`asked ${url}`), allow(url)),
    onClosed: () => void seen.push('closed'),
  }
  const opened: string[] = []
  const open = plugin.open.bind(plugin)
  // Wraps the original `open`, bound beforehand, to note the session, which the call log leaves
  // out. The host makes up a new session per instance, so tests read it from here and do not
  // hard-code it.
  plugin.open = (options) => (opened.push(options.session), open(options))
  const host = new NativeWebViewHost(plugin, events, { title: '砍价规则' })
  return { plugin, host, seen, session: () => opened.at(-1) ?? '' }
}

describe('the native web page', () => {
  it('opens with the address and title and reports its own events only', async () => {
    const { plugin, host, seen, session } = setUp()
    host.loadUrl('https://h5.example.com/a')
    expect(plugin.calls).toEqual(['open https://h5.example.com/a 砍价规则'])
    plugin.fire('pageStarted', { session: session(), url: 'https://h5.example.com/a' })
    // This finish belongs to another session, so it must be missing from the list below.
    plugin.fire('pageFinished', { session: 'webview-other', url: 'https://elsewhere.example/' })
    plugin.fire('pageFinished', { session: session(), url: 'https://h5.example.com/a' })
    plugin.fire('navigationRequest', { session: session(), url: 'weixin://dl/business' })
    plugin.fire('loadError', { session: session() })
    plugin.fire('closed', { session: session() })
    expect(seen).toEqual([
      'started https://h5.example.com/a',
      'finished https://h5.example.com/a',
      'asked weixin://dl/business',
      'error',
      'closed',
    ])
    await expect(host.canGoBack()).resolves.toBe(false)
  })

  it('closes its native page when the page that made it goes, and is silent after', async () => {
    const { plugin, host, seen, session } = setUp()
    host.loadUrl('https://h5.example.com/a')
    host.goBack()
    // The second `dispose` must do nothing, so `close` appears only once in the calls.
    host.dispose()
    host.dispose()
    // The listeners are still registered at this point, because their removal waits on a promise;
    // the host's disposed flag is what keeps this event silent.
    plugin.fire('closed', { session: session() })
    expect(plugin.calls.slice(1)).toEqual(['goBack', 'close'])
    expect(seen).toEqual([])
    // Listener handles are removed in promise callbacks, so pending ones must run before the sets
    // are counted.
    await Promise.resolve()
    await Promise.resolve()
    expect([...plugin.listeners.values()].every((set) => set.size === 0)).toBe(true)
  })

  it('does not close a native page that has closed already', () => {
    const { plugin, host, session } = setUp()
    host.loadUrl('https://h5.example.com/a')
    // The closed event marks the page as no longer open, so the `dispose` that follows sends no
    // `close`.
    plugin.fire('closed', { session: session() })
    host.dispose()
    expect(plugin.calls).toEqual(['open https://h5.example.com/a 砍价规则'])
  })

  it('reports an error and closes when the native page cannot open', async () => {
    const { plugin, host, seen } = setUp()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    plugin.openResult = Promise.reject(new Error('not a web address'))
    host.loadUrl('https://h5.example.com/a')
    // The rejection is handled after `loadUrl` has returned, hence the wait. The error comes
    // before the close, so the page hears of the failure before it is told to go.
    await vi.waitFor(() => expect(seen).toEqual(['error', 'closed']))
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})

describe('the web view the platform makes', () => {
  // Puts the real `isNativePlatform` back after each row, so a mocked answer does not leak into
  // the next test.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [true, NativeWebViewHost],
    [false, IframeWebViewHost],
  ])('native %s: %o', (native, kind) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
    const host = createWebViewHost(document.createElement('div'), {})
    expect(host).toBeInstanceOf(kind)
    // Nothing was loaded, so this only releases the host; a native one has no open page and sends
    // no `close`.
    host.dispose()
  })
})
