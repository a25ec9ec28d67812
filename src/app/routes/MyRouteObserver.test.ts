/*
 * Drives the observer with a real navigator and stub pages, then checks the lines it logs and the
 * work it starts. Configuration loading and the update check are mocked, so the tests count calls
 * without doing either.
 */
import type { MockInstance } from 'vitest'
import { Nav } from '@/platform/screen/Nav'
import type { RouteContext } from '@/platform/screen/RouteDef'
import { Global } from '@/app/common/Global'
import { VersionUtil } from '@/app/common/VersionUtil'
import { MyRouteObserver } from './MyRouteObserver'

let lines: string[]
let loadConfig: MockInstance<() => Promise<void>>
let checkAppUpdate: MockInstance<() => Promise<void>>

beforeEach(() => {
  lines = []
  // Collects each logged line and keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
  loadConfig = vi.spyOn(Global, 'loadConfig').mockResolvedValue()
  checkAppUpdate = vi.spyOn(VersionUtil, 'checkAppUpdate').mockResolvedValue()
  Nav.setRoutes(
    ['/tabbar', '/a', '/b', '/haggle', '/myhaggle', '/second_haggle'].map((name) => ({ name, page: () => null })),
  )
  // Opened before the observer is added, so this push is absent from `lines` and each test sees
  // only its own steps.
  void Nav.offAllNamed('/tabbar')
  Nav.addObserver(new MyRouteObserver())
})

afterEach(() => {
  Nav.reset()
  vi.restoreAllMocks()
})

/** Once every code fetch under way has arrived and its first step has run. */
async function settled(): Promise<void> {
  // The update check sits behind a dynamic import. Waiting for the import alone is not enough; the
  // zero timeout lets the promise callbacks queued after it run as well.
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Repeats the observer's text form on purpose-built expectations, including the entry id, which
 * tells two openings of one route apart.
 */
const text = (r: RouteContext | null | undefined) => (r ? `Route(${r.kind}, "${r.name}", #${r.entryId})` : 'null')

describe('the route lines', () => {
  it('writes push and pop with the route names', () => {
    void Nav.toNamed('/a', { parameters: { id: '1' } })
    Nav.back()
    expect(lines).toEqual([
      'didPush route: /a?id=1,  previousRoute:/tabbar',
      'didPop route: /a?id=1,  previousRoute:/tabbar',
    ])
  })

  it('writes a replace with both routes in their text form', () => {
    // Taken before the replace, since `Nav.top` is the new page afterwards.
    const old = Nav.top
    void Nav.offNamed('/a')
    expect(lines).toEqual([`didReplace newRoute: ${text(Nav.top)},oldRoute:${text(old)}`])
  })

  it('writes one remove line per route a clear-all takes away', () => {
    void Nav.toNamed('/a')
    // Both routes are captured while still on the stack, because their entry ids are needed after
    // they have been removed.
    const [tabbar, a] = Nav.stack
    // Drops the push line of "/a", leaving only what the clear-all writes.
    lines.length = 0
    // The new page is pushed first, with "/a" as its previous route. The old ones then go from the
    // top down, so "/tabbar" comes last with null beneath it.
    void Nav.offAllNamed('/b')
    expect(lines).toEqual([
      'didPush route: /b,  previousRoute:/a',
      `didRemove route: ${text(a)},previousRoute:${text(tabbar)}`,
      `didRemove route: ${text(tabbar)},previousRoute:null`,
    ])
  })

  it('prints an empty name for a dialog, pushed and popped', () => {
    const dialog = Nav.openDialog(() => null)
    dialog.close()
    expect(lines).toEqual(['didPush route: ,  previousRoute:/tabbar', 'didPop route: ,  previousRoute:/tabbar'])
  })

  it('writes the first page with an empty previous route', () => {
    // Starts over without the observer from the setup, so that a fresh one sees the very first
    // push.
    Nav.reset()
    Nav.setRoutes([{ name: '/tabbar', page: () => null }])
    Nav.addObserver(new MyRouteObserver())
    void Nav.offAllNamed('/tabbar')
    expect(lines).toEqual(['didPush route: /tabbar,  previousRoute:'])
  })
})

describe('a haggle page pushed reloads the configuration and checks for an update', () => {
  // The last column says whether the step starts the work. "/myhaggle" and "/second_haggle"
  // contain the word but do not begin with "/haggle", so they start nothing.
  it.each<[string, () => void, boolean]>([
    ['push "/haggle?id=1"', () => void Nav.toNamed('/haggle?id=1'), true],
    ['push "/haggle" with parameter id', () => void Nav.toNamed('/haggle', { parameters: { id: '2' } }), true],
    ['push "/haggle" alone', () => void Nav.toNamed('/haggle'), true],
    ['push "/myhaggle"', () => void Nav.toNamed('/myhaggle'), false],
    ['push "/second_haggle?id=1"', () => void Nav.toNamed('/second_haggle?id=1'), false],
    ['replace by "/haggle?id=1"', () => void Nav.offNamed('/haggle?id=1'), false],
    ['a dialog', () => void Nav.openDialog(() => null), false],
    [
      'a pop back to "/haggle" (after its own push)',
      () => (void Nav.toNamed('/haggle'), void Nav.toNamed('/a'), Nav.back()),
      true,
    ],
  ])('%s', async (_name, step, starts) => {
    step()
    // The pop case expects one call and not two: its push of "/haggle" counts, the return to it
    // does not.
    const times = starts ? 1 : 0
    expect(loadConfig).toHaveBeenCalledTimes(times)
    // The update check's code is fetched first.
    await settled()
    expect(checkAppUpdate).toHaveBeenCalledTimes(times)
  })

  it('each push starts its own, without waiting for the one before', async () => {
    // This promise never settles, so a second call can only come from a push that did not wait for
    // the first.
    loadConfig.mockReturnValue(new Promise(() => {}))
    void Nav.toNamed('/haggle?id=1')
    void Nav.toNamed('/haggle?id=2')
    expect(loadConfig).toHaveBeenCalledTimes(2)
    await settled()
    expect(checkAppUpdate).toHaveBeenCalledTimes(2)
  })

  it('a failing reload is logged, not thrown', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    loadConfig.mockRejectedValue(new Error('down'))
    void Nav.toNamed('/haggle?id=1')
    // The rejection is handled after the push has returned, so the log line has to be waited for.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('[Route] loadConfig failed: Error: down'))
  })
})
