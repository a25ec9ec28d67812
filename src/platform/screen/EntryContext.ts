import { createContext } from 'react'
import type { RouteContext } from './RouteDef'

/** The entry a view belongs to; provided by the screen host around each entry. */
export const EntryContext = createContext<RouteContext | null>(null)
