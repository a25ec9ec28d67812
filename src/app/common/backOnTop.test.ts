/*
 * Checks when the wait for a page settles, by pushing, replacing and removing routes on the real
 * navigation stack. That stack is shared, so each test starts from a reset with /list at the
 * bottom, and steps are followed by a settle before the result is read.
 */
import { Nav } from '@/platform/screen/Nav'
import type { RouteDef } from '@/platform/screen/RouteDef'
import { backOnTop } from './backOnTop'

const page = (name: string): RouteDef => ({ name, page: () => null })

/** Waits until the pushes and pops asked for have reached the stack. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  Nav.reset()
  Nav.setRoutes(['/list', '/haggle', '/commit', '/detail', '/other'].map(page))
  void Nav.offAllNamed('/list')
  await settle()
})

const listId = () => Nav.stack[0].entryId

describe('backOnTop', () => {
  it('settles at once for the top page', async () => {
    await expect(backOnTop(listId())).resolves.toBe(true)
  })

  it('waits through replaced pages and dialogs until the pages above have gone', async () => {
    const id = listId()
    // Results are collected instead of awaited, so an empty list shows that the wait is still
    // pending.
    const seen: boolean[] = []
    void Nav.toNamed('/haggle')
    await settle()
    void backOnTop(id).then((v) => seen.push(v))
    void Nav.offNamed('/commit')
    await settle()
    void Nav.offNamed('/detail')
    await settle()
    void Nav.openDialog(() => null)
    await settle()
    expect(seen).toEqual([])
    // This back removes the dialog and leaves /detail on top; the next one removes /detail and
    // uncovers /list.
    Nav.back()
    await settle()
    expect(seen).toEqual([])
    Nav.back()
    await settle()
    expect(seen).toEqual([true])
  })

  it('a dialog over the page does not hide it', async () => {
    void Nav.openDialog(() => null)
    await settle()
    await expect(backOnTop(listId())).resolves.toBe(true)
  })

  it('gives false once the page has left the stack', async () => {
    const id = listId()
    void Nav.toNamed('/haggle')
    await settle()
    const seen = backOnTop(id)
    // The observer is already registered when the stack is replaced, so the removal reaches the
    // pending wait.
    void Nav.offAllNamed('/other')
    await expect(seen).resolves.toBe(false)
    await expect(backOnTop(id)).resolves.toBe(false)
  })
})
