/*
 * Checks what a Broadcast promises about delivery: who receives a value, when, and what happens
 * when a listener leaves or throws. Each test sends one value, then waits one microtask turn
 * before looking at the mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { Broadcast } from './Broadcast'

describe('Broadcast', () => {
  it('delivers later, to every listener present when the value was sent', async () => {
    const b = new Broadcast<number>()
    const first = vi.fn()
    const second = vi.fn()
    const late = vi.fn()
    b.subscribe(first)
    b.subscribe(second)
    b.emit(1)
    b.subscribe(late)
    expect(first).not.toHaveBeenCalled()
    // The deliveries were queued before this continuation, so one turn is enough.
    await Promise.resolve()
    expect(first).toHaveBeenCalledWith(1)
    expect(second).toHaveBeenCalledWith(1)
    expect(late).not.toHaveBeenCalled()
  })

  it('gives nothing to a listener that left before its turn, and one failing listener stops no other', async () => {
    const b = new Broadcast<string>()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const gone = vi.fn()
    const after = vi.fn()
    b.subscribe(() => {
      throw new Error('boom')
    })
    const off = b.subscribe(gone)
    b.subscribe(after)
    b.emit('x')
    // Leaving after the send but before the queued delivery must still cancel it.
    off()
    await Promise.resolve()
    expect(gone).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalledWith('x')
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})
