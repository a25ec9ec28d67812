/*
 * Tests when ClipboardCheck may read the clipboard: after its delay, with consent, with the window
 * focused, and one reading at a time. `setUp` replaces its dependencies with fakes whose reading
 * stays open until `finish` is called and whose focus event is fired by hand. Fake timers run the
 * delays, and the async variants also let promise callbacks proceed between them.
 */
import { ClipboardCheck, type ClipboardCheckDeps } from './ClipboardCheck'

/**
 * Builds a check with consent and focus granted unless `over` says otherwise. The returned helpers
 * are closures because `release` and `focusListener` are reassigned later; handing out their
 * present values would give a no-op and null.
 */
function setUp(over: Partial<ClipboardCheckDeps> = {}) {
  let focusListener: (() => void) | null = null
  let release: () => void = () => {}
  const reads = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
  const deps: ClipboardCheckDeps = {
    read: reads,
    consented: () => true,
    focused: () => true,
    onFocus: (listener) => {
      focusListener = listener
      // Unsubscribing clears the listener, so `waitingForFocus` tells whether the check is still
      // subscribed.
      return () => (focusListener = null)
    },
    ...over,
  }
  const check = new ClipboardCheck(deps)
  return { check, reads, finish: () => release(), focus: () => focusListener?.(), waitingForFocus: () => !!focusListener }
}

/** Nothing is read while the window lacks the focus; the reading runs once it comes. */
function readsOnceFocused(t: ReturnType<typeof setUp>, gainFocus: () => void): void {
  expect(t.reads).not.toHaveBeenCalled()
  expect(t.waitingForFocus()).toBe(true)
  // The focus state changes before the event fires, so a check that asks `focused` again from its
  // listener gets true.
  gainFocus()
  t.focus()
  expect(t.reads).toHaveBeenCalledOnce()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a clipboard reading', () => {
  it('waits its delay, then reads once', async () => {
    const { check, reads } = setUp()
    check.request(500)
    await vi.advanceTimersByTimeAsync(499)
    expect(reads).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reads).toHaveBeenCalledOnce()
  })

  it('reads nothing before the privacy consent', async () => {
    const { check, reads } = setUp({ consented: () => false })
    check.request()
    await vi.runAllTimersAsync()
    expect(reads).not.toHaveBeenCalled()
  })

  it('without the window focus waits for it', async () => {
    let focused = false
    const t = setUp({ focused: () => focused })
    t.check.request(500)
    await vi.runAllTimersAsync()
    readsOnceFocused(t, () => (focused = true))
  })

  it('never runs two at once: requests while one waits or runs add nothing', async () => {
    const { check, reads, finish } = setUp()
    check.request(500)
    // Arrives while the 500 ms request is waiting, and the next one while the reading is still
    // open. Neither is queued: after `finish` a new request is needed to reach the second reading.
    check.request(0)
    await vi.runAllTimersAsync()
    check.request(0)
    await vi.runAllTimersAsync()
    expect(reads).toHaveBeenCalledOnce()
    finish()
    await vi.runAllTimersAsync()
    check.request(0)
    await vi.runAllTimersAsync()
    expect(reads).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('denied'))],
    [
      'throws',
      () => {
        throw new Error('denied')
      },
    ],
  ])('that %s is logged and the next one runs', async (_name, read) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const reads = vi.fn(read)
    // Covers a rejected promise and a synchronous throw with the same expectations. Both must end
    // in the log and free the check, or the second request would add no reading.
    const check = new ClipboardCheck({ read: reads, consented: () => true, focused: () => true, onFocus: () => () => {} })
    check.request()
    await vi.runAllTimersAsync()
    check.request()
    await vi.runAllTimersAsync()
    expect(reads).toHaveBeenCalledTimes(2)
    expect(console.log).toHaveBeenCalledWith('[Tabbar] clipboard not read: denied')
  })

  it('looks at the focus only once what the reading needs has arrived', async () => {
    // The share-code and clipboard code come after the first screen: focus seen before that
    // wait may be gone (the user left and is just coming back) when the reading would run.
    let focused = true
    let arrive: () => void = () => {}
    // Held open by the test, so the focus can be lost between the start of the preparation and its
    // end. A focus check made before `prepare` would have seen true and read too early.
    const prepare = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)))
    const t = setUp({ prepare, focused: () => focused })
    t.check.request()
    await vi.runAllTimersAsync()
    expect(prepare).toHaveBeenCalledOnce()
    focused = false
    arrive()
    await vi.runAllTimersAsync()
    readsOnceFocused(t, () => (focused = true))
  })

  it('whose code does not arrive is logged, and the next request tries again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Fails once, then succeeds. The second request must call `prepare` again; holding on to the
    // first rejected promise would block every later reading.
    const prepare = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const { check, reads } = setUp({ prepare })
    check.request()
    await vi.runAllTimersAsync()
    expect(reads).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith('[Tabbar] clipboard check not loaded: offline')
    check.request()
    await vi.runAllTimersAsync()
    expect(reads).toHaveBeenCalledOnce()
  })

  it('is dropped when the tab bar goes before it started', async () => {
    const { check, reads } = setUp({ focused: () => false })
    check.request(500)
    check.dispose()
    await vi.runAllTimersAsync()
    expect(reads).not.toHaveBeenCalled()
  })
})
