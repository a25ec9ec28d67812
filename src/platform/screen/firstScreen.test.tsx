/*
 * Drives the module-level state of the first-screen gate under fake timers: work is queued with
 * `afterFirstScreen`, then released by `firstScreenDone` or by the backstop timer. That state
 * outlives a single test, so it is reset before each one and left done afterwards.
 */
import { act, render, screen } from '@testing-library/react'
import {
  afterFirstScreen,
  FIRST_SCREEN_BACKSTOP_MS,
  firstScreenDone,
  resetFirstScreen,
  useFirstScreenDone,
} from './firstScreen'

describe('work held back until the first screen is drawn', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetFirstScreen()
  })
  afterEach(() => {
    vi.useRealTimers()
    // the other tests of the run see a start that is long past its first screen
    firstScreenDone()
  })

  it('runs once the first screen reports, in the order asked, and later asks at once', async () => {
    const ran: string[] = []
    afterFirstScreen(() => ran.push('tabs'))
    afterFirstScreen(() => ran.push('dialogs'))
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_BACKSTOP_MS - 100)
    expect(ran).toEqual([])
    firstScreenDone()
    // 2900 ms plus these 50 still end before the 3000 ms backstop, so it must be the report that
    // released the queue.
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['tabs', 'dialogs'])
    afterFirstScreen(() => ran.push('late'))
    expect(ran).toEqual(['tabs', 'dialogs', 'late'])
    // a second report changes nothing
    firstScreenDone()
    // Another full backstop period: a timer left running or a queue run twice would show as a
    // fourth entry.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_BACKSTOP_MS)
    expect(ran).toHaveLength(3)
  })

  it('runs anyway after the backstop when no first screen reports, and one failure does not stop the rest', async () => {
    const ran: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    afterFirstScreen(() => {
      throw new Error('chunk gone')
    })
    afterFirstScreen(() => ran.push('toasts'))
    // The extra 50 ms cover the wait for the paint and the separate task each callback gets.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_BACKSTOP_MS + 50)
    expect(ran).toEqual(['toasts'])
    expect(log).toHaveBeenCalledWith(expect.stringContaining('chunk gone'))
    log.mockRestore()
  })

  it('tells a component when the first screen is complete', () => {
    function Probe() {
      return <span>{useFirstScreenDone() ? 'done' : 'waiting'}</span>
    }
    render(<Probe />)
    expect(screen.getByText('waiting')).toBeInTheDocument()
    act(() => firstScreenDone())
    expect(screen.getByText('done')).toBeInTheDocument()
  })
})
