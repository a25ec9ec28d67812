import { observe } from 'mobx'
import { useEffect, useSyncExternalStore } from 'react'
import { afterFirstScreen } from '@/platform/screen/firstScreen'
import { lateCode } from '@/platform/screen/lateCode'

type LateIcons = typeof import('./lateIcons')

const late = lateCode('icons', () => import('./lateIcons'))

/** Fetches the icons that come after the first screen (once; a failed fetch is tried again next time). */
export const loadLateIcons = (): Promise<void> => late.load()

// Drawn pages rarely wait for them: they are on their way as soon as the first screen is up.
afterFirstScreen(() => void loadLateIcons())

const subscribe = (onChange: () => void) => observe(late.value, onChange)
const current = () => late.value.get()

/**
 * The late icons, or null while they are on their way: a view that needs one draws its box
 * empty meanwhile, asks for them, and draws again once they are there.
 */
export function useLateIcons(): LateIcons | null {
  const icons = useSyncExternalStore(subscribe, current)
  useEffect(() => {
    if (icons === null) void loadLateIcons()
  }, [icons])
  return icons
}
