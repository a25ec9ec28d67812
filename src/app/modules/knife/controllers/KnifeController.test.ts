import { createFixtureServer } from '../../../../../dev/fixture-server/createFixtureServer'
import type { FixtureServer } from '../../../../../dev/fixture-server/FixtureServer'
import { fixtureHandlers } from '../../../../../dev/fixture-server/mswHandlers'
import { Nav } from '@/platform/screen/Nav'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { Routes } from '@/app/routes/Routes'
import { KnifeController } from './KnifeController'

// The knife page against the fixture API: 10001 is not in the group, 10003 is.
const MAIN = ['13812345678', 'e10adc3949ba59abbe56e057f20f883e'] as const
const FRIEND = ['13700002222', '96e79218965eb72c92a549dd5a330112'] as const

let frame: AppFrame
let fixture: FixtureServer

beforeEach(async () => {
  frame = await setUpAppFrame()
  fixture = createFixtureServer()
  server.use(...fixtureHandlers(fixture))
})

afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

async function loaded([phone, password]: readonly [string, string]): Promise<KnifeController> {
  expect(await ApiService.requestLogin({ type: 'phone', phone, password })).not.toBeNull()
  const c = new KnifeController()
  await c.loadTask()
  return c
}

const byTitle = (c: KnifeController, word: string) => c.tasks.find((t) => t.title?.includes(word))!

describe('the knife tasks', () => {
  it.each([
    ['a member of the group sees the group task as taken, and a tap does nothing', FRIEND, '已领取', 0, 0],
    ['anyone else gets the service chat from it', MAIN, '去进群', 1, 1],
  ])('%s', async (_, who, btn, available, chats) => {
    const chat = vi.spyOn(ThirdUtil, 'openWeChatContact').mockResolvedValue(true)
    const c = await loaded(who)
    const group = byTitle(c, '进群')
    expect([group.btn_text, group.available]).toEqual([btn, available])
    c.clickTask(group)
    expect(chat).toHaveBeenCalledTimes(chats)
  })

  it('opens the order list of status 4 from a receipt task, also a grey one, and 5 from a comment task', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = await loaded(MAIN)
    const grey = c.tasks.find((t) => t.title?.includes('收货') && t.available === 0)!
    c.clickTask(grey)
    c.clickTask(c.tasks.find((t) => t.title === '晒单送小刀')!)
    expect(open.mock.calls).toEqual([
      [Routes.orderList, { arguments: { status: 4 } }],
      [Routes.orderList, { arguments: { status: 5 } }],
    ])
  })

  it('leaves the task section out after a failed list', async () => {
    expect(await ApiService.requestLogin({ type: 'phone', phone: MAIN[0], password: MAIN[1] })).not.toBeNull()
    fixture.addScenario(Global.deviceId ?? 'default', { path: 'config/knife_task', status: 500 })
    const c = new KnifeController()
    await c.loadTask()
    expect(c.tasks).toEqual([])
    expect(frame.toasts.calls.at(-1)).toMatch(/^info /)
  })
})
