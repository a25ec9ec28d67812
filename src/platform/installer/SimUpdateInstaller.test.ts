/*
 * Checks the simulated update service on fake timers, so that a whole download passes at once.
 * Outcomes and permission answers are scripted through `hooks()` before the call they should
 * affect, and `run` starts an update and collects its events until no timer is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SimUpdateInstaller } from './SimUpdateInstaller'
import type { InstallEvent } from './UpdateInstaller'

const URL_OK = 'https://dl.example/haggle-43.apk'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function run(installer: SimUpdateInstaller, url = URL_OK) {
  const events: InstallEvent[] = []
  await installer.start(url, 'haggle.apk', (e) => events.push(e))
  await vi.runAllTimersAsync()
  return events
}

describe('SimUpdateInstaller', () => {
  it('reports progress texts "0" to "100" on a timer, then installing', async () => {
    const installer = new SimUpdateInstaller()
    const events: InstallEvent[] = []
    await installer.start(URL_OK, 'haggle.apk', (e) => events.push(e))
    // `start` resolves before the first report, which is due one step (150 ms) later; the twelfth
    // and last comes at 12 × 150 = 1,800 ms.
    expect(events).toEqual([])
    await vi.runAllTimersAsync()
    expect(events.map((e) => (e.status === 'downloading' ? e.value : e.status))).toEqual([
      '0',
      '10',
      '20',
      '30',
      '40',
      '50',
      '60',
      '70',
      '80',
      '90',
      '100',
      'installing',
    ])
    expect(installer.hooks().started).toEqual([{ url: URL_OK, fileName: 'haggle.apk', outcome: 'install' }])
  })

  it.each([
    ['downloadError', ['downloading', 'downloading', 'downloading', 'downloadError']],
    ['permissionNotGranted', ['permissionNotGranted']],
  ] as const)('a scripted %s ends the update with it', async (outcome, statuses) => {
    const installer = new SimUpdateInstaller()
    installer.hooks().next(outcome)
    // A failing download reports the first three percentages (0, 10, 20) and then its status; a
    // missing permission is reported alone, with no progress before it.
    expect((await run(installer)).map((e) => e.status)).toEqual(statuses)
  })

  it('refuses to start without https, when scripted to, and reports a second start while one runs', async () => {
    const installer = new SimUpdateInstaller()
    await expect(installer.start('http://dl.example/a.apk', 'haggle.apk', () => undefined)).rejects.toThrow('https')
    installer.hooks().next('startFails')
    // This failure is thrown before the installer marks itself as running, so the next start goes
    // ahead normally. The scripted outcome is used up by it, and the following start falls back to
    // `install`.
    await expect(installer.start(URL_OK, 'haggle.apk', () => undefined)).rejects.toThrow()
    const first: InstallEvent[] = []
    const second: InstallEvent[] = []
    await installer.start(URL_OK, 'haggle.apk', (e) => first.push(e))
    // No time has passed since the first start, so that one is still running. The second call
    // resolves all the same and learns of the clash through its own callback.
    await installer.start(URL_OK, 'haggle.apk', (e) => second.push(e))
    await vi.runAllTimersAsync()
    expect(second).toEqual([{ status: 'alreadyRunning', value: '' }])
    expect(first.at(-1)?.status).toBe('installing')
  })

  it('answers permissions as scripted and counts visits to the settings', async () => {
    const installer = new SimUpdateInstaller()
    const hooks = installer.hooks()
    await expect(installer.requestInstallPermission()).resolves.toBe('granted')
    // A scripted answer stays in force until it is changed, unlike an outcome, which serves one
    // start.
    hooks.permission('install', 'permanentlyDenied')
    hooks.permission('storage', 'denied')
    await expect(installer.requestInstallPermission()).resolves.toBe('permanentlyDenied')
    await expect(installer.requestStoragePermission()).resolves.toBe('denied')
    await installer.openAppSettings()
    expect(hooks.settingsOpened()).toBe(1)
  })
})
