/*
 * Exercises the plugin-backed SDK without a native side. The fake plugin answers each call with a
 * fixed result, keeps what was shared, and holds on to the listener it is given, so a test can
 * push raw events in as the native side would. Two tests go through the whole class; the table
 * calls the response parser directly.
 */
import { describe, expect, it } from 'vitest'
import { NativeWeChatSdk, toWeChatResponse, type WeChatPlugin } from './NativeWeChatSdk'
import type { WeChatResponse } from './WeChatSdk'

function fakePlugin() {
  let emit: (raw: unknown) => void = () => undefined
  const calls: Record<string, unknown>[] = []
  const plugin = {
    register: () => Promise.resolve({ value: true }),
    // Rejects instead of answering false, so the test reaches the error path that turns a failure
    // into false.
    isInstalled: () => Promise.reject(new Error('"WeChat" plugin is not implemented on android')),
    sendAuth: () => Promise.resolve({ value: true }),
    share: (o: Record<string, unknown>) => {
      calls.push(o)
      return Promise.resolve({ value: true })
    },
    launchMiniProgram: () => Promise.resolve({ value: false }),
    openCustomerServiceChat: () => Promise.resolve({ value: true }),
    getExtMsg: () => Promise.resolve({ value: '' }),
    addListener: (_e: 'response', fn: (raw: unknown) => void) => {
      emit = fn
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  } satisfies WeChatPlugin
  // The wrapper looks up `emit` at call time. Returning the variable itself would hand out the
  // initial no-op, because `addListener` replaces it later.
  return { plugin, calls, emit: (raw: unknown) => emit(raw) }
}

describe('NativeWeChatSdk', () => {
  it('reads a missing plugin as not installed and an empty launch message as none', async () => {
    const sdk = new NativeWeChatSdk(fakePlugin().plugin)
    await expect(sdk.isInstalled()).resolves.toBe(false)
    await expect(sdk.getExtMsg()).resolves.toBeNull()
  })

  it('sends pictures as base64 and forwards the plugin responses, read defensively', async () => {
    const fake = fakePlugin()
    const sdk = new NativeWeChatSdk(fake.plugin)
    const got: WeChatResponse[] = []
    sdk.subscribe((r) => got.push(r))
    await sdk.register({ appId: 'wx1', universalLink: 'https://h/' })
    await sdk.share({
      kind: 'webPage',
      scene: 'session',
      webPageUrl: 'https://h',
      title: '',
      description: '',
      thumbnail: new Uint8Array([1, 2, 3]),
    })
    // The bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3, which base64 writes as A, Q, I,
    // D.
    expect(fake.calls[0].thumbnail).toBe('AQID')
    fake.emit({ kind: 'auth', errCode: 0, code: 'c' })
    fake.emit('garbage')
    // Listeners are called asynchronously, so the check lets pending microtasks run first.
    await Promise.resolve()
    expect(got).toEqual([{ kind: 'auth', errCode: 0, errStr: '', code: 'c', state: null }])
  })

  // A value of the wrong type falls back instead of being converted: the text '0' gives errCode 0,
  // and the number 5 as extMsg gives null. An unknown kind becomes 'other' and keeps its type.
  it.each([
    [
      { kind: 'share', errCode: '0', type: 2 },
      { kind: 'share', errCode: 0, errStr: '', type: 2 },
    ],
    [
      { kind: 'showMessage', extMsg: 5 },
      { kind: 'showMessage', extMsg: null },
    ],
    [
      { kind: 'pay', errCode: -1, type: 5 },
      { kind: 'other', errCode: -1, errStr: '', type: 5 },
    ],
    [null, null],
  ])('reads %o as %o', (raw, expected) => {
    expect(toWeChatResponse(raw)).toEqual(expected)
  })
})
