import { isNativePlatform } from '@/platform/platformSelect'
import { CapacitorBackButton } from './CapacitorBackButton'
import { WebHistoryBack } from './WebHistoryBack'

/**
 * Where the system back key comes from: browser history on the web, the hardware key on
 * Android. The source calls `onBack` for each back step the user takes.
 */
export interface SystemBackSource {
  start(onBack: () => void): void
  stop(): void
  /** The stack now holds `depth` entries; a source that mirrors them (history) follows. */
  sync(depth: number): void
  /** Back at the root page: leave the app where the platform allows it. */
  exit(): void
}

let platformSource: SystemBackSource | undefined

/** The back source of the platform the app runs on (one per process). */
export function platformBackSource(): SystemBackSource {
  platformSource ??= isNativePlatform() ? new CapacitorBackButton() : new WebHistoryBack()
  return platformSource
}
