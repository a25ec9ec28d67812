/*
 * Checks the title rules directly, without a controller or an API. A task goes through
 * prepareKnifeTasks first and the result then feeds knifeTaskAction and isTaskAvailable, the same
 * order in which the page's rows get their text, their look and their action.
 */
import { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { Dec } from '@/platform/json/Dec'
import { isTaskAvailable, knifeTaskAction, prepareKnifeTasks, rewardText } from './knifeTasks'

const task = (title: string, available = 1, btn_text = '去做任务') =>
  new KnifeTaskEntity({ id: 1, title, desp: 'd', available, btn_text, reward: 10 })

describe('what a knife task does, by the words of its title', () => {
  // Only in_qun 1 counts as membership, so 0, null and 2 all keep the chat. "进群并收货" with 1 gives
  // none, not status 4, because the group word is tested first and ends the search.
  it.each([
    // title, in_qun, available, action, button text, enabled
    ['加入群聊：进群领小刀', 0, 1, { kind: 'chat' }, '去做任务', true],
    ['加入群聊：进群领小刀', null, 1, { kind: 'chat' }, '去做任务', true],
    ['加入群聊：进群领小刀', 2, 1, { kind: 'chat' }, '去做任务', true],
    ['加入群聊：进群领小刀', 1, 1, { kind: 'none' }, '已领取', false],
    ['进群并收货', 0, 1, { kind: 'chat' }, '去做任务', true],
    ['进群并收货', 1, 1, { kind: 'none' }, '已领取', false],
    ['确认收货送小刀', 1, 1, { kind: 'orders', status: 4 }, '去做任务', true],
    ['确认收货送小刀', 0, 0, { kind: 'orders', status: 4 }, '去做任务', false],
    ['收货后晒单', 0, 1, { kind: 'orders', status: 4 }, '去做任务', true],
    ['晒单送小刀', 0, -1, { kind: 'orders', status: 5 }, '去做任务', false],
    ['每日登录送小刀', 0, 1, { kind: 'none' }, '去做任务', true],
  ] as const)('"%s" with in_qun %s and available %s', (title, inQun, available, action, btn, enabled) => {
    const [shown] = prepareKnifeTasks([task(title, available)], inQun)
    expect(knifeTaskAction(shown, inQun)).toEqual(action)
    expect(shown.btn_text).toBe(btn)
    expect(isTaskAvailable(shown)).toBe(enabled)
  })

  it("leaves the server's records as they came and keeps the order", () => {
    const tasks = [task('进群'), task('收货')]
    const shown = prepareKnifeTasks(tasks, 1)
    expect(shown.map((t) => t.title)).toEqual(['进群', '收货'])
    expect(tasks[0].btn_text).toBe('去做任务')
    // Identity matters here: only group tasks are copied, the others pass through as the same
    // object.
    expect(shown[1]).toBe(tasks[1])
  })

  it('treats a task without title or availability as one without action, greyed out', () => {
    // The missing title is read as an empty string, which contains none of the words.
    const bare = new KnifeTaskEntity({})
    expect(knifeTaskAction(bare, 0)).toEqual({ kind: 'none' })
    expect(isTaskAvailable(bare)).toBe(false)
  })
})

describe('the reward text', () => {
  // A fraction is cut off, not rounded: 2.7 reads +2. A null reward counts as 0.
  it.each([
    [10, '+10'],
    [Dec.of(10.0), '+10'],
    [Dec.of(2.7), '+2'],
    [null, '+0'],
  ])('%s reads %s', (reward, text) => {
    expect(rewardText(reward)).toBe(text)
  })
})
