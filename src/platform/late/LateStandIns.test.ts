import { describe, expect, it } from 'vitest'
import type { ClipboardService } from '@/platform/clipboard/ClipboardService'
import { SimClipboard } from '@/platform/clipboard/SimClipboard'
import { TransportError, type Transport } from '@/platform/http/Transport'
import { LazyService } from '@/platform/sdk/LazyService'
import type { NativeToast } from '@/platform/toast/NativeToast'
import type { UrlLauncher } from '@/platform/url/UrlLauncher'
import type { SystemUi } from '@/platform/systemUi/SystemUi'
import { LateClipboard, LateNativeToast, LateSystemUi, LateTransport, LateUrlLauncher } from './LateStandIns'

/** Code that arrives when `arrive` is called, or fails to with `fail`. */
function comingCode<T>(value: T) {
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} }
  let attempts = 0
  const lazy = new LazyService<T>('test', () => {
    attempts++
    return new Promise<T>((resolve, reject) => {
      settle = { arrive: () => resolve(value), fail: () => reject(new Error('offline')) }
    })
  })
  // The wrappers look up `settle` when called, so after a second attempt they act on the newest
  // promise. Returning `settle.arrive` itself would hand out the initial no-op.
  return { lazy, arrive: () => settle.arrive(), fail: () => settle.fail(), attempts: () => attempts }
}

describe('calls made before the code has arrived', () => {
  it('take effect once it is there, in the order they were made', async () => {
    const code = comingCode<ClipboardService>(new SimClipboard())
    const clipboard = new LateClipboard(code.lazy)
    const written = clipboard.writeText('first')
    // Queued between two writes, this read has to give 'first'; run after both it would give
    // 'second'.
    const read = clipboard.readText()
    const rewritten = clipboard.writeText('second')
    code.arrive()
    await expect(Promise.all([written, read, rewritten])).resolves.toEqual([true, 'first', true])
    await expect(clipboard.readText()).resolves.toBe('second')
  })

  it("the clipboard's readiness settles only once its code is there", async () => {
    const code = comingCode<ClipboardService>(new SimClipboard())
    let ready = false
    void new LateClipboard(code.lazy).ready().then(() => (ready = true))
    // A timer turn lets pending promise callbacks finish, so a readiness that settled too early
    // would be seen here.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ready).toBe(false)
    code.arrive()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ready).toBe(true)
  })

  it('a system toast asked while the code is missing shows once a later fetch succeeds', async () => {
    const shown: string[] = []
    const code = comingCode<NativeToast>({ short: (text) => void shown.push(text) })
    const toast = new LateNativeToast(code.lazy)
    toast.short('a')
    code.fail()
    // The rejection needs these microtask turns to get through. Without them 'b' could join the
    // failing fetch, and no second attempt would be counted.
    await Promise.resolve()
    await Promise.resolve()
    toast.short('b')
    expect(code.attempts()).toBe(2)
    code.arrive()
    await new Promise((resolve) => setTimeout(resolve, 0))
    // 'a' outlives the failed fetch and still comes before 'b'.
    expect(shown).toEqual(['a', 'b'])
  })
})

describe("the app's system chrome", () => {
  it("takes the page's own launch picture away with the first frame, the native one once its code is there", async () => {
    document.body.innerHTML = '<div id="launch"></div>'
    const hidden: string[] = []
    const code = comingCode<SystemUi>({
      hideLaunchScreen: () => Promise.resolve(void hidden.push('native')),
      showTransparentStatusBar: () => Promise.resolve(),
      trackingStatus: () => Promise.resolve('authorized'),
    })
    const done = new LateSystemUi(code.lazy).hideLaunchScreen()
    // Checked before the code arrives, with no await between, so the page's element must go
    // synchronously.
    expect(document.getElementById('launch')).toBeNull()
    expect(hidden).toEqual([])
    code.arrive()
    await done
    expect(hidden).toEqual(['native'])
  })
})

describe('services that never reject, when their code cannot be fetched', () => {
  it('answer as a refusal would', async () => {
    const clipboardCode = comingCode<ClipboardService>(new SimClipboard())
    const clipboard = new LateClipboard(clipboardCode.lazy)
    const urlCode = comingCode<UrlLauncher>({ canOpen: () => Promise.resolve(true), open: () => Promise.resolve('opened') })
    const url = new LateUrlLauncher(urlCode.lazy)
    // One rejection would reject the whole `Promise.all`, so this also proves that none of the
    // five calls rejects.
    const answers = Promise.all([
      clipboard.readText(),
      clipboard.writeText('x'),
      clipboard.ready(),
      url.canOpen('https://example.com/'),
      url.open('https://example.com/'),
    ])
    clipboardCode.fail()
    urlCode.fail()
    await expect(answers).resolves.toEqual(['', false, undefined, false, 'failed'])
  })

  it('a transport fails with its own error kind', async () => {
    const code = comingCode<Transport>({ send: () => Promise.reject(new Error('unused')) })
    const sent = new LateTransport(code.lazy).send({
      method: 'GET',
      url: 'https://api.example.com/',
      headers: {},
      body: null,
      receiveTimeoutMs: 1000,
    })
    code.fail()
    // 'offline' is the message of the loader's error, carried over into the `TransportError`. The
    // fake's own 'unused' would show that `send` had been reached.
    await expect(sent).rejects.toEqual(new TransportError('noResponse', 'offline'))
  })
})
