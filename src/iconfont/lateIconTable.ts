import { afterFirstScreen } from '@/platform/screen/firstScreen'
import { lateCode, useLateCode } from '@/platform/screen/lateCode'

type LateIcons = typeof import('./lateIcons')

const late = lateCode('icons', () => import('./lateIcons'))

/** Fetches the icons that come after the first screen (once; a failed fetch is tried again next time). */
export const loadLateIcons = (): Promise<void> => late.load()

// Drawn pages rarely wait for them: they are on their way as soon as the first screen is up.
afterFirstScreen(() => void loadLateIcons())

/**
 * The late icons, or null while they are on their way: a view that needs one draws its box
 * empty meanwhile, asks for them, and draws again once they are there.
 */
export function useLateIcons(): LateIcons | null {
  return useLateCode(late)
}
