import { delay, http, HttpResponse } from 'msw'
import type { MockInstance } from 'vitest'
import { Dec } from '../../platform/json/Dec'
import type { JsonValue } from '../../platform/json/json'
import { Nav } from '../../platform/screen/Nav'
import { server } from '../../test/server'
import { setUpAppFrame, type AppFrame } from '../../test/appFrame'
import { Auth } from '../common/Auth'
import { Config } from '../common/Config'
import { Global } from '../common/Global'
import { Storage } from '../common/Storage'
import { UserEntity } from '../data/userEntity'
import { FALLBACK_ERROR_TEXT, HttpClient } from './HttpClient'
import { Code } from './ResultCode'

const JSON_TYPE = { 'content-type': 'application/json' }
/** A raw JSON text answer, so that 3.0 reaches the client as written. */
const reply = (body: string, init: { status?: number; headers?: Record<string, string> } = {}) =>
  new HttpResponse(body, { status: init.status ?? 200, headers: { ...JSON_TYPE, ...init.headers } })

let frame: AppFrame
let warn: MockInstance<typeof console.warn>

beforeEach(async () => {
  frame = await setUpAppFrame()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  vi.useRealTimers()
  warn.mockRestore()
  await frame.restore()
})

function signIn(token: string): void {
  Auth.login(token, UserEntity.fromMap({ id: 7, token, openid: null }))
}

describe('outcomes', () => {
  it.each<[string, number, string, { data: JsonValue; result: boolean; code: number; msg: string | null }, string[]]>([
    ['success', 200, '{"code":200,"msg":"ok","data":{"price":3.0,"n":3}}',
      { data: { price: new Dec('3.0'), n: 3 }, result: true, code: 200, msg: null }, []],
    ['success without data', 200, '{"code":200,"msg":null}', { data: null, result: true, code: 200, msg: null }, []],
    ['refusal', 200, '{"code":1001,"msg":"已参与过","data":null}',
      { data: { code: 1001, msg: '已参与过', data: null }, result: false, code: 1001, msg: '已参与过' }, []],
    ['code as text', 200, '{"code":"200","data":1}', { data: { code: '200', data: 1 }, result: false, code: 200, msg: null }, []],
    ['code as a decimal', 200, '{"code":200.0}', { data: { code: new Dec('200.0') }, result: false, code: 200, msg: null }, []],
    ['msg that is not a text', 200, '{"code":500,"msg":5}', { data: { code: 500, msg: 5 }, result: false, code: 200, msg: null }, []],
    ['body that is not JSON', 200, '<html>busy</html>', { data: '<html>busy</html>', result: false, code: 200, msg: null }, []],
    ['body that is a JSON list', 200, '[1]', { data: [1], result: false, code: 200, msg: null }, []],
    ['status 204', 204, '', { data: '', result: false, code: 204, msg: null }, []],
    ['HTTP 500 with an envelope', 500, '{"code":500,"msg":"服务器繁忙"}', { data: '服务器繁忙', result: false, code: 500, msg: null }, ['info 服务器繁忙']],
    ['HTTP 500 without a JSON body', 500, 'Internal Server Error', { data: '', result: false, code: 500, msg: null }, [`info ${FALLBACK_ERROR_TEXT}`]],
    ['HTTP 502 with an object without msg', 502, '{"error":"bad gateway"}', { data: null, result: false, code: 502, msg: null }, [`info ${FALLBACK_ERROR_TEXT}`]],
  ])('%s', async (_name, status, body, expected, toastsAfterDismiss) => {
    server.use(http.get('/api/thing', () => reply(body, { status })))

    const result = await HttpClient.get('thing')

    expect({ ...result }).toEqual(expected)
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss', ...toastsAfterDismiss])
  })

  it.each([
    ['success', 200, '{"code":200,"data":1}'],
    ['HTTP 500', 500, '{"msg":"服务器繁忙"}'],
  ])('a silent call shows nothing on %s', async (_name, status, body) => {
    server.use(http.get('/api/thing', () => reply(body, { status })))
    await HttpClient.get('thing', null, { noTip: true })
    expect(frame.toasts.calls).toEqual([])
  })

  it('writes one console line with the address for an unreadable envelope', async () => {
    server.use(http.get('/api/thing', () => reply('{"code":"200"}')))
    await HttpClient.get('thing', { q: 'secret clipboard text' })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toMatch(/\/api\/thing$/)
  })
})

describe('failures without an answer', () => {
  it('returns -1 at once without a network, sending and showing nothing', async () => {
    frame.network.connected = false
    const seen = vi.fn()
    server.use(http.all('*', seen))
    signIn('t1')
    server.use(http.get('/api/thing', () => reply('{"code":200}', { headers: { authorization: 'new' } })))

    const result = await HttpClient.get('thing')

    expect({ ...result }).toEqual({ data: '', result: false, code: Code.noNetwork, msg: null })
    expect(seen).not.toHaveBeenCalled()
    expect(frame.toasts.calls).toEqual([])
    expect(frame.device.queries).toBe(0)
    expect(Auth.token).toBe('t1')
  })

  it('returns 666 with the error text when the connection fails', async () => {
    server.use(http.get('/api/thing', () => HttpResponse.error()))
    const result = await HttpClient.get('thing')
    expect(result.code).toBe(Code.noResponse)
    expect(result.result).toBe(false)
    expect(result.data).toEqual(expect.any(String))
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss', `info ${(result.data as string) || FALLBACK_ERROR_TEXT}`])
  })

  it('gives up after 15000 ms without an answer, as 666', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get('/api/slow', async () => {
        await delay('infinite')
        return reply('{"code":200}')
      }),
    )
    let settled = false
    const call = HttpClient.get('slow').finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(14_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    const result = await call
    expect({ ...result }).toEqual({ data: '', result: false, code: Code.noResponse, msg: null })
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss', `info ${FALLBACK_ERROR_TEXT}`])
  })

  it('dismisses the overlay and rejects when the headers cannot be built', async () => {
    frame.device.fingerprint = () => Promise.reject(new Error('device gone'))
    await expect(HttpClient.get('thing')).rejects.toThrow('device gone')
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss'])
  })
})

describe('request', () => {
  function capture(method: 'get' | 'post' = 'get') {
    const seen: Request[] = []
    server.use(
      http[method]('/api/thing', ({ request }) => {
        seen.push(request.clone())
        return reply('{"code":200}')
      }),
    )
    return seen
  }

  it('sends the headers built from the device and the sign-in state', async () => {
    const seen = capture()
    frame.device.fingerprintValue = 'Xiaomi/小米手机13:android 14'
    Global.buildNumber = '42'
    signIn('eyJ.token')

    await HttpClient.get('thing')

    const names = ['content-type', 'user-agent', 'deviceid', 'version', 'appid', 'authorization']
    expect(Object.fromEntries(names.map((name) => [name, seen[0].headers.get(name)]))).toEqual({
      'content-type': 'application/json',
      'user-agent': 'Xiaomi/13:android 14',
      deviceid: 'device-1',
      version: '42',
      appid: Config.wechatAppId,
      authorization: 'eyJ.token',
    })
  })

  it('leaves out what is not known', async () => {
    const seen = capture()
    frame.device.fingerprintValue = null
    frame.device.deviceIdValue = null

    await HttpClient.get('thing')

    const headers = seen[0].headers
    expect(['authorization', 'deviceid', 'version'].map((name) => headers.get(name))).toEqual([null, null, null])
  })

  it('asks for the device information only while it is unknown', async () => {
    capture()
    await HttpClient.get('thing')
    await HttpClient.get('thing')
    expect(frame.device.queries).toBe(1)
  })

  it.each<[string, Parameters<typeof HttpClient.get>[1], string]>([
    ['null parameters', null, ''],
    ['an empty map', {}, ''],
    ['text forms', { page: 1, price: new Dec('12.0'), flag: true, category_id: '', q: '礼 盒&x', skip: undefined }, '?page=1&price=12.0&flag=true&category_id=&q=%E7%A4%BC+%E7%9B%92%26x'],
  ])('GET with %s', async (_name, params, search) => {
    const seen = capture()
    await HttpClient.get('thing', params)
    expect(new URL(seen[0].url).search).toBe(search)
    expect(seen[0].body).toBeNull()
  })

  it.each<[string, Parameters<typeof HttpClient.post>[1], string]>([
    ['null', null, ''],
    ['an empty map', {}, '{}'],
    ['decimals and Chinese', { price: new Dec('3.0'), count: 3, name: '礼盒' }, '{"price":3.0,"count":3,"name":"礼盒"}'],
  ])('POST with %s', async (_name, body, text) => {
    const seen = capture('post')
    await HttpClient.post('thing', body)
    expect(await seen[0].text()).toBe(text)
    expect(new URL(seen[0].url).search).toBe('')
  })

  it('uploads a multipart form with the one field "file" and its own content type', async () => {
    const seen = capture('post')
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' }))

    await HttpClient.post('thing', form)

    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    const received = await seen[0].formData()
    expect([...received.keys()]).toEqual(['file'])
    const file = received.get('file') as File
    expect([file.name, file.type, file.size]).toEqual(['photo.png', 'image/png', 4])
    expect(frame.toasts.calls[0]).toBe('loading 加载中...')
  })
})

describe('token refresh', () => {
  it.each([
    ['authorization', 'fresh', 200, '{"code":200}', 'fresh'],
    ['Authorization', 'fresh', 200, '{"code":1001,"msg":"no"}', 'fresh'],
    ['AUTHORIZATION', 'fresh', 200, 'not json', 'fresh'],
    ['authorization', '', 200, '{"code":200}', 'old'],
    ['authorization', 'fresh', 500, '{"code":500}', 'old'],
  ])('header %s=%j on HTTP %i %s leaves %j', async (name, value, status, body, expected) => {
    signIn('old')
    server.use(http.get('/api/thing', () => reply(body, { status, headers: { [name]: value } })))
    await HttpClient.get('thing')
    expect(Auth.token).toBe(expected)
  })

  it('takes the first of repeated authorization headers', async () => {
    signIn('old')
    server.use(
      http.get('/api/thing', () =>
        new HttpResponse('{"code":200}', { headers: new Headers([['authorization', 'first'], ['authorization', 'second']]) }),
      ),
    )
    await HttpClient.get('thing')
    expect(Auth.token).toBe('first')
  })

  it('stores a token sent to a call made while signed out', async () => {
    server.use(http.get('/api/thing', () => reply('{"code":200}', { headers: { authorization: 'fresh' } })))
    await HttpClient.get('thing')
    expect(Storage.read('TOKEN')).toBe('fresh')
  })

  it('does not sign in again from an answer that arrives after a sign-out', async () => {
    signIn('old')
    let answer!: () => void
    server.use(
      http.get('/api/thing', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return reply('{"code":200}', { headers: { authorization: 'fresh' } })
      }),
    )
    const call = HttpClient.get('thing')
    await vi.waitFor(() => expect(answer).toBeDefined())
    Auth.logout()
    answer()
    await call
    expect(Auth.isLogin()).toBe(false)
  })
})

describe('401', () => {
  it.each([
    ['the envelope', 200, '{"code":401,"msg":"请重新登录"}', false],
    ['the envelope of a silent call', 200, '{"code":401,"msg":"请重新登录"}', true],
    ['the HTTP status', 401, '{"msg":"请重新登录"}', false],
  ])('by %s signs out and opens "/login" with the current route', async (_name, status, body, noTip) => {
    signIn('t1')
    void Nav.toNamed('/money?x=1')
    server.use(http.get('/api/thing', () => reply(body, { status })))

    const result = await HttpClient.get('thing', null, { noTip })

    expect(result.result).toBe(false)
    expect(result.code).toBe(401)
    expect([Auth.token, Storage.read('USERINFO'), Global.user]).toEqual([null, null, null])
    expect(Nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      ['/tabbar', undefined],
      ['/money?x=1', undefined],
      ['/login', '/money?x=1'],
    ])
  })

  it('opens "/login" once for several refusals at once', async () => {
    signIn('t1')
    server.use(http.get('/api/thing', () => reply('{"code":401}')))
    server.use(http.post('/api/thing', () => reply('{"code":401}')))
    await Promise.all([HttpClient.get('thing'), HttpClient.get('thing'), HttpClient.post('thing')])
    expect(Nav.stack.map((r) => r.name)).toEqual(['/tabbar', '/login'])
  })

  it('leaves a newer sign-in alone when an older session is refused', async () => {
    signIn('t1')
    let answer!: () => void
    server.use(
      http.get('/api/thing', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return reply('{"code":401}')
      }),
    )
    const call = HttpClient.get('thing')
    await vi.waitFor(() => expect(answer).toBeDefined())
    signIn('t2')
    answer()
    await call
    expect(Auth.token).toBe('t2')
    expect(Global.user).not.toBeNull()
    expect(Nav.currentRoute).toBe('/tabbar')
  })
})
