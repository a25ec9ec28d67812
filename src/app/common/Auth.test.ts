/*
 * Checks Auth against the frame's store, event bus, analytics and navigation, with the user-info
 * endpoint answered by a mock server. The tests follow one sign-in through the places that must
 * agree: the stored token, the stored user and Global.user. Events reach their listeners only
 * after the firing call has returned, so tests that look at events wait one timer turn first.
 * Unreadable data, from the store or from the server, must neither throw out of Auth nor cost the
 * user the token.
 */
import { http, HttpResponse } from 'msw'
import { Dec } from '@/platform/json/Dec'
import type { JsonValue } from '@/platform/json/json'
import { Nav } from '@/platform/screen/Nav'
import { overridePlatform } from '@/platform/platformSelect'
import { KvStore } from '@/platform/storage/KvStore'
import { MemoryBackend } from '@/platform/storage/MemoryBackend'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { UserEntity } from '@/app/data/userEntity'
import { Auth } from './Auth'
import { Global } from './Global'
import { Storage } from './Storage'
import { UserLoggedInEvent } from './UserLoggedInEvent'
import { UserLoggedOutEvent } from './UserLoggedOutEvent'

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
})
afterEach(() => frame.restore())

/**
 * Resolves after the promise callbacks already queued, which gives fired events time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

const userMap = { id: 7, token: 'tok', openid: '', nickname: '小明', task_money: new Dec('12.0'), coin: 3 }
/**
 * Builds a new entity on each call, so a test can tell the same object (toBe) from one with equal
 * content (equals).
 */
const user = () => UserEntity.fromMap({ ...userMap })

/**
 * Notes both kinds of event in one list, so their order relative to each other can be checked. The
 * caller must call stop, which ends both subscriptions.
 */
function recordEvents(): { seen: string[]; stop(): void } {
  const seen: string[] = []
  const stops = [
    Global.eventBus.on(UserLoggedInEvent, (e) => seen.push(`in ${String(e.user.id)}`)),
    Global.eventBus.on(UserLoggedOutEvent, () => seen.push('out')),
  ]
  return { seen, stop: () => stops.forEach((stop) => stop()) }
}

describe('token', () => {
  it.each<[string, JsonValue | undefined, boolean, string | null]>([
    ['absent', undefined, false, null],
    ['null', null, false, null],
    ['empty text', '', true, ''],
    ['text', 't', true, 't'],
    ['a number', 5, false, null],
  ])('%s under "TOKEN": isLogin %s, token %j', (_name, stored, isLogin, token) => {
    // undefined in the table means that nothing is written at all, unlike null, which is stored as
    // a value.
    if (stored !== undefined) Storage.write('TOKEN', stored)
    expect(Auth.isLogin()).toBe(isLogin)
    expect(Auth.token).toBe(token)
  })
})

describe('login and logout', () => {
  it('login stores token and user, sets Global.user, then fires the event and signs analytics in', async () => {
    const events = recordEvents()
    const signedIn = user()
    Auth.login('tok', signedIn)

    expect(Storage.read('TOKEN')).toBe('tok')
    // Allows the stored map to hold more members than userMap names.
    expect(Storage.read('USERINFO')).toMatchObject(userMap)
    expect(Global.user).toBe(signedIn)
    expect(frame.analytics.profile).toBe('7')
    // Store, Global.user and analytics are already up to date while no listener has run, so a
    // listener finds the finished sign-in.
    expect(events.seen).toEqual([])
    await tick()
    expect(events.seen).toEqual(['in 7'])
    events.stop()
  })

  it('login with a null token keeps the user but not the sign-in', () => {
    // The null is written under "TOKEN", and isLogin accepts only a text. Global.user being set is
    // therefore no proof of a sign-in.
    Auth.login(null, user())
    expect(Auth.isLogin()).toBe(false)
    expect(Global.user).not.toBeNull()
  })

  it('logout clears both keys and fires, also when nobody is signed in', async () => {
    const events = recordEvents()
    Auth.login('tok', user())
    // An entry that does not belong to the sign-in; logout removes its two keys and must leave
    // this one.
    Storage.write('ACTIVE_KEY', true)
    Auth.logout()
    Auth.logout()

    expect([Storage.read('TOKEN'), Storage.read('USERINFO'), Global.user]).toEqual([null, null, null])
    expect(Storage.read('ACTIVE_KEY')).toBe(true)
    expect(frame.analytics.profile).toBeNull()
    await tick()
    expect(events.seen).toEqual(['in 7', 'out', 'out'])
    events.stop()
  })

  it('updateUser saves and sets the user without an event', async () => {
    const events = recordEvents()
    const changed = UserEntity.fromMap({ ...userMap, coin: 4 })
    Auth.updateUser(changed)
    // Without this wait the empty list would prove nothing, because an event would not have
    // arrived yet.
    await tick()
    expect(Storage.read('USERINFO')).toMatchObject({ ...userMap, coin: 4 })
    expect(Global.user).toBe(changed)
    expect(events.seen).toEqual([])
    events.stop()
  })
})

describe('stored user', () => {
  it('reads back equal after a restart', async () => {
    Auth.login('tok', user())
    // The second store reads from the same backend, so pending writes must have reached it before
    // that store opens.
    await frame.store.flush()

    const restarted = new KvStore(frame.backend)
    await restarted.open()
    overridePlatform({ store: restarted })
    Global.user = null
    Auth.initUser()

    // Read through a function because TypeScript still takes Global.user for null after the
    // assignment above and does not see that initUser changed it.
    const restored = (): UserEntity | null => Global.user
    expect(restored()?.equals(user())).toBe(true)
    expect(Auth.getUser()).not.toBe(Auth.getUser())
  })

  it('getUser is null when nothing is stored', () => {
    expect(Auth.getUser()).toBeNull()
  })

  // The two rows fail at different places: 'garbage' is refused by getUser's own map check, while
  // the second is a map and fails in UserEntity.fromMap. initUser catches both.
  it.each<[string, JsonValue]>([
    ['not a map', 'garbage'],
    ['a member of the wrong kind', { id: 'seven' }],
  ])('initUser drops a stored user that is %s and keeps the token', (_name, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    Storage.write('TOKEN', 'tok')
    Storage.write('USERINFO', stored)

    Auth.initUser()

    expect(Global.user).toBeNull()
    expect(Storage.read('USERINFO')).toBeNull()
    expect(Auth.token).toBe('tok')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('tok')
    warn.mockRestore()
  })

  it('initUser drops a stored text the store cannot decode, and keeps the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The backend holds raw JSON text: the token is a complete quoted string, the user breaks off
    // after its first member.
    const backend = new MemoryBackend({ TOKEN: '"tok"', USERINFO: '{"id":7,' })
    const store = new KvStore(backend)
    await store.open()
    overridePlatform({ store: store })

    Auth.initUser()
    // The removal has to be written out before the backend's entries are looked at.
    await store.flush()

    expect(Global.user).toBeNull()
    expect(backend.entries.has('USERINFO')).toBe(false)
    expect([Auth.token, Auth.isLogin()]).toEqual(['tok', true])
    warn.mockRestore()
  })
})

describe('routes', () => {
  it('routeToLogin opens "/login" with the current route as its argument', () => {
    // Not awaited, since the promise of an opened page resolves only when that page closes.
    void Nav.toNamed('/goods?id=3')
    void Auth.routeToLogin()
    // The login page is already on top, so this second call must not add another entry or replace
    // the argument '/goods?id=3'.
    void Auth.routeToLogin()
    expect(Nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      ['/tabbar', undefined],
      ['/goods?id=3', undefined],
      ['/login', '/goods?id=3'],
    ])
  })

  // undefined stands for no user at all: the check is false and no page opens. An empty or null
  // openid belongs to a signed-in user, so the binding page opens.
  it.each<[string, JsonValue | undefined, boolean, string]>([
    ['signed out', undefined, false, '/tabbar'],
    ['an openid', 'oX1', true, '/tabbar'],
    ['an empty openid', '', false, '/bindwechat'],
    ['no openid', null, false, '/bindwechat'],
  ])('checkWechatLogin with %s', (_name, openid, expected, top) => {
    if (openid !== undefined) Global.user = UserEntity.fromMap({ id: 1, openid })
    expect(Auth.checkWechatLogin()).toBe(expected)
    expect(Nav.currentRoute).toBe(top)
  })
})

describe('syncUserInfo', () => {
  // Leaving the options out equals notip false: the loading overlay is shown and dismissed. With
  // notip true the overlay list stays empty.
  it.each([
    [undefined, ['loading 加载中...', 'dismiss']],
    [{ notip: false }, ['loading 加载中...', 'dismiss']],
    [{ notip: true }, []],
  ])('with %o asks user/info, silent only when told', async (options, overlay) => {
    const seen = vi.fn()
    server.use(
      http.get('/api/user/info', () => {
        seen()
        return new HttpResponse('{"code":200,"data":{"id":7}}', { headers: { 'content-type': 'application/json' } })
      }),
    )
    await Auth.syncUserInfo(options)
    expect(seen).toHaveBeenCalledTimes(1)
    expect(frame.toasts.calls).toEqual(overlay)
  })

  it('leaves the user as it was when the answer cannot be read, without rejecting', async () => {
    const before = new UserEntity({ id: 7, nickname: '小美' })
    Auth.login('tok', before)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(
      http.get(
        '/api/user/info',
        () => new HttpResponse('{"code":200,"data":{"id":"seven"}}', { headers: { 'content-type': 'application/json' } }),
      ),
    )
    await expect(Auth.syncUserInfo()).resolves.toBeUndefined()
    expect(Global.user).toBe(before)
  })
})
