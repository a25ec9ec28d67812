import { Capacitor } from '@capacitor/core'
import { fetchTransport } from './FetchTransport'
import { createNativeTransport, nativeTransport, type NativeHttpPlugin, type NativeHttpRequest } from './NativeTransport'
import { platform, resetPlatform } from '@/platform/platformSelect'
import { TransportError, type TransportRequest } from './Transport'

/** A plugin that records each request and answers with `reply`. */
function fakePlugin(reply: () => Promise<unknown>) {
  const sent: NativeHttpRequest[] = []
  const plugin = {
    send: (request: NativeHttpRequest) => {
      sent.push(request)
      return reply()
    },
  } as NativeHttpPlugin
  return { plugin, sent }
}

const request = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'GET',
  url: 'https://api.example.com/api/user/info',
  headers: { 'content-type': 'application/json', Authorization: 'tok' },
  body: null,
  receiveTimeoutMs: 15000,
  ...over,
})

const ok = (body = '{"code":200}', headers: Record<string, string> = {}) => Promise.resolve({ status: 200, headers, body })

describe('the transport the app uses', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    resetPlatform()
  })

  it('in the app: the native plugin, its code fetched for the first request', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    resetPlatform()
    const answer = { status: 200, header: () => null, body: 'x' }
    const send = vi.spyOn(nativeTransport(), 'send').mockResolvedValue(answer)
    await expect(platform().transport.send(request())).resolves.toBe(answer)
    expect(send).toHaveBeenCalledWith(request())
  })

  it('in a browser: fetch', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false)
    resetPlatform()
    expect(platform().transport).toBe(fetchTransport)
  })
})

describe('a request handed to the native plugin', () => {
  it.each<[string, TransportRequest['body'], Partial<NativeHttpRequest>]>([
    ['no body', null, {}],
    ['a JSON text', '{"price":3.0,"name":"礼盒"}', { text: '{"price":3.0,"name":"礼盒"}' }],
  ])('with %s', async (_name, body, expected) => {
    const { plugin, sent } = fakePlugin(() => ok())
    await createNativeTransport(plugin).send(request({ method: 'POST', body }))
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'https://api.example.com/api/user/info',
        headers: { 'content-type': 'application/json', Authorization: 'tok' },
        receiveTimeoutMs: 15000,
        ...expected,
      },
    ])
  })

  it('carries a multipart form as parts, files in base64 with their name and type', async () => {
    const { plugin, sent } = fakePlugin(() => ok())
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71, 0, 255])], '照片.png', { type: 'image/png' }))
    form.append('note', '礼盒')
    await createNativeTransport(plugin).send(request({ method: 'POST', body: form, headers: { appid: 'wx1' } }))
    expect(sent[0].text).toBeUndefined()
    expect(sent[0].headers).toEqual({ appid: 'wx1' })
    expect(sent[0].parts).toEqual([
      { name: 'file', fileName: '照片.png', contentType: 'image/png', data: 'iVBORwD/' },
      { name: 'note', value: '礼盒' },
    ])
  })
})

describe('the native plugin answer', () => {
  it('keeps the body as received and looks headers up without regard to case', async () => {
    const body = '{"code":200,"data":{"price":12.0,"id":9007199254740993}}'
    const { plugin } = fakePlugin(() =>
      Promise.resolve({ status: 401, headers: { authorization: 'fresh', 'content-type': 'application/json' }, body }),
    )
    const response = await createNativeTransport(plugin).send(request())
    expect([response.status, response.body]).toEqual([401, body])
    expect([response.header('Authorization'), response.header('AUTHORIZATION'), response.header('x-none')]).toEqual([
      'fresh',
      'fresh',
      null,
    ])
  })

  it.each<[string, unknown, TransportError['kind'], string]>([
    ['a receive time-out', { code: 'receiveTimeout', message: 'Read timed out' }, 'receiveTimeout', 'Read timed out'],
    ['a connect time-out', { code: 'connectTimeout', message: 'connect timed out' }, 'connectTimeout', 'connect timed out'],
    ['no response', { code: 'noResponse', message: 'Connection refused' }, 'noResponse', 'Connection refused'],
    [
      'a rejection without a known code',
      { code: 'UNIMPLEMENTED', message: 'not implemented' },
      'noResponse',
      'not implemented',
    ],
    ['a rejection that is no error', 'gone', 'noResponse', 'gone'],
  ])('%s rejects as %s', async (_name, rejection, kind, message) => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a bridge may reject with anything
    const { plugin } = fakePlugin(() => Promise.reject(rejection))
    const error: unknown = await createNativeTransport(plugin)
      .send(request())
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TransportError)
    expect([(error as TransportError).kind, (error as TransportError).message]).toEqual([kind, message])
  })

  it.each([
    ['no answer at all', undefined],
    ['a status that is not an integer', { status: '200', headers: {}, body: '' }],
    ['a body that is not a text', { status: 200, headers: {}, body: { code: 200 } }],
  ])('%s counts as no response', async (_name, answer) => {
    const { plugin } = fakePlugin(() => Promise.resolve(answer))
    await expect(createNativeTransport(plugin).send(request())).rejects.toMatchObject({ kind: 'noResponse' })
  })
})
