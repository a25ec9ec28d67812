import { afterPaint } from './afterPaint'
import { Controller, controllerLifecycle } from './Controller'
import type { RouteContext } from './RouteDef'

/** A class used as the key of a registration. */
export type ClassKey<T> = abstract new (...args: never[]) => T

export interface TagOptions {
  /** Keeps instances of one class apart; '' and null mean no tag. */
  tag?: string | null
}

export class NotRegisteredError extends Error {
  constructor(className: string, tag: string) {
    super(
      tag === ''
        ? `${className} is not registered; put or lazyPut it first`
        : `${className} with tag "${tag}" is not registered; put or lazyPut it first`,
    )
    this.name = 'NotRegisteredError'
  }
}

interface Registration {
  readonly cls: ClassKey<unknown>
  readonly tag: string
  /**
   * The entries that show it, oldest first: the one that registered it, then every entry that
   * asked for it with `putIfAbsent` while it was registered. Empty for a registration made
   * outside any entry, which lives until it is deleted.
   */
  readonly owners: RouteContext[]
  instance: object | undefined
  factory: (() => object) | undefined
  building: boolean
}

/**
 * Instances by class and tag. What is registered while an entry of the screen stack opens or
 * builds belongs to that entry and is closed with it; finding an instance does not own it.
 * A second `put` of a key shadows the first until it is removed, so two pages with the same
 * key each keep their own instance. A `putIfAbsent` that finds the key registered by another
 * entry shares it: the instance is then closed when the last of its entries has gone.
 */
class InstanceRegistry {
  readonly #byKey = new Map<ClassKey<unknown>, Map<string, Registration[]>>()
  readonly #byOwner = new Map<number, Registration[]>()
  readonly #painted = new Set<number>()
  readonly #pendingReady = new Set<() => void>()
  #scope: RouteContext | null = null

  /** Registers and starts `instance`; it takes over `find` for its key until it is removed. */
  put<T extends object>(cls: ClassKey<T>, instance: T, opts?: TagOptions): T {
    const latest = this.#latest(cls, opts)
    if (latest?.instance === instance) return instance
    const reg = this.#add(cls, opts, instance, undefined)
    this.#start(reg)
    return instance
  }

  /** Registers `factory`, run on the first `find`; the instance belongs to whoever registered it. */
  lazyPut<T extends object>(cls: ClassKey<T>, factory: () => T, opts?: TagOptions): void {
    this.#add(cls, opts, undefined, factory)
  }

  /**
   * The registered instance (built if lazy), or a new one from `factory`, registered by the
   * caller. An entry that gets an instance another entry registered becomes one of its owners.
   */
  putIfAbsent<T extends object>(cls: ClassKey<T>, factory: () => T, opts?: TagOptions): { instance: T; created: boolean } {
    const latest = this.#latest(cls, opts)
    if (latest) {
      const scope = this.#scope
      if (scope && latest.owners.length > 0 && !latest.owners.includes(scope)) {
        latest.owners.push(scope)
        this.#own(scope, latest)
      }
      return { instance: this.#build(latest) as T, created: false }
    }
    const reg = this.#add(cls, opts, factory(), undefined)
    this.#start(reg)
    return { instance: reg.instance as T, created: true }
  }

  find<T extends object>(cls: ClassKey<T>, opts?: TagOptions): T {
    const latest = this.#latest(cls, opts)
    if (!latest) throw new NotRegisteredError(cls.name, tagOf(opts))
    return this.#build(latest) as T
  }

  /** `find`, or undefined when nothing is registered. */
  tryFind<T extends object>(cls: ClassKey<T>, opts?: TagOptions): T | undefined {
    const latest = this.#latest(cls, opts)
    return latest ? (this.#build(latest) as T) : undefined
  }

  /**
   * The newest instance of `cls` that the entry owns (built if lazy), whatever its tag; undefined
   * when it owns none. This is how a view finds its own page's controller.
   */
  findOwned<T extends object>(entryId: number, cls: ClassKey<T>): T | undefined {
    const owned = this.#byOwner.get(entryId) ?? []
    for (let i = owned.length - 1; i >= 0; i--) {
      if (owned[i].cls === cls) return this.#build(owned[i]) as T
    }
    return undefined
  }

  isRegistered(cls: ClassKey<unknown>, opts?: TagOptions): boolean {
    return this.#latest(cls, opts) !== undefined
  }

  /** Removes the registration `find` would use and closes its instance; false when there was none. */
  delete(cls: ClassKey<unknown>, opts?: TagOptions): boolean {
    const latest = this.#latest(cls, opts)
    if (!latest) return false
    this.#unlink(latest)
    for (const owner of latest.owners) {
      const owned = this.#byOwner.get(owner.entryId)
      owned?.splice(owned.indexOf(latest), 1)
    }
    this.#close(latest, latest.owners[latest.owners.length - 1] ?? null)
    return true
  }

  /** Runs `fn` with `owner` as the owner of whatever it registers. For the screen framework. */
  runOwned<R>(owner: RouteContext | null, fn: () => R): R {
    const outer = this.#scope
    this.#scope = owner
    try {
      return fn()
    } finally {
      this.#scope = outer
    }
  }

  /**
   * The entry has gone: removes and closes, newest first, everything it owned and no other entry
   * still shows. What their `onClose` registers belongs to the entry too and goes with it.
   * For the screen framework.
   */
  releaseOwner(entryId: number): void {
    this.#painted.delete(entryId)
    let owned: Registration[] | undefined
    while ((owned = this.#byOwner.get(entryId)) !== undefined) {
      this.#byOwner.delete(entryId)
      for (const reg of [...owned].reverse()) {
        const at = reg.owners.findIndex((o) => o.entryId === entryId)
        const [leaving] = reg.owners.splice(at, 1)
        if (reg.owners.length > 0) continue
        this.#unlink(reg)
        this.#close(reg, leaving)
      }
    }
  }

  /** The entry has been painted: its controllers get `onReady`. For the screen framework. */
  markPainted(entryId: number): void {
    if (this.#painted.has(entryId)) return
    this.#painted.add(entryId)
    for (const reg of [...(this.#byOwner.get(entryId) ?? [])]) {
      if (reg.instance instanceof Controller) this.#ready(reg.instance)
    }
  }

  /** Closes and forgets everything (tests). */
  reset(): void {
    const all = [...this.#byKey.values()].flatMap((byTag) => [...byTag.values()].flat())
    this.#byKey.clear()
    this.#byOwner.clear()
    this.#painted.clear()
    for (const cancel of this.#pendingReady) cancel()
    this.#pendingReady.clear()
    for (const reg of all.reverse()) this.#close(reg, null)
  }

  #latest(cls: ClassKey<unknown>, opts: TagOptions | undefined): Registration | undefined {
    const list = this.#byKey.get(cls)?.get(tagOf(opts))
    return list?.[list.length - 1]
  }

  #add(
    cls: ClassKey<unknown>,
    opts: TagOptions | undefined,
    instance: object | undefined,
    factory: (() => object) | undefined,
  ): Registration {
    const tag = tagOf(opts)
    const scope = this.#scope
    const reg: Registration = { cls, tag, owners: scope ? [scope] : [], instance, factory, building: false }
    let byTag = this.#byKey.get(cls)
    if (!byTag) this.#byKey.set(cls, (byTag = new Map<string, Registration[]>()))
    const list = byTag.get(tag)
    if (list) list.push(reg)
    else byTag.set(tag, [reg])
    if (scope) this.#own(scope, reg)
    return reg
  }

  #own(owner: RouteContext, reg: Registration): void {
    const owned = this.#byOwner.get(owner.entryId)
    if (owned) owned.push(reg)
    else this.#byOwner.set(owner.entryId, [reg])
  }

  #build(reg: Registration): object {
    if (reg.instance) return reg.instance
    if (reg.building || !reg.factory) throw new Error(`${reg.cls.name} needs itself while it is being built`)
    reg.building = true
    try {
      // What the factory registers belongs to the same owner as the lazy registration.
      reg.instance = this.runOwned(reg.owners[0] ?? null, reg.factory)
    } finally {
      reg.building = false
    }
    reg.factory = undefined
    this.#start(reg)
    return reg.instance
  }

  #start(reg: Registration): void {
    const c = reg.instance
    if (!(c instanceof Controller)) return
    controllerLifecycle.attach(c, reg.owners)
    // What a controller registers in its hooks belongs to its page, as if the page had.
    this.runOwned(c.route, () => controllerLifecycle.init(c))
    const owner = reg.owners[0]
    if (owner && !this.#painted.has(owner.entryId)) return // its entry's first paint readies it
    const cancel = afterPaint(() => {
      this.#pendingReady.delete(cancel)
      this.#ready(c)
    })
    this.#pendingReady.add(cancel)
  }

  #ready(c: Controller): void {
    this.runOwned(c.route, () => controllerLifecycle.ready(c))
  }

  #unlink(reg: Registration): void {
    const byTag = this.#byKey.get(reg.cls)
    const list = byTag?.get(reg.tag)
    if (!byTag || !list) return
    const at = list.lastIndexOf(reg)
    if (at >= 0) list.splice(at, 1)
    if (list.length === 0) byTag.delete(reg.tag)
    if (byTag.size === 0) this.#byKey.delete(reg.cls)
  }

  /** `scope`: the entry its `onClose` registers for (the one whose leaving closes it). */
  #close(reg: Registration, scope: RouteContext | null): void {
    const c = reg.instance
    reg.factory = undefined
    if (c instanceof Controller) this.runOwned(scope, () => controllerLifecycle.close(c))
  }
}

function tagOf(opts: TagOptions | undefined): string {
  return opts?.tag ?? ''
}

export const Registry = new InstanceRegistry()
