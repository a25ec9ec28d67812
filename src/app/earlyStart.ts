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
    // Every request names the build it comes from ("version"); the home request below goes out
    // before the start-up steps that would otherwise learn it, so it is read here, beside the store.
    const [, build] = await Promise.all([platform().store.open(), buildNumber()])
    if (build !== null) Global.buildNumber ??= build
    Auth.initUser()
    // A returning user's first screen is the home tab: its data is on its way while the pages set up.
    if (!Global.isFirstLoad) StartupRequests.startHome()
  })()
  return started
}

function buildNumber(): Promise<string | null> {
  return platform()
    .device.buildNumber()
    .catch((e: unknown) => {
      console.log(`[Start] build number not read: ${String(e)}`)
      return null
    })
}

/** Forgets the steps run, so that a test can start the app again. */
export function _resetEarlyStart(): void {
  started = null
}
