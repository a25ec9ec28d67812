/**
 * The update check (see `VersionUtil.checkAppUpdate`), with its code and the version record's
 * fetched when it runs: no first screen draws anything of it.
 */
export function checkAppUpdate(): Promise<void> {
  return import('./VersionUtil').then(({ VersionUtil }) => VersionUtil.checkAppUpdate())
}
