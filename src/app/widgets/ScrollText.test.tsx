/*
 * Renders the marquee under fake timers with faked element widths, then counts its passes through
 * the line the component logs at the start of each one. The faked width depends on whether the
 * measured element is the moving strip or the view around it, so distances and durations can be
 * worked out by hand. Each test moves the clock to one millisecond before an expected pass and
 * then onto it.
 */
import { render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest'
import { ScrollText } from './ScrollText'

const VIEW = 300
const CHILD = 100

describe('ScrollText passes', () => {
  let log: MockInstance<typeof console.log>
  let rect: MockInstance<() => DOMRect>
  let animate: Mock

  beforeEach(() => {
    vi.useFakeTimers()
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A regular function, not an arrow, because the width depends on which element `this` is.
    rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { width: this.hasAttribute('data-marquee') ? CHILD : VIEW } as DOMRect
    })
    animate = vi.fn(() => ({ cancel: vi.fn() }))
    // Must be configurable, or the delete in `afterEach` would throw.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true })
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate
  })

  const passes = () => log.mock.calls.filter(([line]) => line === 'Track_MarqueeView_scroll').length

  it('moves a narrow child from the right edge out at the left, floor(400 / 50) = 8 s a pass, 100 ms apart', () => {
    const { getByText } = render(
      <ScrollText pause={100} speed={50}>
        <span>限时秒杀</span>
      </ScrollText>,
    )
    expect(getByText('限时秒杀').parentElement!.style.transform).toBe('translateX(300px)')

    vi.advanceTimersByTime(99)
    expect(passes()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(passes()).toBe(1)
    expect(animate).toHaveBeenLastCalledWith([{ transform: 'translateX(300px)' }, { transform: 'translateX(-100px)' }], {
      duration: 8000,
      easing: 'linear',
    })

    // The next pass comes after 8000 ms of travel plus the 100 ms pause, 8100 ms in all.
    vi.advanceTimersByTime(8099)
    expect(passes()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(passes()).toBe(2)
  })

  it('takes at least one second over a pass shorter than one second of travel', () => {
    // View and child are both 20 wide: floor(40 / 50) is 0, which the component raises to 1
    // second.
    rect.mockImplementation(() => ({ width: 20 }) as DOMRect)
    render(<ScrollText speed={50}>刀</ScrollText>)
    vi.advanceTimersByTime(100)
    expect(animate).toHaveBeenLastCalledWith(expect.anything(), { duration: 1000, easing: 'linear' })
    vi.advanceTimersByTime(1099)
    expect(passes()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(passes()).toBe(2)
  })

  it('stops for good when removed', () => {
    const { unmount } = render(<ScrollText>公告</ScrollText>)
    vi.advanceTimersByTime(100)
    unmount()
    expect(log).toHaveBeenLastCalledWith('Track_MarqueeView_dispose')
    vi.advanceTimersByTime(60_000)
    expect(passes()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits while the view has no width yet', () => {
    rect.mockImplementation(() => ({ width: 0 }) as DOMRect)
    render(<ScrollText>公告</ScrollText>)
    vi.advanceTimersByTime(1000)
    expect(passes()).toBe(0)
    // Each check that finds zero width arms exactly one new timer, so waiting never piles them up.
    expect(vi.getTimerCount()).toBe(1)
  })
})
