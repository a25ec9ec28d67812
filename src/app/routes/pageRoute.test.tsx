/*
 * Drives pageRoute with a module loader whose fetches the tests settle by hand, and checks when a
 * page's binding and controller are registered, how often they are built and which entry owns
 * them. A test creates the loader, installs a route table through Nav, usually mounts the host,
 * opens pages and then settles the fetch. Openings and registrations live in the global Nav and
 * Registry, and controller constructions are counted in a module variable, so the hooks around
 * each test put the count and the navigation back to their start.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { StrictMode, useState } from 'react'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import type { Binding } from './Binding'
import { ModuleLoader } from './ModuleLoader'
import { defineRoute } from '@/platform/screen/RouteRef'
import { pageRoute, type ModulePage } from './pageRoute'

let made = 0

class FakeController extends Controller {
  constructor() {
    super()
    made += 1
  }
}

class FakeBinding implements Binding {
  dependencies(): void {
    // Registers a factory and builds nothing yet, so `made` stays at 0 until something asks for
    // the untagged controller.
    Registry.lazyPut(FakeController, () => new FakeController())
  }
}

function FakeView({ id }: FakeInputs) {
  useController(FakeController)
  return <p>fake page {id}</p>
}

interface FakeInputs {
  id: string | null
}

interface FakeModule {
  bound: ModulePage<FakeInputs>
  own: ModulePage<FakeInputs>
}

const fakeModule: FakeModule = {
  bound: { view: FakeView, controller: FakeController, binding: FakeBinding },
  own: { view: FakeView, controller: FakeController },
}

const fakeRoute = defineRoute<{ id?: string }>('/fake')

/** A module whose arrival the test decides. */
function deferredModule() {
  // One entry per fetch the loader starts, so the length counts fetches. A promise runs its
  // executor at once, so the pair is there as soon as the loader calls its function.
  const arrivals: Array<{ resolve: (m: FakeModule) => void; reject: (e: Error) => void }> = []
  const loader = new ModuleLoader<FakeModule>(
    () => new Promise<FakeModule>((resolve, reject) => arrivals.push({ resolve, reject })),
  )
  return { loader, arrivals }
}

/** binding: the page has a binding; own: it has none; tag and binding+tag: tagged by `id`. */
function routes(loader: ModuleLoader<FakeModule>, how: 'binding' | 'own' | 'tag' | 'binding+tag') {
  Nav.setRoutes([
    { name: '/base', page: () => <p>base</p> },
    pageRoute({
      route: fakeRoute,
      module: loader,
      // 'binding' and 'binding+tag' both start with "binding", while 'tag' and 'binding+tag' both
      // end with "tag", so the two tests on `how` choose the binding and the tag independently;
      // 'own' gets neither.
      page: (m) => (how.startsWith('binding') ? m.bound : m.own),
      inputs: (read) => ({ id: read.param('id') }),
      tag: how.endsWith('tag') ? ({ id }) => id : undefined,
    }),
  ])
  // Puts an entry under the page being tested, so going back has somewhere to land. `void` makes
  // the callback return undefined, which keeps act synchronous instead of handing it the
  // navigation's promise.
  act(() => void Nav.offAllNamed('/base'))
}

/** Lets the module arrive (or fail) and React take it in. */
async function settle(step: () => void): Promise<void> {
  // The async form of act also flushes updates made in promise callbacks; the extra microtask lets
  // the loader's handlers start before act finishes.
  await act(async () => {
    step()
    await Promise.resolve()
  })
}

const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }
/**
 * StrictMode renders components twice in development, so a build step that was not guarded per
 * owner would show up as an extra count in `made`.
 */
const mount = () =>
  render(
    <StrictMode>
      <ScreenHost backSource={source} />
    </StrictMode>,
  )

beforeEach(() => {
  made = 0
})

afterEach(() => {
  // Unmounts first, so resetting Nav has no mounted host left to update.
  cleanup()
  Nav.reset()
  vi.restoreAllMocks()
})

describe('a page whose module is fetched on first use', () => {
  it('shows once the module arrives, its binding registered for that opening then', async () => {
    const { loader, arrivals } = deferredModule()
    routes(loader, 'binding')
    mount()
    act(() => void Nav.toNamed('/fake'))
    const opening = Nav.top
    expect(screen.queryByText(/fake page/)).not.toBeInTheDocument()
    // The route's page callback found no loaded module, so the build step is put off until the
    // page renders with one.
    expect(Registry.isRegistered(FakeController)).toBe(false)

    await settle(() => arrivals[0].resolve(fakeModule))
    // React draws nothing for the null id, and the text matcher trims the trailing space, so "fake
    // page" matches exactly.
    expect(await screen.findByText('fake page')).toBeInTheDocument()
    expect(Registry.find(FakeController).route).toBe(opening)

    act(() => Nav.back())
    expect(Registry.isRegistered(FakeController)).toBe(false)
  })

  it('registers while the route opens when the module is already here', async () => {
    const { loader, arrivals } = deferredModule()
    routes(loader, 'binding')
    const loading = loader.load()
    arrivals[0].resolve(fakeModule)
    await loading
    // Nothing is mounted in this test, so the registration can only come from the route's page
    // callback, not from rendering.
    act(() => void Nav.toNamed('/fake'))
    expect(Registry.isRegistered(FakeController)).toBe(true)
    expect(arrivals).toHaveLength(1)
  })

  it('registers nothing for an opening that left before its module arrived', async () => {
    const { loader, arrivals } = deferredModule()
    routes(loader, 'own')
    mount()
    act(() => void Nav.toNamed('/fake'))
    act(() => Nav.back())
    await settle(() => arrivals[0].resolve(fakeModule))
    // Gives a late render time to happen; without the wait the checks below could pass merely by
    // running too early.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(Registry.isRegistered(FakeController)).toBe(false)
    expect(made).toBe(0)
  })

  // Columns: title, page variant, names opened, controllers expected. With ids 1 and 2, untagged
  // openings meet under one registration and give 1, while tags "1" and "2" give 2. In the
  // binding+tag row the binding's lazy factory is registered untagged and nobody asks for it, so
  // the count stays 2 rather than 3.
  it.each([
    ["own: the second opening shares the first one's", 'own' as const, ['/fake?id=1', '/fake?id=2'], 1],
    ['tag: each id gets its own', 'tag' as const, ['/fake?id=1', '/fake?id=2'], 2],
    ["binding+tag: the binding's untagged one is never built", 'binding+tag' as const, ['/fake?id=1', '/fake?id=2'], 2],
    ["tag: the same id twice shares the first one's", 'tag' as const, ['/fake?id=1', '/fake?id=1'], 1],
  ])("creates each opening's controller once under StrictMode (%s)", async (_name, how, names, expected) => {
    const { loader, arrivals } = deferredModule()
    routes(loader, how)
    mount()
    // Both openings happen before the module arrives, and the last row opens the same name twice,
    // which needs preventDuplicates off. Settling the single first fetch must then serve both
    // pages.
    for (const name of names) act(() => void Nav.toNamed(name, { preventDuplicates: false }))
    await settle(() => arrivals[0].resolve(fakeModule))
    await waitFor(() => expect(screen.getAllByText(/fake page/)).toHaveLength(2))
    expect(made).toBe(expected)
  })

  it('shows a way back when the module cannot be fetched, and the next opening fetches it again', async () => {
    const { loader, arrivals } = deferredModule()
    routes(loader, 'binding')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mount()
    act(() => void Nav.toNamed('/fake'))
    await settle(() => arrivals[0].reject(new Error('offline')))
    fireEvent.click(await screen.findByRole('button', { name: '返回' }))
    expect(Nav.currentRoute).toBe('/base')

    act(() => void Nav.toNamed('/fake'))
    // A second fetch shows that the loader did not keep the rejected promise.
    await waitFor(() => expect(arrivals).toHaveLength(2))
    await settle(() => arrivals[1].resolve(fakeModule))
    expect(await screen.findByText('fake page')).toBeInTheDocument()
  })
})

describe('a page embedded in another entry', () => {
  /** "/host" draws the "/fake" page inside itself, built with the id "e". */
  function hostRoutes(loader: ModuleLoader<FakeModule>, how: 'binding' | 'own') {
    const fake = pageRoute({
      route: fakeRoute,
      module: loader,
      page: (m) => (how === 'binding' ? m.bound : m.own),
      inputs: (read) => ({ id: read.param('id') }),
    })
    function HostView() {
      const host = useRoute()
      // The state initialiser keeps one element for the life of the host view. StrictMode may call
      // it twice, which is harmless because embed only reads inputs and creates an element;
      // registration waits for the render.
      const [page] = useState(() => fake.embed(host, { parameters: { id: 'e' } }))
      return <section data-host={host.entryId}>{page}</section>
    }
    Nav.setRoutes([{ name: '/base', page: () => <p>base</p> }, { name: '/host', page: () => <HostView /> }, fake])
    act(() => void Nav.offAllNamed('/base'))
  }

  it.each(['binding', 'own'] as const)(
    'gets its controller once under StrictMode, owned by the host and gone with it (%s)',
    async (how) => {
      const { loader, arrivals } = deferredModule()
      hostRoutes(loader, how)
      mount()
      act(() => void Nav.toNamed('/host'))
      const host = Nav.top!
      await settle(() => arrivals[0].resolve(fakeModule))
      expect(await screen.findByText('fake page e')).toBeInTheDocument()
      expect(made).toBe(1)
      // Looked up by the host's entry id: the embedded page has no entry of its own, so its
      // controller must hang on the host and leave with it.
      expect(Registry.findOwned(host.entryId, FakeController)?.route).toBe(host)

      act(() => Nav.back())
      expect(Registry.isRegistered(FakeController)).toBe(false)
    },
  )

  it("keeps each host's page apart from another host's and from the route's own opening", async () => {
    const { loader, arrivals } = deferredModule()
    hostRoutes(loader, 'own')
    mount()
    act(() => void Nav.toNamed('/fake?id=r'))
    act(() => void Nav.toNamed('/host'))
    act(() => void Nav.toNamed('/host', { preventDuplicates: false }))
    await settle(() => arrivals[0].resolve(fakeModule))
    await waitFor(() => expect(screen.getAllByText(/fake page/)).toHaveLength(3))
    expect(made).toBe(3)
    // slice(1) drops "/base", leaving the "/fake" opening and the two hosts. The page is untagged
    // here, so only ownership by entry can keep the three controllers apart.
    const owners = Nav.stack.slice(1).map((ctx) => Registry.findOwned(ctx.entryId, FakeController))
    expect(new Set(owners).size).toBe(3)
  })

  it('offers another try, not a way out of the host, when its module cannot be fetched', async () => {
    const { loader, arrivals } = deferredModule()
    hostRoutes(loader, 'binding')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mount()
    act(() => void Nav.toNamed('/host'))
    await settle(() => arrivals[0].reject(new Error('offline')))
    // Retrying changes the key inside the failure boundary, which mounts the page afresh and makes
    // it load again while the host entry stays open.
    fireEvent.click(await screen.findByRole('button', { name: '重试' }))
    expect(Nav.currentRoute).toBe('/host')
    await waitFor(() => expect(arrivals).toHaveLength(2))
    await settle(() => arrivals[1].resolve(fakeModule))
    expect(await screen.findByText('fake page e')).toBeInTheDocument()
  })
})
