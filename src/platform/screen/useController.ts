import { useContext, useState } from 'react'
import { Controller } from './Controller'
import { EntryContext } from './EntryContext'
import { Registry, type ClassKey, type TagOptions } from './Registry'

/**
 * The controller of class `cls` for this view: the one this view's entry owns (its route
 * registered it, under whatever tag), else the one registered by class and `tag` (a lazy one is
 * built). Views never create controllers: the route that opens the page does. Throws
 * `NotRegisteredError` when neither exists. The view keeps the instance it got first, so renders
 * during its exit still see it. In an observer view, `update()` re-renders it.
 */
export function useController<T extends object>(cls: ClassKey<T>, opts?: TagOptions): T {
  const route = useContext(EntryContext)
  const [instance] = useState(() => (route && Registry.findOwned(route.entryId, cls)) ?? Registry.find(cls, opts))
  if (instance instanceof Controller) instance.observeUpdates()
  return instance
}
