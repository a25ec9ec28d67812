import { useEffect, useEffectEvent } from 'react'
import { Nav } from './Nav'
import { useRoute } from './useRoute'

/**
 * Lets this view's entry answer the system back key: return true when the step has been dealt
 * with (e.g. a web page went back in its own history), false to let the entry be popped.
 */
export function useBackRequest(handler: () => boolean): void {
  const { entryId } = useRoute()
  const onBack = useEffectEvent(handler)
  useEffect(() => Nav.onBackRequest(entryId, () => onBack()), [entryId])
}
