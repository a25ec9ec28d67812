/*
 * Runs the simulated WeChat on a fake clock. A test usually scripts an outcome through the hooks,
 * makes the call, and then advances the timers to end the simulated visit and let the answer
 * arrive. Collected responses are compared whole, so an extra or missing one fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SimWeChatSdk } from './SimWeChatSdk'
import type { WeChatResponse, WeChatWebPageShare } from './WeChatSdk'

const auth = { scope: 'snsapi_userinfo', state: 'state' }
/**
 * The picture's content is irrelevant: the simulator records only its length, 10.
 */
const card: WeChatWebPageShare = {
  kind: 'webPage',
  scene: 'session',
  webPageUrl: 'https://h.example/share?order_id=5',
  title: 't',
  description: 'd',
  thumbnail: new Uint8Array(10),
}

/**
 * Returns the live array, so responses arriving after this call show up in it too.
 */
function listen(sdk: SimWeChatSdk) {
  const got: WeChatResponse[] = []
  sdk.subscribe((r) => got.push(r))
  return got
}

// The fake clock must be in place before an SDK call, because the simulator sets its timer during
// that call.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sign-in', () => {
  // Each row gives the scripted outcome, an optional code and the expected fields. Every row
  // builds a new SDK whose counter starts at 0 and is raised before use, so the generated code is
  // `sim-code-1` each time.
  it.each([
    ['code', undefined, { errCode: 0, code: 'sim-code-1' }],
    ['code', 'given', { errCode: 0, code: 'given' }],
    ['cancel', undefined, { errCode: -2, code: null }],
    ['deny', undefined, { errCode: -4, code: null }],
  ] as const)('%s answers later with %o, after a trip to WeChat', async (outcome, code, expected) => {
    const foreground = { leave: vi.fn(), back: vi.fn() }
    const sdk = new SimWeChatSdk({ foreground })
    // Outcomes are queued and `sendAuth` takes the next one when called, so this has to come
    // first.
    sdk.hooks().login(outcome, code)
    const got = listen(sdk)
    await expect(sdk.sendAuth(auth)).resolves.toBe(true)
    // The call has already resolved with true, but the answer is still waiting for the visit's
    // timer.
    expect(got).toEqual([])
    expect(foreground.leave).toHaveBeenCalledOnce()
    await vi.runAllTimersAsync()
    expect(foreground.back).toHaveBeenCalledOnce()
    expect(got).toEqual([{ kind: 'auth', errStr: '', state: 'state', ...expected }])
  })

  it('without WeChat installed nothing is sent and nothing answers', async () => {
    const sdk = new SimWeChatSdk({ seed: { installed: false } })
    const got = listen(sdk)
    await expect(sdk.isInstalled()).resolves.toBe(false)
    await expect(sdk.sendAuth(auth)).resolves.toBe(false)
    await expect(sdk.share(card)).resolves.toBe(false)
    await expect(sdk.launchMiniProgram({ userName: 'gh_1', programType: 'release' })).resolves.toBe(false)
    // A refused call returns before a visit starts, so running the timers must bring nothing.
    await vi.runAllTimersAsync()
    expect(got).toEqual([])
  })
})

describe('response stream', () => {
  it('gives every response to each listener present at its arrival, and none to later ones', async () => {
    const sdk = new SimWeChatSdk()
    const first = listen(sdk)
    const second = listen(sdk)
    // The message is emitted at once, between the second and the third subscription. Though
    // delivery comes later, the third listener gets nothing, because the audience is fixed at the
    // moment of arrival.
    sdk.hooks().show('haggle?order_id=5&user_id=7')
    const late = listen(sdk)
    await vi.runAllTimersAsync()
    const message = { kind: 'showMessage', extMsg: 'haggle?order_id=5&user_id=7' }
    expect(first).toEqual([message])
    expect(second).toEqual([message])
    expect(late).toEqual([])
  })

  it('records a share with its picture sizes and answers with the scripted outcome', async () => {
    const sdk = new SimWeChatSdk()
    const hooks = sdk.hooks()
    // Scripts one share only; without a queued outcome the simulator answers 'ok' with errCode 0.
    hooks.share('cancel')
    const got = listen(sdk)
    await sdk.share(card)
    await vi.runAllTimersAsync()
    expect(hooks.shares).toEqual([
      {
        kind: 'webPage',
        scene: 'session',
        webPageUrl: card.webPageUrl,
        title: 't',
        description: 'd',
        userName: null,
        path: null,
        thumbnailBytes: 10,
        hdImageBytes: null,
      },
    ])
    expect(got).toEqual([{ kind: 'share', errCode: -2, errStr: '', type: 2 }])
  })
})

describe('mini-program and launch message', () => {
  it('answers a launch once the visit is over, so the caller can time it', async () => {
    const sdk = new SimWeChatSdk()
    // The given 6000 ms replaces the default stay of 300 ms for this launch.
    sdk.hooks().miniProgram({ launched: true, visitMs: 6000 })
    let answer: boolean | null = null
    // Not awaited, because the promise settles only once the fake clock has moved. At 5999 ms it
    // is still open; one more millisecond resolves it.
    void sdk.launchMiniProgram({ userName: 'gh_1', path: 'pages/a', programType: 'release' }).then((v) => (answer = v))
    await vi.advanceTimersByTimeAsync(5999)
    expect(answer).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe(true)
  })

  it('gives the seeded launch message, or the one set later, and null without one', async () => {
    await expect(new SimWeChatSdk().getExtMsg()).resolves.toBeNull()
    const sdk = new SimWeChatSdk({ seed: { extMsg: 'wechatextmsg://x/?extmsg=%2Fgoods' } })
    await expect(sdk.getExtMsg()).resolves.toBe('wechatextmsg://x/?extmsg=%2Fgoods')
    // Replaces the seeded message. Reading does not use a message up, so the next read gives
    // whatever was set last.
    sdk.hooks().launch('/haggle?id=1')
    await expect(sdk.getExtMsg()).resolves.toBe('/haggle?id=1')
  })
})
