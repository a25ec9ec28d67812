import { platform } from '@/platform/platformSelect'
import { Auth } from './common/Auth'
import { Global } from './common/Global'
import { StartupRequests } from './common/StartupRequests'

let started: Promise<void> | null = null

/**
 * The start's first steps: the store, the stored user and, for a returning user, the home tab's
 * data. They come with the entry, so they run while the drawing code (React, the pages) is still
 * on its way, and the home answer travels meanwhile. Run once; `startApp` goes on from here.
 */
export function earlyStart(): Promise<void> {
  started ??= (async () => {
    await platform().store.open()
    Auth.initUser()
    // A returning user's first screen is the home tab: its data is on its way while the pages set up.
    if (!Global.isFirstLoad) StartupRequests.startHome()
  })()
  return started
}

/** Forgets the steps run, so that a test can start the app again. */
export function _resetEarlyStart(): void {
  started = null
}
