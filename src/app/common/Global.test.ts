/*
 * Checks the process-wide state in `Global`: its cached flags, its loaders, the launch redirect
 * and the statics that views observe. Loader tests install a reply for one path, run the loader,
 * then compare memory with the store, so both sides of a load are covered. The expectations start
 * from untouched statics (a null map, no stored list), which is why a new app frame is set up
 * before each test and restored after it. Failures are expected to show up as kept or empty state,
 * not as rejected promises.
 */
import { http, HttpResponse } from 'msw'
import { autorun } from 'mobx'
import { encodeJson, type JsonValue } from '@/platform/json/json'
import { Nav } from '@/platform/screen/Nav'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ConfigEntity } from '@/app/data/configEntity'
import { UserEntity } from '@/app/data/userEntity'
import { Global } from './Global'
import { Storage } from './Storage'

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
})
afterEach(() => frame.restore())

/**
 * Returns a function that builds a new response per request, because a response body can be read
 * once and some tests call the same path repeatedly.
 */
const answer = (body: string) => () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } })
const placement = (id: number, scene: string | null) => ({
  id,
  scene,
  ad_type: 3,
  iOS_adid: '',
  android_adid: `a${id}`,
  delay: 0,
  rate: 100,
})
const list = (...items: object[]) => `{"code":200,"data":[${items.map((i) => encodeJson(i)).join(',')}]}`

describe('isActive and isFirstLoad', () => {
  it('isActive reads the store while false and stays true once true', () => {
    expect(Global.isActive).toBe(false)
    // The second read matters: the first one caches false, and a cached false must not stop the
    // getter from looking at the store again after the write below.
    expect(Global.isActive).toBe(false)
    Storage.write('ACTIVE_KEY', true)
    expect(Global.isActive).toBe(true)
    Storage.remove('ACTIVE_KEY')
    // The key is gone by now, so true can come from the cached value alone.
    expect(Global.isActive).toBe(true)
  })

  it('isFirstLoad is true while "FIRST_LOAD_KEY" is absent', () => {
    expect(Global.isFirstLoad).toBe(true)
    Storage.write('FIRST_LOAD_KEY', true)
    expect(Global.isFirstLoad).toBe(false)
  })
})

describe('loadAdConfig', () => {
  // Lists the map in insertion order as "scene:id", so one comparison covers the order, the keys
  // and which placement won.
  const scenes = () => [...(Global.adConfigMap?.entries() ?? [])].map(([scene, p]) => `${scene}:${encodeJson(p.toMap().id)}`)

  it('takes the server list, stores its map forms in order and picks the dialog placement', async () => {
    server.use(http.get('/api/config/adconfig', answer(list(placement(1, '/haggle_1'), placement(2, 'dialog_3')))))
    await Global.loadAdConfig()
    expect(scenes()).toEqual(['/haggle_1:1', 'dialog_3:2'])
    expect(Storage.read('ADCONFIG_KEY')).toEqual([placement(1, '/haggle_1'), placement(2, 'dialog_3')])
    expect(Global.dialogAdConfig?.toMap().id).toBe(2)
  })

  it('lets the later placement of a scene win', async () => {
    server.use(http.get('/api/config/adconfig', answer(list(placement(1, '/coin_2'), placement(2, '/coin_2')))))
    await Global.loadAdConfig()
    // Both placements have the same scene, so the second `set` replaces the first and one entry
    // with id 2 remains.
    expect(scenes()).toEqual(['/coin_2:2'])
  })

  it.each([
    ['a refusal', '{"code":500,"msg":"x"}'],
    ['an empty list', '{"code":200,"data":[]}'],
  ])('falls back to the stored list on %s and writes it back unchanged', async (_name, body) => {
    const stored = [placement(5, '/home_3'), placement(6, 'dialog_3')]
    Storage.write('ADCONFIG_KEY', stored)
    server.use(http.get('/api/config/adconfig', answer(body)))
    // The stored list is used when the request yields an empty list, so a refusal has to reach the
    // loader in that form too. The placements are then converted back to maps and written again,
    // hence the check that the stored value survives the round trip.
    await Global.loadAdConfig()
    expect(scenes()).toEqual(['/home_3:5', 'dialog_3:6'])
    expect(Storage.read('ADCONFIG_KEY')).toEqual(stored)
  })

  it('settles on an empty map when the server fails and nothing is stored, and never loads again', async () => {
    const calls = vi.fn()
    server.use(http.get('/api/config/adconfig', () => (calls(), HttpResponse.error())))
    await Global.loadAdConfig()
    // The first call settled on an empty map, which is not null, so this one returns before any
    // request. Testing the map's size instead of null would make it load again.
    await Global.loadAdConfig()
    expect(Global.adConfigMap?.size).toBe(0)
    expect(Storage.read('ADCONFIG_KEY')).toEqual([])
    expect(Global.dialogAdConfig).toBeNull()
    expect(calls).toHaveBeenCalledTimes(1)
  })

  it('calls made while a load is on its way share its one request', async () => {
    const calls = vi.fn()
    server.use(http.get('/api/config/adconfig', () => (calls(), answer(list(placement(1, '/a_1')))())))
    // The first call leaves its promise in `adConfigLoading` and the other two get that same
    // promise, so the handler runs once.
    await Promise.all([Global.loadAdConfig(), Global.loadAdConfig(), Global.loadAdConfig()])
    expect(calls).toHaveBeenCalledTimes(1)
    expect(scenes()).toEqual(['/a_1:1'])
  })

  it('stores nothing for a placement without a scene, and the next call tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get('/api/config/adconfig', answer(list(placement(1, '/a_1'), placement(2, null)))))
    // The valid first placement is dropped as well: the loop throws at the second one, before the
    // map is assigned or the list written. The error is caught and logged, so callers that do not
    // wait get no unhandled rejection.
    await expect(Global.loadAdConfig()).resolves.toBeUndefined()
    expect(Global.adConfigMap).toBeNull()
    expect(Storage.read('ADCONFIG_KEY')).toBeNull()

    server.use(http.get('/api/config/adconfig', answer(list(placement(3, '/a_1')))))
    // Works because the failed load left the map null and cleared the shared promise when it
    // finished; if that promise stayed, this call would get the old outcome.
    await Global.loadAdConfig()
    expect(scenes()).toEqual(['/a_1:3'])
    error.mockRestore()
  })
})

describe('loadConfig and loadTaokeConfig', () => {
  // Deliberately unlike emptying the configuration on a failure: what depends on it (tips, ad
  // pacing, share texts) keeps working until the next good load.
  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', answer('{"code":500,"msg":"x"}')],
    ['a success without data', answer('{"code":200,"data":null}')],
  ])('loadConfig replaces the configuration, and a failed call (%s) keeps the one loaded before', async (_name, failure) => {
    server.use(http.get('/api/config', answer('{"code":200,"data":{"share_text":"a"}}')))
    await Global.loadConfig()
    expect(Global.config?.share_text).toBe('a')

    server.use(http.get('/api/config', failure))
    // A thrown error and a null result both skip the assignment, so "a" stays in place.
    await Global.loadConfig()
    expect(Global.config?.share_text).toBe('a')

    server.use(http.get('/api/config', answer('{"code":200,"data":{"share_text":"b"}}')))
    await Global.loadConfig()
    expect(Global.config?.share_text).toBe('b')
  })

  it('loadTaokeConfig loads until it has a configuration, then no more', async () => {
    const calls = vi.fn()
    let body = '{"code":500,"msg":"x"}'
    server.use(http.get('/api/taoke/config', () => (calls(), answer(body)())))
    await Global.loadTaokeConfig()
    expect(Global.taokeConfig).toBeNull()
    body = '{"code":200,"data":{"tb_order_tip":"t"}}'
    await Global.loadTaokeConfig()
    // Returns at the null check, which leaves two requests for three calls: the refused one and
    // the one that brought "t".
    await Global.loadTaokeConfig()
    expect(Global.taokeConfig?.tb_order_tip).toBe('t')
    expect(calls).toHaveBeenCalledTimes(2)
  })
})

describe('device information', () => {
  it.each<[string | null, string | null]>([
    ['HUAWEI/华为Mate 60:android 14', 'HUAWEI/Mate 60:android 14'],
    ['Google/Pixel 8:android 15', 'Google/Pixel 8:android 15'],
    [null, null],
  ])('fingerprint %j becomes %j', async (fingerprint, expected) => {
    frame.device.fingerprintValue = fingerprint
    await Global.loadDeviceInfo()
    // Characters from U+4E00 to U+9FA5 are removed wherever they stand and the rest stays, so
    // "HUAWEI/华为Mate 60" becomes "HUAWEI/Mate 60". A null fingerprint stays null instead of
    // becoming a text.
    expect(Global.deviceFingerprint).toBe(expected)
    expect(Global.deviceId).toBe('device-1')
  })
})

describe('launch redirect', () => {
  it('is followed once, pushed on top', async () => {
    Global.launchRedirect = '/goods?id=5'
    Global.handelLaunchRedirect()
    // The first call cleared the route before opening it, so this one finds null and opens
    // nothing.
    Global.handelLaunchRedirect()
    expect(Global.launchRedirect).toBeNull()
    // The page opens through the queue of pages asked for from outside, a moment later.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/tabbar', '/goods?id=5']))
    // Gives a second push time to arrive; without this turn the check below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(Nav.stack.map((r) => r.name)).toEqual(['/tabbar', '/goods?id=5'])
  })

  it("waits for the home page's first data, and is followed at once when set after it", async () => {
    const names = () => Nav.stack.map((r) => r.name)
    Global.setLaunchRedirect('/goods?id=5')
    expect(Global.launchRedirect).toBe('/goods?id=5')
    // Stands for the home page's first data: besides following the route it sets `homeHasData`,
    // which the second `setLaunchRedirect` below depends on.
    Global.handelLaunchRedirect()
    await vi.waitFor(() => expect(names()).toEqual(['/tabbar', '/goods?id=5']))

    // The launch message is read once the WeChat code is in, which may be after the home's data.
    Global.setLaunchRedirect('/goods?id=6')
    // Already null without another call, because the route was followed inside the setter method.
    expect(Global.launchRedirect).toBeNull()
    await vi.waitFor(() => expect(names()).toEqual(['/tabbar', '/goods?id=5', '/goods?id=6']))
  })
})

describe('observed statics', () => {
  it.each<[string, () => void, () => JsonValue]>([
    ['user', () => (Global.user = UserEntity.fromMap({ id: 1 })), () => Global.user?.id ?? null],
    ['config', () => (Global.config = ConfigEntity.fromMap({ a: 1 })), () => Global.config?.toMap() ?? null],
    ['isWechatInstalled', () => (Global.isWechatInstalled = true), () => Global.isWechatInstalled],
  ])('a view reading %s sees its change, and the record is held as it is', (_name, change, read) => {
    const seen: JsonValue[] = []
    const stop = autorun(() => void seen.push(read()))
    change()
    stop()
    // `autorun` reads once when it is created and again after the change, for example null and
    // then 1 for the user. A static that is not observable would leave one entry.
    expect(seen).toHaveLength(2)
  })

  it('keeps the record itself, not an observable copy', () => {
    const user = UserEntity.fromMap({ id: 1 })
    Global.user = user
    // Compares identity, not content: code holding the record and code reading it from `Global`
    // must see the same object.
    expect(Global.user).toBe(user)
  })
})
