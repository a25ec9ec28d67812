/*
 * Drives the pull-to-refresh with synthetic touch events and follows its state through the head's
 * text. The refresh promise is settled by the test or fails at once, which shows that a pull is
 * ignored while a refresh runs and that the widget accepts pulls again after success and failure
 * alike.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { PullRefresh } from './PullRefresh'

/** One finger from the top of the list, `distance` px straight down, then lifted. */
function pull(el: Element, distance: number) {
  const touch = (y: number) => ({ identifier: 1, clientX: 100, clientY: y, target: el }) as unknown as Touch
  const send = (type: string, touches: Touch[]) =>
    act(() => {
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: touches }))
    })
  send('touchstart', [touch(10)])
  // Moves come in steps of 20 from y = 20: a distance of 40 stops at y = 40, 30 px below the
  // start, and 240 stops at y = 240, 230 px below.
  for (let y = 20; y <= 10 + distance; y += 20) send('touchmove', [touch(y)])
  // The empty touch list is what marks the finger as lifted; while its identifier is still listed,
  // the end is ignored.
  send('touchend', [])
}

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <div style={{ height: 300, overflowY: 'auto' }}>
      <PullRefresh onRefresh={onRefresh} completeDelay={0}>
        <p>rows</p>
      </PullRefresh>
    </div>,
  )
  return { rows: screen.getByText('rows'), head: () => document.querySelector('[data-pull-head]')!.textContent }
}

describe('a refresh by pulling', () => {
  it('runs once for a pull past the threshold, not for a second pull meanwhile, and ends', async () => {
    let settle = () => {}
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)))
    const { rows, head } = renderList(onRefresh)
    pull(rows, 40)
    expect(onRefresh).not.toHaveBeenCalled()
    pull(rows, 240)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(head()).toBe('加载中...')
    pull(rows, 240)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    await act(() => {
      settle()
      return Promise.resolve()
    })
    // The pulling text returns in the same timer that lets pulls in again, so the next pull must
    // wait for it.
    await waitFor(() => expect(head()).toBe('下拉刷新'))
    pull(rows, 240)
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      (): Promise<unknown> => {
        // Thrown before any promise exists, yet caught as well, because the call itself sits
        // inside the try.
        throw new Error('offline')
      },
    ],
  ])('ends when the refresh %s, without a success text or an unhandled rejection', async (_, failing) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { rows, head } = renderList(failing)
    const seen: string[] = []
    // Records each head text on the way, since a success text would be gone again by the final
    // check.
    const observer = new MutationObserver(() => seen.push(head() ?? ''))
    observer.observe(document.querySelector('[data-pull-head]')!, { childList: true, subtree: true, characterData: true })
    pull(rows, 240)
    await waitFor(() => expect(head()).toBe('下拉刷新'))
    observer.disconnect()
    expect(seen).not.toContain('刷新成功')
    expect(error).toHaveBeenCalledTimes(1)
    pull(rows, 240)
    await waitFor(() => expect(error).toHaveBeenCalledTimes(2))
    error.mockRestore()
  })
})
