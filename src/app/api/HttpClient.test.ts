/*
 * Checks the HTTP client from the caller's side: requests go to handlers registered on a mock
 * server, and the tests compare the returned result, the toasts, the stored token, the signed-in
 * user, the current route and the console. These are shared state, so a fresh app frame is set up
 * before each test and restored after it. Tables cover the ways one call can end, while tests with
 * a held answer change the session between sending and answering, to pin down which session a
 * refreshed token or a 401 may touch.
 */
import { delay, http, HttpResponse } from 'msw'
import type { MockInstance } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { TransportError } from '@/platform/http/Transport'
import { overridePlatform } from '@/platform/platformSelect'
import type { JsonValue } from '@/platform/json/json'
import { Nav } from '@/platform/screen/Nav'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Auth } from '@/app/common/Auth'
import { Config } from '@/app/common/Config'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { UserEntity } from '@/app/data/userEntity'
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
  // Real timers come back first, so that a restore that waits on a timeout cannot hang on a fake
  // clock left by the time-out test.
  vi.useRealTimers()
  warn.mockRestore()
  await frame.restore()
})

function signIn(token: string): void {
  Auth.login(token, UserEntity.fromMap({ id: 7, token, openid: null }))
}

describe('outcomes', () => {
  interface Outcome {
    /** How the call is answered: the status and raw body, no answer, no network or a connect time-out. */
    answer: { status: number; body: string } | 'no response' | 'offline' | 'connect time-out'
    /**
     * What the caller gets. msg is filled only for a refusal whose code and msg have the right
     * types; a success drops its "ok" and gives null, and the other failures give null with the
     * text or the parsed body in data.
     */
    result: { data: JsonValue; result: boolean; code: number; msg: string | null }
    /** The info toast after the overlay is dismissed; undefined for none. */
    toast?: string
    /** Whether the overlay shows (and is dismissed) on a call that is not silent. */
    overlay?: boolean
    /** Whether the answer's "authorization" header replaces the stored token. */
    refresh?: boolean
    /** Whether one console line ends with the address, right behind the failure's text. */
    warns?: boolean
    signsOut?: boolean
  }
  const answer = (status: number, body: string) => ({ status, body })
  // The shape of a failure that is not a well-formed refusal. Its code is the HTTP status or one
  // of the client's own codes, not the envelope's: {"code":500,"msg":5} on HTTP 200 gives 200.
  const failed = (code: number, data: JsonValue) => ({ data, result: false, code, msg: null })

  // On HTTP 200 the header token is taken whatever the body holds, so even an HTML page refreshes
  // it; 204 and the error statuses leave it alone. A badly typed code or msg fails with the HTTP
  // status as code, but a numeric 401 still signs out even when its msg is 5. Failures inside an
  // HTTP 200 show no info toast, so the message is left to the caller.
  const outcomes: [string, Outcome][] = [
    ['no network', { answer: 'offline', result: failed(Code.noNetwork, ''), overlay: false }],
    [
      'success',
      {
        answer: answer(200, '{"code":200,"msg":"ok","data":{"price":3.0,"n":3,"big":9007199254740993}}'),
        result: { data: { price: new Dec('3.0'), n: 3, big: 9007199254740993n }, result: true, code: 200, msg: null },
        refresh: true,
      },
    ],
    [
      'success with a decimal as data',
      {
        answer: answer(200, '{"code":200,"data":12.0}'),
        result: { data: new Dec('12.0'), result: true, code: 200, msg: null },
        refresh: true,
      },
    ],
    [
      'success without data',
      {
        answer: answer(200, '{"code":200,"msg":null}'),
        result: { data: null, result: true, code: 200, msg: null },
        refresh: true,
      },
    ],
    [
      'refusal',
      {
        answer: answer(200, '{"code":1001,"msg":"已参与过","data":null}'),
        result: { data: { code: 1001, msg: '已参与过', data: null }, result: false, code: 1001, msg: '已参与过' },
        refresh: true,
      },
    ],
    [
      'refusal 401',
      {
        answer: answer(200, '{"code":401,"msg":"请重新登录"}'),
        result: { data: { code: 401, msg: '请重新登录' }, result: false, code: 401, msg: '请重新登录' },
        refresh: true,
        signsOut: true,
      },
    ],
    [
      'code as text',
      {
        answer: answer(200, '{"code":"200","data":1}'),
        result: failed(200, { code: '200', data: 1 }),
        refresh: true,
        warns: true,
      },
    ],
    [
      'code as a decimal',
      { answer: answer(200, '{"code":200.0}'), result: failed(200, { code: new Dec('200.0') }), refresh: true, warns: true },
    ],
    [
      'msg that is not a text',
      {
        answer: answer(200, '{"code":500,"msg":5}'),
        result: failed(200, { code: 500, msg: 5 }),
        refresh: true,
        warns: true,
      },
    ],
    [
      'refusal 401 whose msg is not a text',
      {
        answer: answer(200, '{"code":401,"msg":5}'),
        result: failed(200, { code: 401, msg: 5 }),
        refresh: true,
        warns: true,
        signsOut: true,
      },
    ],
    [
      'body that is not JSON',
      { answer: answer(200, '<html>busy</html>'), result: failed(200, '<html>busy</html>'), refresh: true, warns: true },
    ],
    ['body that is a JSON list', { answer: answer(200, '[1]'), result: failed(200, [1]), refresh: true, warns: true }],
    ['status 204', { answer: answer(204, ''), result: failed(204, '') }],
    [
      'HTTP 500 with an envelope',
      { answer: answer(500, '{"code":500,"msg":"服务器繁忙"}'), result: failed(500, '服务器繁忙'), toast: '服务器繁忙' },
    ],
    [
      'HTTP 500 without a JSON body',
      { answer: answer(500, 'Internal Server Error'), result: failed(500, ''), toast: FALLBACK_ERROR_TEXT },
    ],
    [
      'HTTP 502 with an object without msg',
      { answer: answer(502, '{"error":"bad gateway"}'), result: failed(502, null), toast: FALLBACK_ERROR_TEXT },
    ],
    [
      'HTTP 401',
      {
        answer: answer(401, '{"msg":"请重新登录"}'),
        result: failed(401, '请重新登录'),
        toast: '请重新登录',
        signsOut: true,
      },
    ],
    ['no response', { answer: 'no response', result: failed(Code.noResponse, 'Failed to fetch'), toast: 'Failed to fetch' }],
    [
      'connect time-out',
      { answer: 'connect time-out', result: failed(Code.connectTimeout, 'connect timed out'), toast: 'connect timed out' },
    ],
  ]

  // noTip may silence the overlay and the toasts and nothing else, so each row runs both ways
  // against the same result, token, route and warnings.
  describe.each([false, true])('with noTip %s', (noTip) => {
    it.each(outcomes)('%s', async (_name, outcome) => {
      const {
        answer: how,
        result: expected,
        toast,
        overlay = true,
        refresh = false,
        warns = false,
        signsOut = false,
      } = outcome
      signIn('old')
      let requests = 0
      server.use(
        http.get('/api/thing', () => {
          requests++
          if (how === 'no response') return HttpResponse.error()
          // The offline and connect time-out rows must not get here. If one did, it would receive
          // a plain success, which its expected result would not match.
          const { status, body } = typeof how === 'string' ? answer(200, '{"code":200}') : how
          // The fresh token goes out with every answer built here, including 204, 401 and 5xx, so
          // a row without refresh shows that it was ignored rather than absent.
          return reply(body, { status, headers: { authorization: 'fresh' } })
        }),
      )
      if (how === 'offline') frame.network.connected = false
      // A server handler cannot make a connection time out, so this row swaps in a transport that
      // rejects with that error. It is undone in the finally block, or the rows after it would not
      // reach the server.
      const previous =
        how === 'connect time-out'
          ? overridePlatform({
              transport: { send: () => Promise.reject(new TransportError('connectTimeout', 'connect timed out')) },
            })
          : null

      try {
        const result = await HttpClient.get('thing', { q: 'clipboard text' }, { noTip })

        expect({ ...result }).toEqual(expected)
        // The order matters: the overlay has to be gone before the info toast appears. Offline
        // gives an empty list, since the call ends before the overlay opens.
        const shown = overlay ? ['loading 加载中...', 'dismiss', ...(toast === undefined ? [] : [`info ${toast}`])] : []
        expect(frame.toasts.calls).toEqual(noTip ? [] : shown)
        // Sign-out wins over refresh: the 401 refusals carry a fresh token too, and still have to
        // end with none.
        expect(Auth.token).toBe(signsOut ? null : refresh ? 'fresh' : 'old')
        expect(Global.user === null).toBe(signsOut)
        expect(Nav.currentRoute).toBe(signsOut ? '/login' : '/tabbar')
        // The character before the path may be neither a space nor a colon, so the address follows
        // the failure's text directly. The $ also means the line ends at the path, so the q
        // parameter's text cannot trail the address into the log.
        expect(warn.mock.calls.map(([line]) => String(line))).toEqual(
          warns ? [expect.stringMatching(/[^\s:]\/api\/thing$/)] : [],
        )
        // The network check comes before the headers are built, so being offline costs neither a
        // request nor a device query.
        if (how === 'offline') expect([requests, frame.device.queries]).toEqual([0, 0])
      } finally {
        previous?.()
      }
    })
  })
})

describe('failures without an answer', () => {
  it('gives up after 15000 ms without an answer, as 666', async () => {
    // Only these two are faked: the client's time-out runs on them, while other scheduling keeps
    // working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get('/api/slow', async () => {
        await delay('infinite')
        return reply('{"code":200}')
      }),
    )
    let settled = false
    const call = HttpClient.get('slow').finally(() => (settled = true))
    // Stops one millisecond short of the limit: 14999 must leave the call open, and the next step
    // to 15000 must end it.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    const result = await call
    expect({ ...result }).toEqual({ data: '', result: false, code: Code.noResponse, msg: null })
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss', `info ${FALLBACK_ERROR_TEXT}`])
  })

  it('dismisses the overlay and rejects when the headers cannot be built', async () => {
    // A failure while the headers are built is not turned into a result as a network failure is:
    // it reaches the caller as a rejection. The overlay must still go, or it would stay on the
    // screen.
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
        // Keeps a clone, so that a test can still read the body after the handler has returned.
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

  it('builds the headers in order, a multipart call without the JSON content type', async () => {
    const sent: string[][] = []
    // Looks at the headers before fetch gets them, because a Headers object sorts the names and
    // lower-cases them, which would hide both the order and the capital in Authorization.
    const restore = overridePlatform({
      transport: {
        send: (request) => {
          sent.push(Object.keys(request.headers))
          return Promise.resolve({ status: 200, header: () => null, body: '{"code":200}' })
        },
      },
    })
    try {
      Global.buildNumber = '42'
      signIn('t1')
      await HttpClient.get('thing')
      await HttpClient.post('thing', new FormData())
    } finally {
      restore()
    }
    const ordered = ['user-agent', 'deviceid', 'version', 'appid', 'Authorization']
    expect(sent).toEqual([['content-type', ...ordered], ordered])
  })

  it('keeps printable ASCII only in header values, so that odd device values cannot fail the call', async () => {
    const seen = capture()
    // fetch refuses header values with characters above 255 or a line break inside, so cleaning
    // has to come before the request. "Pixel™ 8" becomes "Pixel 8", and é is dropped although
    // Latin-1 would pass.
    frame.device.fingerprintValue = 'Google/Pixel™ 8:android 15\n🙂'
    frame.device.deviceIdValue = 'dévice-1\u0000'
    Global.buildNumber = '42\r\n'
    Storage.write('TOKEN', 'tök\u2028en')

    const result = await HttpClient.get('thing')

    expect(result.result).toBe(true)
    const names = ['user-agent', 'deviceid', 'version', 'authorization']
    expect(names.map((name) => seen[0].headers.get(name))).toEqual(['Google/Pixel 8:android 15', 'dvice-1', '42', 'tken'])
    expect(Global.deviceFingerprint).toBe('Google/Pixel™ 8:android 15\n🙂')
    expect(Auth.token).toBe('tök\u2028en')
  })

  it('signs out on a 401 to a call whose token had to be cleaned for its header', async () => {
    // The header carries "tk" while the store holds "tök". The check for the call's own session
    // has to go by the stored token, as a comparison with the header value would take this 401 for
    // an older session's and skip the sign-out.
    Auth.login('tök', UserEntity.fromMap({ id: 7 }))
    server.use(http.get('/api/thing', () => reply('{"code":401}')))
    await HttpClient.get('thing')
    expect([Auth.token, Global.user]).toEqual([null, null])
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
    [
      'text forms',
      { page: 1, price: new Dec('12.0'), flag: true, category_id: '', q: '礼 盒&x', skip: undefined },
      '?page=1&price=12.0&flag=true&category_id=&q=%E7%A4%BC+%E7%9B%92%26x',
    ],
  ])('GET with %s', async (_name, params, search) => {
    const seen = capture()
    await HttpClient.get('thing', params)
    // undefined drops a parameter, while an empty text keeps it as "category_id=". A space is
    // written as + and the & inside a value as %26, so that it cannot start a new parameter.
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
    // null sends no body text at all, whereas an empty map sends {}; 3.0 keeps its decimal place
    // beside the plain 3.
    expect(await seen[0].text()).toBe(text)
    expect(new URL(seen[0].url).search).toBe('')
  })

  it('uploads a multipart form with the one field "file" and its own content type', async () => {
    const seen = capture('post')
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' }))

    await HttpClient.post('thing', form)

    // The boundary is made when the form is encoded, so a content type set by the client would
    // lack it and the receiver could not split the parts.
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
    ['authorization', 'a,b=', 200, '{"code":200}', 'a,b='],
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
      http.get(
        '/api/thing',
        () =>
          new HttpResponse('{"code":200}', {
            headers: new Headers([
              ['authorization', 'first'],
              ['authorization', 'second'],
            ]),
          }),
      ),
    )
    await HttpClient.get('thing')
    // Headers.get joins repeated values as "first, second". The table above keeps "a,b=" whole, so
    // a comma alone must not cut a token.
    expect(Auth.token).toBe('first')
  })

  it('stores a token sent to a call made while signed out', async () => {
    server.use(http.get('/api/thing', () => reply('{"code":200}', { headers: { authorization: 'fresh' } })))
    await HttpClient.get('thing')
    // Nobody is signed in when the call goes out, and the token is stored all the same, which is
    // how the answer to a login can bring its token.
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
    // Waits until the handler has the request, so the call has already gone out with the old token
    // when the sign-out happens. Without this the sign-out could come first, and the test would
    // check a signed-out call instead.
    await vi.waitFor(() => expect(answer).toBeDefined())
    Auth.logout()
    answer()
    await call
    expect(Auth.isLogin()).toBe(false)
  })
})

describe('an answer acts for the session its call went out in', () => {
  type Meanwhile = 'nothing' | 'sign-out' | 'sign-in t2' | 'refresh to t2'
  // A sign-in replaces token and user, whereas the refresh writes just the token and leaves the
  // user as it was. Both must make the waiting call count as an older one.
  const meanwhileDo: Record<Meanwhile, () => void> = {
    nothing: () => {},
    'sign-out': () => Auth.logout(),
    'sign-in t2': () => signIn('t2'),
    'refresh to t2': () => Storage.write(Storage.key.token, 't2'),
  }

  it.each<[string, string | null, Meanwhile, string | null, number, string | null, boolean]>([
    // sent with, meanwhile, header token, envelope code → stored token, signed out
    ['a refreshed token is stored', 't1', 'nothing', 'fresh', 200, 'fresh', false],
    ['no sign-in again after a sign-out', 't1', 'sign-out', 'fresh', 200, null, false],
    ['an older answer does not overwrite a newer sign-in', 't1', 'sign-in t2', 'fresh', 200, 't2', false],
    ['an older answer does not overwrite a newer token', 't1', 'refresh to t2', 'fresh', 200, 't2', false],
    ['the login stores its token', null, 'nothing', 'fresh', 200, 'fresh', false],
    ['a call sent signed out does not replace a sign-in', null, 'sign-in t2', 'fresh', 200, 't2', false],
    ['a 401 signs out its own session', 't1', 'nothing', null, 401, null, true],
    ['a 401 of an older session leaves a new sign-in', 't1', 'sign-in t2', null, 401, 't2', false],
    ['a 401 of an older token leaves a refreshed one', 't1', 'refresh to t2', null, 401, 't2', false],
    ['a 401 after a sign-out signs out again', 't1', 'sign-out', null, 401, null, true],
    ['a 401 of a call sent signed out leaves a new sign-in', null, 'sign-in t2', null, 401, 't2', false],
    ['a 401 with a new token in the same answer still signs out', 't1', 'nothing', 'fresh', 401, null, true],
    ['a 401 with a token, both of an older session', 't1', 'sign-in t2', 'fresh', 401, 't2', false],
  ])('%s', async (_name, sentWith, meanwhile, header, code, stored, signsOut) => {
    if (sentWith !== null) signIn(sentWith)
    let answer!: () => void
    server.use(
      http.get('/api/thing', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return reply(`{"code":${code}}`, { headers: header === null ? {} : { authorization: header } })
      }),
    )
    const call = HttpClient.get('thing', null, { noTip: true })
    await vi.waitFor(() => expect(answer).toBeDefined())
    meanwhileDo[meanwhile]()
    answer()
    await call
    expect(Auth.token).toBe(stored)
    // The route tells who ended the session: Auth.logout by itself does not open "/login", so
    // where the token is null after a sign-out anyway, reaching that route proves that the 401 was
    // acted on.
    expect(Nav.currentRoute === '/login').toBe(signsOut)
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
    // The route the user was on, query included, becomes the argument of "/login", and the stack
    // below it stays as it was.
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
    // The three calls are started together and share the token t1. After the first 401 has signed
    // out, the others find no token and still count as refusals of their own session, yet they
    // must not push a second "/login".
    await Promise.all([HttpClient.get('thing'), HttpClient.get('thing'), HttpClient.post('thing')])
    expect([Auth.token, Storage.read('USERINFO'), Global.user]).toEqual([null, null, null])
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
