import { afterEach, beforeEach, expect, vi } from 'vitest'
import { createFixtureServer } from '../../dev/fixture-server/createFixtureServer'
import type { FixtureServer, LoggedRequest, Scenario } from '../../dev/fixture-server/FixtureServer'
import { fixtureHandlers } from '../../dev/fixture-server/mswHandlers'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { setUpAppFrame, type AppFrame } from './appFrame'
import { server } from './server'

/** Sample users of the fixture API by phone and the MD5 of their password (see its README). */
export const SAMPLE_USERS = {
  /** 10001: WeChat bound, active, 35 knives, 12.5 in cash, a payment code, lines on every account. */
  main: ['13812345678', 'e10adc3949ba59abbe56e057f20f883e'],
  /** 10002: nothing owned, no lines at all. */
  newcomer: ['13900001111', 'c33367701511b4f6020ec61ded352059'],
  /** 10003: in the group, 120 knives, 3.2 in cash, no payment code. */
  friend: ['13700002222', '96e79218965eb72c92a549dd5a330112'],
} as const satisfies Record<string, readonly [string, string]>

/**
 * Each test of the file against a fresh fixture API, behind the recording fakes of the app
 * frame; mocks are restored after each. Use the returned helpers inside the tests only.
 */
export function fixtureApiPerTest() {
  let frame: AppFrame | undefined
  let fixture: FixtureServer | undefined

  beforeEach(async () => {
    frame = await setUpAppFrame()
    fixture = createFixtureServer()
    server.use(...fixtureHandlers(fixture))
  })

  afterEach(async () => {
    vi.restoreAllMocks()
    await frame?.restore()
  })

  // The client sends the device's id once it has read it on its first request; before that the
  // world is the one that first request will name.
  const world = () => Global.deviceId ?? frame?.device.deviceIdValue ?? 'default'
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the fixture API is set up in beforeEach: use it inside a test')
    return value
  }

  return {
    get frame(): AppFrame {
      return started(frame)
    },
    get fixture(): FixtureServer {
      return started(fixture)
    },
    /** Signs in through the real phone login. */
    signIn: async (who: keyof typeof SAMPLE_USERS = 'main'): Promise<void> => {
      const [phone, password] = SAMPLE_USERS[who]
      expect(await ApiService.requestLogin({ type: 'phone', phone, password })).not.toBeNull()
    },
    /** Scripts the next answers of a path. */
    script: (scenario: Scenario): void => {
      started(fixture).addScenario(world(), scenario)
    },
    /** What the app asked of a path, in order. */
    asked: (path: string): LoggedRequest[] =>
      started(fixture)
        .slot(world())
        .log.filter((r) => r.path === path),
  }
}
