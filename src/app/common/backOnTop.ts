import { Nav } from '@/platform/screen/Nav'

const onTop = (entryId: number): boolean => Nav.stack.findLast((r) => r.kind === 'page')?.entryId === entryId
const onStack = (entryId: number): boolean => Nav.stack.some((r) => r.entryId === entryId)

/**
 * Settles once the page `entryId` is the top page again (true), or once it has left the stack
 * (false). A page opened from it may be replaced by the next one (a haggle page by the claim and
 * the order detail), so the opening's own promise settles while the user is still away: a page
 * that refreshes on the user's return waits for this instead.
 */
export function backOnTop(entryId: number): Promise<boolean> {
  if (onTop(entryId)) return Promise.resolve(true)
  if (!onStack(entryId)) return Promise.resolve(false)
  return new Promise((resolve) => {
    const check = () => {
      const here = onStack(entryId)
      if (here && !onTop(entryId)) return
      remove()
      resolve(here)
    }
    const remove = Nav.addObserver({ didPop: check, didRemove: check, didReplace: check, didPush: check })
  })
}
