/*
 * Exercises the class-and-tag registry by letting small controllers write each lifecycle hook into
 * one shared log, then comparing the log's exact order. Entries of the screen stack are imitated
 * by bare route contexts: code run under one registers for it, painting it triggers readiness, and
 * releasing it closes what no other entry still holds. Cases build up from plain lookup to
 * ownership, sharing between entries and registrations made inside hooks. They all use the one
 * global registry, so it and the log are emptied after each case.
 */
import { Controller } from './Controller'
import { NotRegisteredError, Registry } from './Registry'
import type { RouteContext } from './RouteDef'

const log: string[] = []

class Ctl extends Controller {
  constructor(readonly label: string) {
    super()
  }
  override onInit() {
    log.push(`init ${this.label}`)
  }
  override onReady() {
    log.push(`ready ${this.label}`)
  }
  override onClose() {
    log.push(`close ${this.label}`)
  }
}
class Other extends Controller {}

/**
 * Each call returns a new object. Ownership lists are keyed by `entryId`, but `putIfAbsent`
 * recognises an existing owner by object identity, so two calls with the same id are two different
 * owners to it.
 */
function owner(entryId: number): RouteContext {
  return {
    entryId,
    key: `k${entryId}`,
    kind: 'page',
    name: `/p${entryId}`,
    path: `/p${entryId}`,
    parameters: {},
    arguments: undefined,
  }
}

// Resetting closes leftover controllers, which writes "close" lines, so the log has to be emptied
// second or those lines would leak into the next case.
afterEach(() => {
  Registry.reset()
  log.length = 0
})

describe('registering and finding', () => {
  it('keeps instances apart by class and tag', () => {
    const plain = Registry.put(Ctl, new Ctl('plain'))
    const tagged = Registry.put(Ctl, new Ctl('7'), { tag: '7' })
    expect(Registry.find(Ctl)).toBe(plain)
    expect(Registry.find(Ctl, { tag: '7' })).toBe(tagged)
    // An empty tag and a missing one give the same key, so this finds the untagged instance.
    expect(Registry.find(Ctl, { tag: '' })).toBe(plain)
    expect(Registry.isRegistered(Other)).toBe(false)
    expect(log).toEqual(['init plain', 'init 7'])
  })

  it('names class and tag when nothing is registered', () => {
    expect(() => Registry.find(Ctl, { tag: '9' })).toThrow(NotRegisteredError)
    // A string given to `toThrow` only has to be contained in the message, which goes on with
    // advice to register first.
    expect(() => Registry.find(Ctl, { tag: '9' })).toThrow('Ctl with tag "9" is not registered')
    expect(Registry.tryFind(Ctl)).toBeUndefined()
  })

  it('builds a lazy registration on the first find only', () => {
    let built = 0
    // The counter is part of the label, so a second build would show up as "lazy2" as well as in
    // `built`.
    Registry.lazyPut(Ctl, () => new Ctl(`lazy${++built}`))
    expect(log).toEqual([])
    expect(Registry.isRegistered(Ctl)).toBe(true)
    const first = Registry.find(Ctl)
    expect(Registry.find(Ctl)).toBe(first)
    expect(built).toBe(1)
    expect(log).toEqual(['init lazy1'])
  })

  it.each([
    ['nothing registered', false, true],
    ['one registered', true, false],
  ])('putIfAbsent with %s', (_, before, created) => {
    const existing = new Ctl('old')
    if (before) Registry.put(Ctl, existing)
    const fresh = new Ctl('new')
    const got = Registry.putIfAbsent(Ctl, () => fresh)
    // `toEqual` compares by content, so the labels "old" and "new" are what tell the two instances
    // apart here; the `toBe` below checks identity.
    expect(got).toEqual({ instance: created ? fresh : existing, created })
    expect(Registry.find(Ctl)).toBe(got.instance)
  })

  it('lets a second put shadow the first until it is deleted', () => {
    const first = Registry.put(Ctl, new Ctl('first'))
    const second = Registry.put(Ctl, new Ctl('second'))
    expect(Registry.find(Ctl)).toBe(second)
    // Registrations of one key form a stack: deleting takes `second` off [first, second], which
    // makes `first` findable again, and a third delete meets no stack and returns false.
    expect(Registry.delete(Ctl)).toBe(true)
    expect(second.isClosed).toBe(true)
    expect(Registry.find(Ctl)).toBe(first)
    expect(Registry.delete(Ctl)).toBe(true)
    expect(Registry.delete(Ctl)).toBe(false)
    expect(log).toEqual(['init first', 'init second', 'close second', 'close first'])
  })
})

describe('ownership by entries', () => {
  it('closes what an entry registered, newest first, and leaves what it only found', () => {
    const shared = Registry.put(Other, new Other())
    Registry.runOwned(owner(1), () => {
      Registry.put(Ctl, new Ctl('a'), { tag: 'a' })
      Registry.lazyPut(Ctl, () => new Ctl('b'), { tag: 'b' })
      Registry.put(Ctl, new Ctl('c'), { tag: 'c' })
      expect(Registry.find(Other)).toBe(shared)
    })
    // Forces the lazy one to be built; otherwise it would be dropped on release without any init
    // or close line.
    Registry.find(Ctl, { tag: 'b' })
    Registry.releaseOwner(1)
    // Closing reverses the order of registration, not of building: b is initialised last, yet
    // closes between c and a because it was registered between them.
    expect(log).toEqual(['init a', 'init c', 'init b', 'close c', 'close b', 'close a'])
    expect(['a', 'b', 'c'].map((tag) => Registry.isRegistered(Ctl, { tag }))).toEqual([false, false, false])
    expect(shared.isClosed).toBe(false)
  })

  // Building runs under the registering entry's scope, so entry 2 gains no claim by calling `find`
  // first, and its release closes nothing.
  it('gives a lazily built instance the owner that registered it, not the one that found it', () => {
    Registry.runOwned(owner(1), () => Registry.lazyPut(Ctl, () => new Ctl('lazy')))
    const found = Registry.runOwned(owner(2), () => Registry.find(Ctl))
    expect(found.route?.entryId).toBe(1)
    Registry.releaseOwner(2)
    expect(found.isClosed).toBe(false)
    Registry.releaseOwner(1)
    expect(found.isClosed).toBe(true)
  })

  it('readies controllers at the first paint of their entry, once', () => {
    const c = Registry.runOwned(owner(3), () => Registry.put(Ctl, new Ctl('p')))
    expect(c.route?.name).toBe('/p3')
    Registry.markPainted(3)
    Registry.markPainted(3)
    expect(log).toEqual(['init p', 'ready p'])
  })

  // Releasing drops the entry's list, so the later paint finds no controller to make ready.
  it('never readies a controller closed before its entry painted', () => {
    Registry.runOwned(owner(4), () => Registry.put(Ctl, new Ctl('gone')))
    Registry.releaseOwner(4)
    Registry.markPainted(4)
    expect(log).toEqual(['init gone', 'close gone'])
  })

  it('readies a controller made after its entry painted at the next paint', async () => {
    // With entry 5 already marked painted, no later `markPainted` call would reach the controller,
    // so starting it schedules its own readiness; hence the polling below.
    Registry.markPainted(5)
    Registry.runOwned(owner(5), () => Registry.put(Ctl, new Ctl('late')))
    expect(log).toEqual(['init late'])
    await vi.waitFor(() => expect(log).toEqual(['init late', 'ready late']))
  })
})

describe('a controller shared by pages of one tag', () => {
  // The label records which entry's factory ran, though only the first call for the tag should run
  // one.
  const share = (entryId: number) =>
    Registry.runOwned(owner(entryId), () => Registry.putIfAbsent(Ctl, () => new Ctl(`from ${entryId}`), { tag: '7' }))

  it('stays open until the last page showing it has gone', () => {
    const first = share(1)
    const second = share(2)
    expect(second).toEqual({ instance: first.instance, created: false })
    Registry.releaseOwner(1)
    expect(first.instance.isClosed).toBe(false)
    expect(Registry.find(Ctl, { tag: '7' })).toBe(first.instance)
    Registry.releaseOwner(2)
    expect(first.instance.isClosed).toBe(true)
    expect(Registry.isRegistered(Ctl, { tag: '7' })).toBe(false)
  })

  // The route follows the last remaining owner: owners [1, 2] give 2, dropping 2 leaves [1] and
  // gives 1, dropping 1 leaves [2] and gives 2.
  it.each([
    ['the newer page is open', [], 2],
    ['the newer page has gone', [2], 1],
    ['the older page has gone', [1], 2],
  ])('acts for the page the user came to last: %s', (_, gone, expected) => {
    const { instance } = share(1)
    share(2)
    for (const entryId of gone) Registry.releaseOwner(entryId)
    expect(instance.route?.entryId).toBe(expected)
  })

  it('lets each page find it as its own', () => {
    const { instance } = share(1)
    share(2)
    expect([Registry.findOwned(1, Ctl), Registry.findOwned(2, Ctl), Registry.findOwned(3, Ctl)]).toEqual([
      instance,
      instance,
      undefined,
    ])
  })

  // A registration without owners stays that way: `putIfAbsent` returns it but adds no entry, so
  // releasing entry 1 has nothing to close.
  it('is never taken over by a page when it was registered outside any page', () => {
    const global = Registry.put(Ctl, new Ctl('global'), { tag: '7' })
    expect(share(1).instance).toBe(global)
    Registry.releaseOwner(1)
    expect(global.isClosed).toBe(false)
  })
})

describe('what a controller registers in its hooks', () => {
  // A subclass is a separate key, so helpers never shadow a `Parent` registration.
  class Helper extends Ctl {}
  class Parent extends Ctl {
    override onInit() {
      super.onInit()
      Registry.put(Helper, new Helper('from init'), { tag: 'init' })
    }
    override onReady() {
      super.onReady()
      Registry.put(Helper, new Helper('from ready'), { tag: 'ready' })
    }
    override onClose() {
      super.onClose()
      // Registers while the entry is already being released. The entry's list is removed before
      // closing starts, so this lands in a new list that the release loop picks up on its next
      // round.
      Registry.put(Helper, new Helper('from close'), { tag: 'close' })
    }
  }

  it.each([
    [
      'registered at once',
      (reg: () => void) => Registry.runOwned(owner(1), reg),
      () => Registry.put(Parent, new Parent('p')),
    ],
    [
      'built lazily by a view that only finds it',
      (reg: () => void) => {
        Registry.runOwned(owner(1), reg)
        // Runs outside any scope, so the helper put in `onInit` gets entry 1 only because the
        // registry restores the controller's own scope around its hooks.
        Registry.find(Parent)
      },
      () => Registry.lazyPut(Parent, () => new Parent('p')),
    ],
  ])('belongs to its page and goes with it (%s)', (_, run, register) => {
    run(register)
    Registry.markPainted(1)
    const helpers = ['init', 'ready'].map((tag) => Registry.find(Helper, { tag }))
    expect(helpers.map((h) => h.route?.entryId)).toEqual([1, 1])
    Registry.releaseOwner(1)
    expect(helpers.map((h) => h.isClosed)).toEqual([true, true])
    // "close" is checked only here, since that helper does not exist until the release is under
    // way.
    expect(['init', 'ready', 'close'].map((tag) => Registry.isRegistered(Helper, { tag }))).toEqual([false, false, false])
  })
})
