/*
 * Drives the HTTP client through the native transport while a fake plugin takes the place of the
 * bridge to the Android code. A test sets reply and then makes its call; the fake stores the
 * request in sent before it answers, so both directions can be checked: what was handed over, and
 * how the answer or rejection became a result. The transport is swapped in after the app frame is
 * set up and taken out again before that frame is restored.
 */
import { overridePlatform } from '@/platform/platformSelect'
import { Dec } from '@/platform/json/Dec'
import { createNativeTransport, type NativeHttpPlugin, type NativeHttpRequest } from '@/platform/http/NativeTransport'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Auth } from '@/app/common/Auth'
import { UserEntity } from '@/app/data/userEntity'
import { ApiService } from './ApiService'
import { HttpClient } from './HttpClient'
import { Code } from './ResultCode'

// The client over the Android app's transport, with the plugin faked at its bridge.
let frame: AppFrame
let restoreTransport: () => void
let sent: NativeHttpRequest[]
/**
 * Looked up when send runs, not when the plugin is built, so a test can choose the answer after
 * the setup has finished. It has to be assigned before the first call.
 */
let reply: () => Promise<unknown>

beforeEach(async () => {
  frame = await setUpAppFrame()
  sent = []
  const plugin: NativeHttpPlugin = {
    send: (request) => {
      sent.push(request)
      return reply() as ReturnType<NativeHttpPlugin['send']>
    },
  }
  restoreTransport = overridePlatform({ transport: createNativeTransport(plugin) })
})
afterEach(async () => {
  restoreTransport()
  await frame.restore()
})

describe('the HTTP client on the native transport', () => {
  it('reads decimals and long ids exactly and takes the refreshed token', async () => {
    reply = () =>
      Promise.resolve({
        status: 200,
        headers: { authorization: 'fresh' },
        body: '{"code":200,"data":{"price":12.0,"id":9007199254740993}}',
      })
    const result = await HttpClient.get('thing', null, { noTip: true })
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so it
    // has to arrive as a bigint, while 12.0 keeps its decimal place in a Dec.
    expect(result.data).toEqual({ price: new Dec('12.0'), id: 9007199254740993n })
    expect(Auth.token).toBe('fresh')
    expect(sent[0]).toMatchObject({ method: 'GET', receiveTimeoutMs: 15000 })
  })

  it.each([
    ['receiveTimeout', 'Read timed out', Code.noResponse],
    ['connectTimeout', 'connect timed out', Code.connectTimeout],
    ['noResponse', 'Connection refused', Code.noResponse],
  ])('maps the failure %s to code %s', async (code, message, expected) => {
    reply = () => Promise.reject(Object.assign(new Error(message), { code }))
    const result = await HttpClient.get('thing')
    expect({ ...result }).toEqual({ data: message, result: false, code: expected, msg: null })
    expect(frame.toasts.calls).toEqual(['loading 加载中...', 'dismiss', `info ${message}`])
  })

  it('signs out on an HTTP 401, reading its msg', async () => {
    Auth.login('old', UserEntity.fromMap({ id: 7 }))
    reply = () => Promise.resolve({ status: 401, headers: {}, body: '{"msg":"请重新登录"}' })
    const result = await HttpClient.get('thing')
    expect([result.code, result.data, Auth.token]).toEqual([401, '请重新登录', null])
  })

  it('uploads an image as the multipart field "file" without the JSON content type', async () => {
    Auth.login('tok', UserEntity.fromMap({ id: 7 }))
    reply = () => Promise.resolve({ status: 200, headers: {}, body: '{"code":200,"data":"https://img.example.com/1.png"}' })
    const address = await ApiService.requestUploadImage(
      new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' }),
    )
    expect(address).toBe('https://img.example.com/1.png')
    // The file's bytes cross as base64 text: the four bytes 137, 80, 78, 71 give six characters
    // and two of padding.
    expect(sent[0].parts).toEqual([{ name: 'file', fileName: 'photo.png', contentType: 'image/png', data: 'iVBORw==' }])
    expect(sent[0].headers['content-type']).toBeUndefined()
    expect(sent[0].headers.Authorization).toBe('tok')
  })
})
