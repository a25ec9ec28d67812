/*
 * Tests the fixture API in memory, passing request objects straight to the server with no HTTP in
 * between. Ordinary requests go through handle, and the control calls that script the server go
 * through control. Tests make their own server, so worlds, logs and scenarios do not carry over;
 * within one server, the deviceid header decides whose state a request touches.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '../../src/platform/json/json'
import { createFixtureServer } from './createFixtureServer'
import type { FixtureRequest } from './FixtureServer'

const get = (path: string, headers: Record<string, string> = {}): FixtureRequest => ({
  method: 'GET',
  path,
  query: {},
  headers,
  body: '',
})

/**
 * The defaults are evaluated on each call, so call() without arguments gets a new server. A
 * request left unanswered has no body to decode, hence the undefined env.
 */
async function call(server = createFixtureServer(), req = get('config')) {
  const out = await server.handle(req)
  if ('noResponse' in out) return { out, env: undefined }
  return { out, env: decodeJson(out.body) as { code: number; msg: string; data: unknown } }
}

describe('fixture server', () => {
  it('answers config in the envelope, keeping decimals as written', async () => {
    const { out, env } = await call()
    expect(out).toMatchObject({ status: 200 })
    expect(env?.code).toBe(200)
    expect('body' in out && out.body).toContain('"random_new_min":2.5')
  })

  it('keeps a decimal written with a zero fraction', async () => {
    const server = createFixtureServer()
    server.on('GET', 'probe', () => decodeJson('{"price":12.0}'))
    const out = await server.handle(get('probe'))
    // The expected text goes through the same codec, so this compares with how the codec itself
    // writes 12.0.
    expect('body' in out && out.body).toBe(encodeJson(decodeJson('{"code":200,"msg":"success","data":{"price":12.0}}')))
  })

  // Each row is a scenario, the HTTP status and the envelope code. The two are independent: status
  // 500 without a code still sends code 200, and code 401 still travels with HTTP 200. The last
  // row's "/api/" is stripped when the scenario is added, so it matches the request path "config".
  it.each([
    [{ path: 'config', status: 500 }, 500, 200],
    [{ path: 'config', code: 401, msg: '请先登录' }, 200, 401],
    [{ path: '/api/config', code: 1001, msg: '失败' }, 200, 1001],
  ])('applies the scenario %o', async (scenario, status, code) => {
    const server = createFixtureServer()
    server.addScenario('default', scenario)
    const { out, env } = await call(server)
    expect(out).toMatchObject({ status })
    expect(env?.code).toBe(code)
  })

  it('applies a scenario only as many times as asked, and only to its own device', async () => {
    const server = createFixtureServer()
    server.addScenario('phone-a', { path: 'config', code: 500, times: 1 })
    // phone-b has its own scenario list, so this request does not use up phone-a's single turn.
    // The next one does, and the third reaches the handler again.
    expect((await call(server, get('config', { deviceid: 'phone-b' }))).env?.code).toBe(200)
    expect((await call(server, get('config', { deviceid: 'phone-a' }))).env?.code).toBe(500)
    expect((await call(server, get('config', { deviceid: 'phone-a' }))).env?.code).toBe(200)
  })

  it('can leave a request unanswered', async () => {
    const server = createFixtureServer()
    server.addScenario('default', { path: 'config', noResponse: true })
    const { out } = await call(server)
    expect(out).toEqual({ noResponse: true })
  })

  it('logs every request with its query, headers and decoded body', async () => {
    const server = createFixtureServer()
    await server.handle({
      method: 'POST',
      path: 'user/login',
      query: { a: '1' },
      headers: { 'content-type': 'application/json', deviceid: 'd1' },
      body: '{"code":"abc","amount":1.0}',
    })
    const [entry] = server.slot('d1').log
    expect(entry).toMatchObject({ method: 'POST', path: 'user/login', query: { a: '1' } })
    // Encoding the logged body again shows that 1.0 kept its fraction through decoding.
    expect(encodeJson(entry.body)).toBe('{"code":"abc","amount":1.0}')
  })

  it('answers an unknown endpoint with 404 rather than failing', async () => {
    const { out, env } = await call(createFixtureServer(), get('no/such'))
    expect(out).toMatchObject({ status: 404 })
    expect(env?.code).toBe(404)
  })

  it('ships an order waiting for shipping of one device, with a courier and a trace line', async () => {
    const server = createFixtureServer()
    // Only an order in status 3 can be shipped; 3007 fails that check and 3006 passes it.
    expect(await server.control('POST', 'ship', { order_id: '3007', world: 'a' }, '')).toMatchObject({ status: 400 })
    expect(await server.control('POST', 'ship', { order_id: '3006', world: 'a' }, '')).toMatchObject({ status: 200 })
    const shipped = server.slot('a').world.orders.find((o) => o.id === 3006)
    // The courier number is 7531 followed by the order id padded to ten digits: 3006 becomes
    // 0000003006.
    expect(shipped).toMatchObject({ status: 4, courier_name: '中通快递', courier_number: '75310000003006' })
    expect(shipped?.traces).toHaveLength(1)
    expect(server.slot('b').world.orders.find((o) => o.id === 3006)?.status).toBe(3)
  })

  it('picks the version record by name, for one device or for every device', async () => {
    const server = createFixtureServer()
    const build = async (device: string) =>
      ((await call(server, get('config/version', { deviceid: device }))).env?.data as { build: number }).build
    expect(await build('a')).toBe(1)
    await server.control('POST', 'version', { name: 'higher', world: 'a' }, '')
    expect([await build('a'), await build('b')]).toEqual([2, 1])
    // Without a world, the choice replaces the version in the worlds that exist, even a's earlier
    // "higher", and is remembered for those created later, such as "new".
    await server.control('POST', 'version', { name: 'lower' }, '')
    expect([await build('a'), await build('b'), await build('new')]).toEqual([0, 0, 0])
    expect(await server.control('POST', 'version', { name: 'nope' }, '')).toMatchObject({ status: 400 })
  })
})
