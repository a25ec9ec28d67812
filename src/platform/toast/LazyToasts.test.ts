/*
 * Checks how calls are queued until the toast code arrives, using a recorder that writes each call
 * it receives into `seen` as a line of text. The tests decide when the code arrives, whether its
 * fetch fails and when the first screen counts as drawn. The queue is emptied in promise
 * callbacks, so its results are awaited with `vi.waitFor`.
 */
import { deferred } from '@/platform/deferred'
import { LazyToasts } from './LazyToasts'
import type { Toasts } from './Toasts'

function recorder(seen: string[]): Toasts {
  return {
    showLoading: (t) => seen.push(`loading ${t}`),
    dismiss: () => seen.push('dismiss'),
    info: (t) => seen.push(`info ${t}`),
    success: (t) => seen.push(`success ${t}`),
    error: (t) => seen.push(`error ${t}`),
  }
}

/** Toast code that arrives when the test says. */
function later() {
  let arrive: (t: Toasts) => void = () => {}
  // The executor runs at once, so `arrive` already holds the real resolve function when the object
  // below is built.
  const value = new Promise<Toasts>((resolve) => (arrive = resolve))
  return { code: deferred(() => value), arrive }
}

describe('toasts whose code arrives later', () => {
  it('shows what was asked before the code arrived in order, and later asks at once', async () => {
    const seen: string[] = []
    const { code, arrive } = later()
    const toasts = new LazyToasts(code)
    toasts.showLoading('加载中...')
    toasts.error('网络不给力')
    expect(seen).toEqual([])
    arrive(recorder(seen))
    await vi.waitFor(() => expect(seen).toEqual(['loading 加载中...', 'error 网络不给力']))
    toasts.info('好')
    // No waiting is needed here: with the code loaded and the queue empty, the call goes straight
    // through.
    expect(seen.at(-1)).toBe('info 好')
    toasts.dismiss()
    expect(seen.at(-1)).toBe('dismiss')
  })

  it('never shows an overlay dismissed before the code arrived; a message stays', async () => {
    const seen: string[] = []
    const { code, arrive } = later()
    const toasts = new LazyToasts(code)
    toasts.showLoading('加载中...')
    toasts.info('好')
    // Drops the overlay queued so far but keeps the message, and is not queued itself. The overlay
    // asked for afterwards is therefore still shown.
    toasts.dismiss()
    toasts.showLoading('提交中...')
    arrive(recorder(seen))
    await vi.waitFor(() => expect(seen).toEqual(['info 好', 'loading 提交中...']))
  })

  it('keeps what was asked when the fetch fails, and shows it once a later fetch succeeds', async () => {
    const seen: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    let attempts = 0
    // The first fetch rejects and the second succeeds, each started by a toast call.
    const toasts = new LazyToasts(
      deferred(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(recorder(seen)))),
    )
    toasts.showLoading('加载中...')
    // The failure must have been handled before the next call: while a fetch is under way, a call
    // only joins the queue and starts no new one.
    await vi.waitFor(() => expect(log).toHaveBeenCalled())
    toasts.success('已复制')
    await vi.waitFor(() => expect(seen).toEqual(['loading 加载中...', 'success 已复制']))
    log.mockRestore()
  })

  it('fetches its code only once the first screen is drawn, then shows what is still asked', async () => {
    const seen: string[] = []
    let free: () => void = () => {}
    const load = vi.fn(() => Promise.resolve(recorder(seen)))
    const toasts = new LazyToasts(deferred(load), () => new Promise<void>((resolve) => (free = resolve)))
    toasts.showLoading('加载中...')
    // Lets pending promise callbacks run; the fetch must still not have begun, as `free` has not
    // been called.
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    free()
    await vi.waitFor(() => expect(seen).toEqual(['loading 加载中...']))
    expect(load).toHaveBeenCalledTimes(1)
  })
})
