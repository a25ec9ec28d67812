/*
 * Drives the carousel with fake timers and a fake app lifecycle, so autoplay, backgrounding and
 * unmounting can be checked to the millisecond. The platform is created once, before the fake
 * timers are switched on; each test then gets its own lifecycle and lets time pass inside act, so
 * that state updates are drawn before the next check. The last test looks at element identity
 * instead of time.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle'
import { overridePlatform, platform } from '@/platform/platformSelect'
import { Carousel } from './Carousel'

let lifecycle: FakeAppLifecycle
let undo: () => void

// The platform's simulators load in the background once it exists: they are let in before the tests.
beforeAll(async () => {
  platform()
  await vi.waitFor(() => expect(window.__sim?.sdksReady).toBe(true))
})

beforeEach(() => {
  vi.useFakeTimers()
  lifecycle = new FakeAppLifecycle()
  undo = overridePlatform({ lifecycle })
})

afterEach(() => {
  undo()
  vi.useRealTimers()
})

function carousel(count: number) {
  const view = render(
    <Carousel
      count={count}
      renderItem={(i, copy) => <span>{copy ? `copy ${i}` : `item ${i}`}</span>}
      renderDots={(total, current) => <span data-testid="dots">{`${current + 1}/${total}`}</span>}
    />,
  )
  const root = view.container.querySelector<HTMLElement>('[data-carousel]')!
  return {
    ...view,
    index: () => root.getAttribute('data-carousel-index'),
    transform: () => root.querySelector<HTMLElement>(':scope > div')!.style.transform,
    pass: (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms)
      })
    },
  }
}

describe('autoplay', () => {
  it('moves on every 3 s, through the stand-in of the first back to the first', () => {
    const c = carousel(3)
    expect(c.index()).toBe('0')
    c.pass(2999)
    expect(c.index()).toBe('0')
    c.pass(1)
    expect(c.index()).toBe('1')
    expect(c.getByTestId('dots')).toHaveTextContent('2/3')
    c.pass(3000)
    expect(c.index()).toBe('2')
    c.pass(3000)
    // on its way to the stand-in after the last, then, unseen, on the first itself
    expect(c.index()).toBe('0')
    expect(c.transform()).toBe('translate3d(-300%, 0, 0)')
    c.pass(300)
    expect(c.transform()).toBe('translate3d(0%, 0, 0)')
    c.pass(2700)
    expect(c.index()).toBe('1')
  })

  it('stops while the app is in the background and plays on when it is back', () => {
    const c = carousel(2)
    c.pass(1000)
    act(() => {
      lifecycle.setState('paused')
    })
    c.pass(10_000)
    expect(c.index()).toBe('0')
    act(() => {
      lifecycle.setState('resumed')
    })
    // Pausing cleared the running timer, so the 1000 ms waited before it do not count and a full
    // interval starts over.
    c.pass(3000)
    expect(c.index()).toBe('1')
  })

  it('a single item neither plays nor shows dots nor stand-ins', () => {
    const c = carousel(1)
    expect(vi.getTimerCount()).toBe(0)
    c.pass(10_000)
    expect(c.index()).toBe('0')
    expect(c.queryByTestId('dots')).toBeNull()
    expect(c.queryByText(/copy/)).toBeNull()
  })

  it('leaves no timer behind when it goes, also mid-move', () => {
    const c = carousel(3)
    // At 3100 ms the move begun at 3000 has 200 ms left to settle and the next autoplay timer is
    // already set, so unmounting has two timers to clear.
    c.pass(3100)
    c.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the first item', () => {
  it('keeps its element when more items arrive', () => {
    const view = render(<Carousel count={1} itemKey={(i) => `b${i}`} renderItem={(i) => <span>{`item ${i}`}</span>} />)
    const first = view.getByText('item 0')
    view.rerender(<Carousel count={3} itemKey={(i) => `b${i}`} renderItem={(i) => <span>{`item ${i}`}</span>} />)
    expect(view.getAllByText('item 0')[0]).toBe(first)
    expect(view.container.querySelector('[data-carousel-item]')?.textContent).toBe('item 0')
  })
})
