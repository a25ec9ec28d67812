import { useContext } from 'react'
import { EntryContext } from './EntryContext'
import type { RouteContext } from './RouteDef'

/** The context of the entry (page, dialog or sheet) this view is drawn in. */
export function useRoute(): RouteContext {
  const route = useContext(EntryContext)
  if (!route) throw new Error('useRoute is used outside an entry of the screen host')
  return route
}
