/*
 * Drives the navigation stack through its public calls and checks the names left on it, the
 * observer events, the controllers closed and the values pushes settle with. All tests share the
 * `Nav` singleton and the module-level recorders, which `beforeEach` brings back to a lone "/home"
 * page and empty logs. Table rows cover the stack operations; separate tests cover route
 * resolving, dialogs and sheets, and the system back step with a fake back source. Test pages
 * register a controller while they are built, so closings show what the stack has released.
 */
import { Controller } from './Controller'
import { Nav } from './Nav'
import { Registry } from './Registry'
import type { RouteContext, RouteDef } from './RouteDef'
import type { SystemBackSource } from './SystemBackSource'

/** One controller per page opening, tagged with the opening's key so duplicates stay apart. */
class PageController extends Controller {
  constructor(readonly label: string) {
    super()
  }
  override onClose() {
    closed.push(this.label)
  }
}

let closed: string[] = []
const created: PageController[] = []
let events: string[] = []
let bound: string[] = []
let results: Record<string, unknown> = {}

/**
 * Dialogs and sheets have an empty name, so they appear as "[dialog]" or "[sheet]"; "-" means
 * there was no entry.
 */
const label = (r: RouteContext | null) => (r === null ? '-' : r.name || `[${r.kind}]`)

function page(name: string, extra: Partial<RouteDef> = {}): RouteDef {
  return {
    name,
    binding: (ctx) => bound.push(ctx.name),
    page: (ctx) => {
      // The stack runs this inside `Registry.runOwned`, which ties the controller to the entry
      // being built; releasing that entry closes it.
      created.push(Registry.put(PageController, new PageController(ctx.name), { tag: ctx.key }))
      return null
    },
    ...extra,
  }
}

/** Sends signed-out users to "/login", with the page being left as the argument. */
const guard = {
  seen: [] as string[],
  redirect(name: string) {
    guard.seen.push(name)
    // Redirects are resolved before the stack changes, so `currentRoute` is still the page being
    // left, even for a replace or clear.
    return { name: '/login', arguments: Nav.currentRoute }
  },
}

/** Pushes and records what the push settles with under `key`. */
function push(key: string, name: string, opts?: Parameters<typeof Nav.toNamed>[1]) {
  void Nav.toNamed(name, opts).then((value) => (results[key] = value))
}

/**
 * Entry ids start at 1, so the -1 of an empty stack matches no entry.
 */
const topId = () => Nav.top?.entryId ?? -1

beforeEach(async () => {
  // Must come before `setRoutes`, since a reset also empties the route table and the observers.
  Nav.reset()
  created.length = 0
  Nav.setRoutes(['/home', '/a', '/b', '/c', '/login'].map((n) => page(n)).concat(page('/secret', { middlewares: [guard] })))
  void Nav.offAllNamed('/home')
  // The reset settles pushes still open from the last test. Their callbacks run during this wait
  // and so write to the old `results`, not the fresh one set below.
  await Promise.resolve()
  // Added after "/home" is open, so the setup push is not among the recorded events.
  Nav.addObserver({
    didPush: (r, p) => events.push(`push ${label(r)} ${label(p)}`),
    didPop: (r, p) => events.push(`pop ${label(r)} ${label(p)}`),
    didReplace: (n, o) => events.push(`replace ${label(n)} ${label(o)}`),
    didRemove: (r, p) => events.push(`remove ${label(r)} ${label(p)}`),
  })
  closed = []
  events = []
  bound = []
  results = {}
  guard.seen = []
})

// Also clears the slide and popup timers the last test left running.
afterAll(() => Nav.reset())

interface StackCase {
  title: string
  run: () => void
  stack: string[]
  events: string[]
  closed?: string[]
  results?: Record<string, unknown>
}

const cases: StackCase[] = [
  {
    title: 'push',
    run: () => push('a', '/a'),
    stack: ['/home', '/a'],
    events: ['push /a /home'],
  },
  {
    title: 'push of the name on top is ignored and settles at once',
    // The second push returns before an entry is made, so "/a" opens once and the first push stays
    // pending.
    run: () => {
      push('a1', '/a')
      push('a2', '/a')
    },
    stack: ['/home', '/a'],
    events: ['push /a /home'],
    results: { a2: undefined },
  },
  {
    title: 'push of the name on top with the opt-out',
    run: () => {
      push('a1', '/a')
      push('a2', '/a', { preventDuplicates: false })
    },
    stack: ['/home', '/a', '/a'],
    events: ['push /a /home', 'push /a /a'],
  },
  {
    title: 'back settles the push with the result',
    run: () => {
      push('a', '/a')
      Nav.back({ status: 1 })
    },
    stack: ['/home'],
    events: ['push /a /home', 'pop /a /home'],
    closed: ['/a'],
    results: { a: { status: 1 } },
  },
  {
    title: 'back at the root keeps the last page',
    run: () => Nav.back(),
    stack: ['/home'],
    events: [],
  },
  {
    title: 'replace',
    run: () => {
      push('a', '/a')
      push('b', '/b')
      void Nav.offNamed('/c')
    },
    stack: ['/home', '/a', '/c'],
    events: ['push /a /home', 'push /b /a', 'replace /c /b'],
    closed: ['/b'],
    results: { b: undefined },
  },
  {
    title: 'clear removes every entry, top first',
    // The new page is reported first, with the old top as its predecessor, then the removals, each
    // with the entry that was below it. The dialog registers no controller, so `closed` lists
    // pages alone.
    run: () => {
      push('a', '/a')
      Nav.openDialog(() => null)
      void Nav.offAllNamed('/c')
    },
    stack: ['/c'],
    events: [
      'push /a /home',
      'push [dialog] /a',
      'push /c [dialog]',
      'remove [dialog] /a',
      'remove /a /home',
      'remove /home -',
    ],
    closed: ['/a', '/home'],
    results: { a: undefined },
  },
  {
    title: 'until pops to the first match',
    run: () => {
      push('a', '/a')
      push('b', '/b')
      push('c', '/c')
      Nav.until((r) => r.path === '/a')
    },
    stack: ['/home', '/a'],
    events: ['push /a /home', 'push /b /a', 'push /c /b', 'pop /c /b', 'pop /b /a'],
    closed: ['/c', '/b'],
    results: { b: undefined, c: undefined },
  },
  {
    title: 'until with no match stops at the root',
    run: () => {
      push('a', '/a')
      Nav.until(() => false)
    },
    stack: ['/home'],
    events: ['push /a /home', 'pop /a /home'],
    closed: ['/a'],
  },
  {
    title: 'close of an entry that has gone does nothing',
    run: () => {
      push('a', '/a')
      const id = topId()
      Nav.close(id, 'first')
      Nav.close(id, 'second')
    },
    stack: ['/home'],
    events: ['push /a /home', 'pop /a /home'],
    closed: ['/a'],
    results: { a: 'first' },
  },
  {
    title: 'close of an entry under the top removes just that one',
    // An entry under the top is reported as removed, not popped, and its event names the entry
    // below it ("/home") rather than the top ("/b").
    run: () => {
      push('a', '/a')
      const id = topId()
      push('b', '/b')
      Nav.close(id, 'x')
    },
    stack: ['/home', '/b'],
    events: ['push /a /home', 'push /b /a', 'remove /a /home'],
    closed: ['/a'],
    results: { a: 'x' },
  },
  {
    title: 'guard redirect on push',
    run: () => push('s', '/secret?id=3'),
    stack: ['/home', '/login'],
    events: ['push /login /home'],
  },
  {
    title: 'guard redirect on replace',
    run: () => {
      push('a', '/a')
      void Nav.offNamed('/secret')
    },
    stack: ['/home', '/login'],
    events: ['push /a /home', 'replace /login /a'],
    closed: ['/a'],
  },
  {
    title: 'guard redirect on clear',
    run: () => void Nav.offAllNamed('/secret'),
    stack: ['/login'],
    events: ['push /login /home', 'remove /home -'],
    closed: ['/home'],
  },
  {
    title: 'a redirect to the page on top is a duplicate',
    // "/secret" differs from the current name, so the first duplicate check lets it pass; the
    // second check, made after the redirect gave "/login", stops it.
    run: () => {
      push('l', '/login')
      push('s', '/secret')
    },
    stack: ['/home', '/login'],
    events: ['push /login /home'],
    results: { s: undefined },
  },
  {
    title: 'query in the name joins the parameters',
    // A passed parameter overrides the one in the name but keeps its place: `id=7&t=x` with t = y
    // and n = 2 becomes `id=7&t=y&n=2`.
    run: () => push('a', '/a?id=7&t=x', { parameters: { t: 'y', n: '2' } }),
    stack: ['/home', '/a?id=7&t=y&n=2'],
    events: ['push /a?id=7&t=y&n=2 /home'],
  },
  {
    title: 'a missing route opens the missing page',
    run: () => push('x', '/nowhere?id=1'),
    stack: ['/home', '/nowhere?id=1'],
    events: ['push /nowhere?id=1 /home'],
  },
]

describe('stack operations', () => {
  it.each(cases)('$title', async (c) => {
    c.run()
    // A timer turn lets the promise callbacks of settled pushes run, so `results` is filled before
    // it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(Nav.stack.map((r) => r.name)).toEqual(c.stack)
    expect(events).toEqual(c.events)
    expect(closed).toEqual(c.closed ?? [])
    expect(results).toEqual(c.results ?? {})
    // What is on the stack has its controller; what left has none.
    const alive = created.filter((x) => !x.isClosed).map((x) => x.route?.entryId)
    // Controllers are created in the order their entries are pushed, so the open ones line up with
    // the stack from the bottom up. "/nowhere" is left out because the built-in missing page
    // registers no `PageController`.
    expect(alive).toEqual(Nav.stack.filter((r) => r.kind === 'page' && r.path !== '/nowhere').map((r) => r.entryId))
    for (const r of Nav.stack) {
      if (r.kind === 'page' && r.path !== '/nowhere') expect(Registry.find(PageController, { tag: r.key }).route).toBe(r)
    }
  })
})

describe('route requests', () => {
  it('hands the guard the requested name and never binds the guarded page', () => {
    push('a', '/a')
    push('s', '/secret?id=3')
    expect(guard.seen).toEqual(['/secret?id=3'])
    // Binding runs for the definition that resolving ends with, so "/secret" does not appear here.
    expect(bound).toEqual(['/a', '/login'])
    expect(Nav.top?.arguments).toBe('/a')
  })

  it('gives each opening its own context, arguments by reference', () => {
    const args = { live: true }
    push('a', '/a?id=7', { arguments: args })
    const a = Nav.top
    push('b', '/b')
    expect(a).toMatchObject({ name: '/a?id=7', path: '/a', parameters: { id: '7' }, kind: 'page' })
    expect(a?.arguments).toBe(args)
    expect(Nav.top?.arguments).toBeUndefined()
    expect(a?.key).not.toBe(Nav.top?.key)
  })

  it('answers route queries from the top page, not from dialogs', () => {
    push('a', '/a?id=1')
    Nav.openDialog(() => null)
    // Both names come from the pages alone, so the open dialog shifts neither.
    expect([Nav.currentRoute, Nav.previousRoute, Nav.isDialogOpen]).toEqual(['/a?id=1', '/home', true])
    expect([Nav.hasRoute('/a'), Nav.hasRoute('/b')]).toEqual([true, false])
    expect(Nav.top).toMatchObject({ kind: 'dialog', name: '', path: '' })
  })

  it('opens the missing page when a page cannot be built, and keeps nothing it registered', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    Nav.setRoutes([
      page('/home'),
      {
        name: '/broken',
        page: () => {
          // Registered before the throw on purpose: the failed build must release what the entry
          // already owns, which closes this controller.
          Registry.put(PageController, new PageController('broken'), { tag: 'broken' })
          throw new Error('no argument')
        },
      },
    ])
    push('x', '/broken')
    // The entry stays on the stack under the requested name; its content is what the missing page
    // replaces.
    expect(Nav.currentRoute).toBe('/broken')
    expect(closed).toEqual(['broken'])
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })
})

describe('dialogs and sheets on the stack', () => {
  it('settle with the value they are closed with', async () => {
    const dialog = Nav.openDialog<string>(() => null)
    const sheet = Nav.openBottomSheet(() => null)
    Nav.close(dialog.entryId, 'ok')
    sheet.close()
    await expect(dialog.result).resolves.toBe('ok')
    await expect(sheet.result).resolves.toBeUndefined()
    // The dialog lies under the sheet when it closes, so it counts as removed; the sheet is on top
    // by then and counts as popped.
    expect(events).toEqual(['push [dialog] /home', 'push [sheet] [dialog]', 'remove [dialog] /home', 'pop [sheet] /home'])
  })

  it('own what they register while they render', () => {
    // The render function runs synchronously inside `openDialog`, so the controller is already
    // registered when the handle comes back.
    const dialog = Nav.openDialog(() => {
      Registry.put(PageController, new PageController('dialog'), { tag: 'dialog' })
      return null
    })
    dialog.close()
    expect(closed).toEqual(['dialog'])
  })
})

describe('the system back step', () => {
  const exits: string[] = []
  const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit: () => exits.push('exit') }
  let detach: () => void = () => {}
  beforeEach(() => {
    exits.length = 0
    // `attach` takes a source only when no host is attached, so a missed detach would leave the
    // next test with the old source.
    detach = Nav._host.attach(source)
  })
  afterEach(() => detach())

  // The last column is the stack depth after the step. "/home" and "/a" make 2 and a modal makes
  // 3, so a refused step leaves 3, a closed sheet 2 and a popped page 1.
  it.each([
    ['a dialog refuses it', () => Nav.openDialog(() => null), 'refused', 3],
    ['a sheet closes', () => Nav.openBottomSheet(() => null), 'closed', 2],
    ['a page pops', () => {}, 'popped', 1],
    ['a page handler takes it', () => Nav.onBackRequest(topId(), () => true), 'handled', 2],
    ['a handler that declines lets the page pop', () => Nav.onBackRequest(topId(), () => false), 'popped', 1],
  ] as const)('%s', (_, setup, outcome, depth) => {
    // Pushed before the setup runs, so `topId()` in the handler rows means "/a".
    push('a', '/a')
    setup()
    expect(Nav.systemBack()).toBe(outcome)
    expect(Nav.stack).toHaveLength(depth)
    expect(exits).toEqual([])
  })

  it('exits at the root', () => {
    expect(Nav.systemBack()).toBe('exit')
    expect(exits).toEqual(['exit'])
    // Exiting is left to the source; the stack keeps its last page.
    expect(Nav.currentRoute).toBe('/home')
  })

  it('ignores back handlers for a programmatic back', () => {
    push('a', '/a')
    Nav.onBackRequest(topId(), () => true)
    Nav.back()
    expect(Nav.currentRoute).toBe('/home')
  })
})
