/*
 * Runs the early start and then the app launch for a returning user, and checks the headers on the
 * API calls this produces. A catch-all handler answers requests under /api/ and appends each one's
 * path and two headers to `sent`, which the test reads at the end. `earlyStart` runs its steps
 * once per module, so its memory is cleared around the test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { AppLaunch } from './common/AppLaunch'
import { Global } from './common/Global'
import { StartupRequests } from './common/StartupRequests'
import { Storage } from './common/Storage'
import { _resetEarlyStart, earlyStart } from './earlyStart'

let frame: AppFrame
/** The headers of each call by path, in the order sent. */
let sent: Array<{ path: string; version: string | null; deviceid: string | null }>

beforeEach(async () => {
  frame = await setUpAppFrame()
  _resetEarlyStart()
  sent = []
  server.use(
    http.all(/\/api\/.*/, ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^\/api\//, '')
      sent.push({
        path,
        version: request.headers.get('version'),
        deviceid: request.headers.get('deviceid'),
      })
      return HttpResponse.json({ code: 200, msg: null, data: path === 'config/adconfig' ? [] : {} })
    }),
  )
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Takes and waits out a home request that a failed test left behind, before the frame goes;
  // awaiting null does nothing.
  await StartupRequests.takeHome()
  _resetEarlyStart()
  vi.restoreAllMocks()
  await frame.restore()
})

describe("the requests of a returning user's start", () => {
  it('carry the build number, the home request sent ahead of the start-up steps included', async () => {
    // Stored before `earlyStart` runs, because that sends the home request only when
    // `Global.isFirstLoad` is false.
    Storage.write(Storage.key.firstLoad, true)
    await earlyStart()
    const home = StartupRequests.takeHome()
    expect(home).not.toBeNull()
    await home
    // The start-up that follows sends the configuration while its own steps still run.
    await AppLaunch.launchApp()
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual(expect.arrayContaining(['config/home_config', 'config'])))
    // The path is compared with itself so that a failure names the call whose header differs.
    for (const call of sent) expect(call).toEqual({ path: call.path, version: '42', deviceid: 'device-1' })
    expect(Global.buildNumber).toBe('42')
  })
})
