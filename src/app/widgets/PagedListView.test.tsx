/*
 * These tests pin down when the list asks for its next page and what it shows in place of rows. A
 * fake IntersectionObserver is stubbed in before each test, so visibility changes only when a test
 * reports it. A list must be rendered first, because its sentinel creates the observer in an
 * effect. Rerenders then exercise the second trigger, which reacts to a changed row count while
 * the end is still in view.
 */
import { act, render, screen } from '@testing-library/react'
import { PagedListView, type PagedListViewProps } from './PagedListView'

/** An IntersectionObserver the test moves the end of the list in and out of view with. */
class FakeObserver {
  /**
   * Set on construction and cleared on disconnect, so null means that nothing is being watched.
   */
  static current: FakeObserver | null = null
  static options: IntersectionObserverInit | undefined
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    FakeObserver.current = this
    FakeObserver.options = options
  }
  observe() {}
  /**
   * Only the current instance clears the slot, so a late disconnect of an older one cannot hide
   * its successor.
   */
  disconnect() {
    if (FakeObserver.current === this) FakeObserver.current = null
  }
  /**
   * Delivers an entry holding just `isIntersecting`, the one field the sentinel's callback reads.
   */
  static show(seen: boolean) {
    const o = FakeObserver.current
    if (!o) throw new Error('no sentinel observed')
    act(() => o.callback([{ isIntersecting: seen } as IntersectionObserverEntry], o as unknown as IntersectionObserver))
  }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.current = null
})

function list(props: Partial<PagedListViewProps> & { onEndReached: () => void }) {
  const all: PagedListViewProps = { count: 20, hasMore: true, children: <p>rows</p>, ...props }
  return <PagedListView {...all} />
}

describe('the end of the list', () => {
  it('asks once each time it comes into view, not while it stays there', () => {
    const onEndReached = vi.fn()
    render(list({ onEndReached }))
    expect(onEndReached).not.toHaveBeenCalled()
    FakeObserver.show(true)
    // Still in view, so this report is swallowed; a report of false has to come between two
    // requests.
    FakeObserver.show(true)
    expect(onEndReached).toHaveBeenCalledTimes(1)
    FakeObserver.show(false)
    FakeObserver.show(true)
    expect(onEndReached).toHaveBeenCalledTimes(2)
  })

  it('asks again when new rows arrive and the end is still in view, but not after a failed page', () => {
    const onEndReached = vi.fn()
    const { rerender } = render(list({ onEndReached }))
    FakeObserver.show(true)
    // A failed page: nothing changes, so the list waits for the user instead of asking in a loop.
    rerender(list({ onEndReached }))
    // The count is still 20, so the effect that depends on it does not run again.
    expect(onEndReached).toHaveBeenCalledTimes(1)
    // Going from 20 to 25 reruns the effect. Without real layout the rectangles are all zero, so
    // the end counts as visible (0 <= 0 and 0 >= 0).
    rerender(list({ onEndReached, count: 25 }))
    expect(onEndReached).toHaveBeenCalledTimes(2)
  })

  it('asks nothing when the new rows pushed the end out of view before the observer told so', () => {
    const onEndReached = vi.fn()
    const { rerender } = render(list({ onEndReached }))
    FakeObserver.show(true)
    const end = document.querySelector('[data-list-end]') as HTMLElement
    // The end now starts at 2000 while the box below ends at 800, so with threshold 0 it is out of
    // view, although the observer's last report still says it is seen.
    vi.spyOn(end, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 2000, 100, 1))
    vi.spyOn(end.closest('[data-paged-list]') as HTMLElement, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 100, 800),
    )
    rerender(list({ onEndReached, count: 40 }))
    expect(onEndReached).toHaveBeenCalledTimes(1)
  })

  it('is not watched at the end of the list, and counts its threshold from the list’s own edge', () => {
    const { rerender } = render(list({ onEndReached: vi.fn(), threshold: 200 }))
    expect(FakeObserver.options?.rootMargin).toBe('0px 0px 200px 0px')
    expect(FakeObserver.options?.root).toBe(document.querySelector('[data-paged-list]'))
    // Without a next page the sentinel unmounts, and its cleanup disconnects the observer.
    rerender(list({ onEndReached: vi.fn(), hasMore: false }))
    expect(FakeObserver.current).toBeNull()
    expect(document.querySelector('[data-list-end]')).toBeNull()
  })
})

describe('what the list shows', () => {
  it.each<[string, Partial<PagedListViewProps>, string]>([
    ['rows', {}, 'rows'],
    ['an empty list with its text', { count: 0, emptyText: '暂无记录' }, '暂无记录'],
    ['an empty list without a text: nothing', { count: 0, children: null }, ''],
    ['a first page not yet come: not "empty"', { count: 0, loaded: false, emptyText: '暂无记录', children: null }, ''],
    [
      'a first page that failed: the way to ask again',
      { count: 0, loaded: false, failed: true, onRetry: () => {} },
      '重新加载',
    ],
    ['a failed later page: the rows as they were', { failed: true, onRetry: () => {} }, 'rows'],
  ])('%s', (_, props, text) => {
    render(list({ onEndReached: vi.fn(), hasMore: false, ...props }))
    const box = document.querySelector('[data-paged-list]')
    // An empty expectation cannot be searched for by text, so the whole box must be empty.
    if (text === '') expect(box).toHaveTextContent(/^$/)
    else expect(screen.getByText(text, { exact: false })).toBeInTheDocument()
  })
})
