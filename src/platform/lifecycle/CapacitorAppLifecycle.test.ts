/*
 * Drives `CapacitorAppLifecycle` through a fake plugin and a separate document, the two sources
 * from which it learns of foreground changes. A helper subscribes to states and links at once and
 * records what is passed on, so each test fires raw events and compares them with the notices. The
 * launch link is tested against the link stream in both orders, since one link can come through
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppRunState } from './AppLifecycle'
import { CapacitorAppLifecycle, type AppEventsPlugin } from './CapacitorAppLifecycle'

type Listener = (data: unknown) => void

/** `@capacitor/app` as far as the lifecycle uses it; the test fires its events. */
class FakeAppPlugin {
  readonly listeners = new Map<string, Set<Listener>>()
  /**
   * An Error here makes `getLaunchUrl` reject, which stands for a link that cannot be read.
   */
  launchUrl: string | Error = ''

  addListener(event: string, fn: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>()
    set.add(fn)
    this.listeners.set(event, set)
    // The handle comes in a promise, so whoever subscribes has to wait for it before removing the
    // listener.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(fn)) })
  }

  getLaunchUrl() {
    return this.launchUrl instanceof Error ? Promise.reject(this.launchUrl) : Promise.resolve({ url: this.launchUrl })
  }

  /**
   * Listeners run synchronously, so a test can check the result on the next line. An event without
   * listeners does nothing.
   */
  fire(event: string, data: unknown = undefined): void {
    for (const fn of this.listeners.get(event) ?? []) fn(data)
  }
}

/**
 * Held at module level because the case tables below are built before any document exists;
 * `setHidden` uses the one made last.
 */
let doc: Document
function setHidden(hidden: boolean): void {
  // An own property shadows the read-only getter of the prototype. It must stay configurable, or
  // the next call would throw, and it is set before the event so that a listener reads the new
  // value.
  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => hidden })
  doc.dispatchEvent(new Event('visibilitychange'))
}

function newDocument(): Document {
  // A document of its own keeps one test's visibility events from reaching another test's
  // lifecycle.
  const d = document.implementation.createHTMLDocument()
  Object.defineProperty(d, 'hidden', { configurable: true, get: () => false })
  return d
}

function makeLifecycle(plugin = new FakeAppPlugin(), launchUrl?: string) {
  doc = newDocument()
  const endProcess = vi.fn()
  const lifecycle = new CapacitorAppLifecycle({ app: plugin as unknown as AppEventsPlugin, doc, endProcess, launchUrl })
  const states: AppRunState[] = []
  const urls: string[] = []
  // Both recorders are attached before the test gets the lifecycle, so the lists hold every notice
  // from the start.
  lifecycle.onStateChange((s) => states.push(s))
  lifecycle.onUrlOpen((u) => urls.push(u))
  return { plugin, lifecycle, states, urls, endProcess }
}

let current: CapacitorAppLifecycle | null = null
// Runs after a failed expectation too, which is why each test stores its lifecycle in `current`.
afterEach(() => current?.dispose())

describe('state changes', () => {
  it.each<[string, (p: FakeAppPlugin) => void, (p: FakeAppPlugin) => void]>([
    [
      'web: visibilitychange plus the plugin echoing it',
      (p) => {
        // Here the page reports first and the plugin repeats it twice: three signals for one
        // change.
        setHidden(true)
        p.fire('appStateChange', { isActive: false })
        p.fire('pause')
      },
      (p) => {
        setHidden(false)
        p.fire('appStateChange', { isActive: true })
        p.fire('resume')
      },
    ],
    [
      'Android: appStateChange, pause/resume, then the web view',
      (p) => {
        p.fire('appStateChange', { isActive: false })
        p.fire('pause')
        setHidden(true)
      },
      (p) => {
        // The order differs from going away, where `appStateChange` came first, so the result must
        // not depend on which signal leads.
        p.fire('resume')
        p.fire('appStateChange', { isActive: true })
        setHidden(false)
      },
    ],
  ])('one notice per change (%s)', (_name, goAway, comeBack) => {
    const { plugin, lifecycle, states } = makeLifecycle()
    current = lifecycle
    goAway(plugin)
    comeBack(plugin)
    // Going away again makes nine signals for three changes. The last notice shows that repeats
    // are judged against the current state, not against everything reported before.
    goAway(plugin)
    expect(states).toEqual(['paused', 'resumed', 'paused'])
    expect(lifecycle.state).toBe('paused')
  })

  it('ignores a report of the state the app is already in', () => {
    const { plugin, lifecycle, states } = makeLifecycle()
    current = lifecycle
    // The document starts visible, so the lifecycle is already 'resumed' and both reports are
    // repeats.
    plugin.fire('resume')
    plugin.fire('appStateChange', { isActive: true })
    expect(states).toEqual([])
  })

  it('tells nothing after exit and ends the process once', () => {
    const { plugin, lifecycle, states, urls, endProcess } = makeLifecycle()
    current = lifecycle
    lifecycle.exit()
    // The second call must not end the process again, and the events after it must reach neither
    // recorder.
    lifecycle.exit()
    plugin.fire('pause')
    plugin.fire('appUrlOpen', { url: 'songlihe://h/a' })
    expect(endProcess).toHaveBeenCalledOnce()
    expect(lifecycle.exited).toBe(true)
    expect(states).toEqual([])
    expect(urls).toEqual([])
  })
})

describe('launch link and link stream', () => {
  it.each([
    ['', null],
    [new Error('not readable'), null],
    ['songlihe://h/goods?id=1', 'songlihe://h/goods?id=1'],
  ])('reads the launch link %s as %s', async (raw, expected) => {
    const plugin = new FakeAppPlugin()
    plugin.launchUrl = raw
    const { lifecycle } = makeLifecycle(plugin)
    current = lifecycle
    await expect(lifecycle.getLaunchUrl()).resolves.toBe(expected)
  })

  it('does not give the launch link twice when the stream also carried it early', async () => {
    const plugin = new FakeAppPlugin()
    plugin.launchUrl = 'songlihe://h/a'
    const { lifecycle, urls } = makeLifecycle(plugin)
    current = lifecycle
    // The stream delivers the link first, so the later read gives null and the link is handled
    // once.
    plugin.fire('appUrlOpen', { url: 'songlihe://h/a' })
    await expect(lifecycle.getLaunchUrl()).resolves.toBeNull()
    expect(urls).toEqual(['songlihe://h/a'])
  })

  it('drops the stream copy of a launch link read first, but not a later re-opening', async () => {
    const plugin = new FakeAppPlugin()
    plugin.launchUrl = 'songlihe://h/a'
    const { lifecycle, urls } = makeLifecycle(plugin)
    current = lifecycle
    await expect(lifecycle.getLaunchUrl()).resolves.toBe('songlihe://h/a')
    // This copy matches the link just read and is dropped, while the different link after it
    // passes. Once the app has been away and back, the same link counts as a new opening.
    plugin.fire('appUrlOpen', { url: 'songlihe://h/a' })
    plugin.fire('appUrlOpen', { url: 'songlihe://h/b' })
    plugin.fire('pause')
    plugin.fire('resume')
    plugin.fire('appUrlOpen', { url: 'songlihe://h/a' })
    expect(urls).toEqual(['songlihe://h/b', 'songlihe://h/a'])
  })

  it('subscribes to the plugin only when the app listens, so a link kept for the first listener reaches it', () => {
    const plugin = new FakeAppPlugin()
    doc = newDocument()
    // Built directly because `makeLifecycle` would already have subscribed to links.
    current = new CapacitorAppLifecycle({ app: plugin as unknown as AppEventsPlugin, doc, endProcess: () => undefined })
    expect(plugin.listeners.has('appUrlOpen')).toBe(false)
    current.onUrlOpen(() => undefined)
    expect(plugin.listeners.get('appUrlOpen')?.size).toBe(1)
  })

  it('takes the given launch link in place of the plugin (web)', async () => {
    const plugin = new FakeAppPlugin()
    plugin.launchUrl = 'ignored://x'
    const { lifecycle } = makeLifecycle(plugin, 'songlihe://h/seeded')
    current = lifecycle
    await expect(lifecycle.getLaunchUrl()).resolves.toBe('songlihe://h/seeded')
  })
})
