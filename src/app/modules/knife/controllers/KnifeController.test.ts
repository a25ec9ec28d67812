/*
 * Runs the controller's loading and tapping against a fixture API, with spies standing in for the
 * service chat and the navigation. Each case signs a user in, builds a fresh controller and loads
 * the list by hand, then checks what a tap set off or what the list holds after a failure.
 */
import { Nav } from '@/platform/screen/Nav'
import { SAMPLE_USERS, fixtureApiPerTest } from '@/test/fixtureApi'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { Routes } from '@/app/routes/Routes'
import { KnifeController } from './KnifeController'

// The knife page against the fixture API: 10001 is not in the group, 10003 is.
const api = fixtureApiPerTest()

async function loaded(who: keyof typeof SAMPLE_USERS): Promise<KnifeController> {
  // The sign-in has to come first: loadTask reads in_qun from Global.user when it prepares the
  // rows.
  await api.signIn(who)
  const c = new KnifeController()
  await c.loadTask()
  return c
}

const byTitle = (c: KnifeController, word: string) => c.tasks.find((t) => t.title?.includes(word))!

describe('the knife tasks', () => {
  it.each([
    ['a member of the group sees the group task as taken, and a tap does nothing', 'friend', '已领取', 0, 0],
    ['anyone else gets the service chat from it', 'main', '去进群', 1, 1],
  ] as const)('%s', async (_, who, btn, available, chats) => {
    const chat = vi.spyOn(ThirdUtil, 'openWeChatContact').mockResolvedValue(true)
    const c = await loaded(who)
    const group = byTitle(c, '进群')
    expect([group.btn_text, group.available]).toEqual([btn, available])
    c.clickTask(group)
    expect(chat).toHaveBeenCalledTimes(chats)
  })

  it('opens the order list of status 4 from a receipt task, also a grey one, and 5 from a comment task', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const c = await loaded('main')
    // A grey row has available 0, yet clickTask goes by the title alone and still opens its
    // orders.
    const grey = c.tasks.find((t) => t.title?.includes('收货') && t.available === 0)!
    c.clickTask(grey)
    c.clickTask(c.tasks.find((t) => t.title === '晒单送小刀')!)
    // openOrders reaches Nav.toNamed before its first wait, so both calls are on record right
    // after the taps.
    expect(open.mock.calls).toEqual([
      [Routes.orderList, { arguments: { status: 4 } }],
      [Routes.orderList, { arguments: { status: 5 } }],
    ])
  })

  it('leaves the task section out after a failed list', async () => {
    await api.signIn()
    api.script({ path: 'config/knife_task', status: 500 })
    const c = new KnifeController()
    await c.loadTask()
    expect(c.tasks).toEqual([])
    expect(api.frame.toasts.calls.at(-1)).toMatch(/^info /)
  })
})
