/*
 * Runs the comment editor's controller without its page, against a fixture API that records each
 * request. A test signs in, opens the route for order 3008, registers a controller under that
 * route entry and calls commitComment directly. The checks read three things: the bodies posted to
 * comment/publish, the dialogs collected in place of being shown, and the navigation stack.
 */
import { runInAction } from 'mobx'
import { vi } from 'vitest'
import { controllerLifecycle } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { DialogUtil, type DialogParams } from '@/app/common/DialogUtil'
import { Routes } from '@/app/routes/Routes'
import { AddcommentController } from './AddcommentController'

// The main user's order 3008 waits for its comment.
const api = fixtureApiPerTest()

/**
 * The controller must be put under the new top entry, because commitParams reads order_id from the
 * controller's own route. toNamed is not awaited, so this relies on the entry being on the stack
 * as soon as the call returns.
 */
async function editor(): Promise<AddcommentController> {
  await api.signIn()
  void Nav.toNamed(Routes.addComment, { arguments: { order_id: 3008 } })
  return Registry.runOwned(Nav.top, () => Registry.put(AddcommentController, new AddcommentController()))
}

/** The dialogs asked for, held instead of shown; a test runs their confirm itself. */
function holdDialogs(): DialogParams[] {
  const held: DialogParams[] = []
  vi.spyOn(DialogUtil, 'showDialog').mockImplementation((params: DialogParams = {}) => {
    held.push(params)
    return { entryId: -1, result: Promise.resolve(undefined), close: () => {} }
  })
  return held
}

const A = 'https://img.example.com/u/a.jpg'
const B = 'https://img.example.com/u/b.jpg'

describe('what "提交" posts', () => {
  it.each([
    ['no text and no photos', '', [], [], ''],
    ['two photos, in the order they were added', '好用', [A, B], [], `${A},${B}`],
    ['one of two removed before sending', '好用', [A, B], [0], B],
  ])('%s', async (_, text, photos, removed, images) => {
    holdDialogs()
    const c = await editor()
    c.setComment(text)
    runInAction(() => {
      c.imageList.push(...photos)
      // Each splice works on the list as the earlier ones left it: removing index 0 from [A, B]
      // leaves [B], so images is B alone with no comma.
      for (const i of removed) c.imageList.splice(i, 1)
    })
    await c.commitComment()
    expect(api.asked('comment/publish').map((r) => r.body)).toEqual([{ order_id: 3008, comment: text, images }])
  })
})

describe('publishing', () => {
  it('posts once for a double tap, then thanks with the reward and closes its own page', async () => {
    const dialogs = holdDialogs()
    const c = await editor()
    const page = Nav.top?.entryId
    c.setComment('颜色很正')
    // Both calls start before any answer. The first sets committing ahead of its await, so the
    // second returns at once and a single request goes out.
    await Promise.all([c.commitComment(), c.commitComment()])
    expect(api.asked('comment/publish')).toHaveLength(1)
    expect(dialogs.map((d) => [d.text, d.showCancel, d.confirmWithClose])).toEqual([['恭喜您获得10把小刀奖励', false, true]])
    // Another page on top meanwhile stays: the dialog closes the editor by its entry.
    void Nav.toNamed(Routes.coupon)
    const other = Nav.top?.entryId
    void dialogs[0].confirm?.()
    expect(Nav.stack.map((e) => e.entryId)).not.toContain(page)
    expect(Nav.top?.entryId).toBe(other)
  })

  it('a page left while the comment is posted shows no reward dialog', async () => {
    const dialogs = holdDialogs()
    const c = await editor()
    c.setComment('颜色很正')
    const publish = c.commitComment()
    // Closing between the request and its answer makes isClosed true when commitComment resumes,
    // so the post still counts as one but no dialog follows.
    controllerLifecycle.close(c)
    await publish
    expect([api.asked('comment/publish').length, dialogs]).toEqual([1, []])
  })

  it('keeps text and photos and shows no dialog when the server refuses', async () => {
    const dialogs = holdDialogs()
    const c = await editor()
    // One scripted failure covers the single publish. The await must still resolve, and committing
    // must be false again or a retry would be ignored.
    api.script({ path: 'comment/publish', status: 500, times: 1 })
    c.setComment('颜色很正')
    runInAction(() => c.imageList.push(A))
    await c.commitComment()
    expect([dialogs.length, c.comment, [...c.imageList], c.committing]).toEqual([0, '颜色很正', [A], false])
  })
})
