/*
 * Exercises the guard through the real page table and navigator instead of calling `redirect`
 * directly. Each test starts on a goods page above a stub, so the route being left is known when a
 * guarded one is asked for.
 */
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Storage } from '@/app/common/Storage'
import { AppPages } from './AppPages'

let frame: AppFrame
/**
 * Has to match the entries of `AppPages` that carry the guard. The haggle name includes its id, so
 * it compares equal to the full name on the stack.
 */
const GUARDED = ['/haggle?id=3', '/myhaggle', '/order_list', '/money']

beforeEach(async () => {
  frame = await setUpAppFrame()
  Nav.reset()
  Nav.setRoutes([...AppPages.routes, { name: '/base', page: () => null }])
  void Nav.offAllNamed('/base')
  void Nav.toNamed('/goods', { parameters: { id: '7' } })
})

afterEach(() => frame.restore())

const stackNames = () => Nav.stack.map((r) => r.name)

describe('the login guard', () => {
  it.each(GUARDED)('signed out, %s opens "/login" with the route being left, and not the guarded page', (name) => {
    // Records the route each build step runs for, showing which pages were built.
    const owned = vi.spyOn(Registry, 'runOwned')
    void Nav.toNamed(name)
    expect(stackNames()).toEqual(['/base', '/goods?id=7', '/login'])
    expect(Nav.top?.arguments).toBe('/goods?id=7')
    // Only the login page was built.
    expect([...new Set(owned.mock.calls.map(([route]) => route?.name))]).toEqual(['/login'])
    owned.mockRestore()
  })

  it.each(GUARDED)('signed out, replacing the page by %s gives "/login" in its place', (name) => {
    void Nav.offNamed(name)
    expect(stackNames()).toEqual(['/base', '/login'])
    // The goods page is gone from the stack, yet it is still the route remembered for the return.
    expect(Nav.top?.arguments).toBe('/goods?id=7')
  })

  it.each([
    ['a token', 'tok'],
    ['an empty token', ''],
  ])('signed in with %s, the guarded pages open', (_name, token) => {
    Storage.write(Storage.key.token, token)
    for (const name of GUARDED) void Nav.toNamed(name)
    expect(stackNames()).toEqual(['/base', '/goods?id=7', ...GUARDED])
  })

  it('a stored null token counts as signed out', () => {
    Storage.write(Storage.key.token, null)
    void Nav.toNamed('/money')
    expect(stackNames().at(-1)).toBe('/login')
  })
})
