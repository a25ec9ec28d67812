import { useContext, useState } from 'react'
import { Controller } from './Controller'
import { EntryContext } from './EntryContext'
import { Registry, type ClassKey } from './Registry'

export interface UseControllerOptions<T> {
  tag?: string | null
  /** Makes the instance when none of this class and tag is registered; it then belongs to this view's entry. */
  create?: () => T
}

/**
 * The controller of this view's entry by class and tag: the registered one (a lazy one is
 * built), or, with `create`, a new one owned by the entry. The view keeps the instance it got
 * first, so renders during its exit still see it. In an observer view, `update()` re-renders it.
 */
export function useController<T extends object>(cls: ClassKey<T>, opts: UseControllerOptions<T> = {}): T {
  const route = useContext(EntryContext)
  const [instance] = useState(() => {
    const { tag, create } = opts
    if (!create) return Registry.find(cls, { tag })
    return Registry.runOwned(route, () => Registry.putIfAbsent(cls, create, { tag }).instance)
  })
  if (instance instanceof Controller) instance.observeUpdates()
  return instance
}
