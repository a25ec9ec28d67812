/*
 * Creates rejections with and without a handler and compares what takeUnhandledRejections returns.
 * Each test empties the shared list itself, or the setup file's afterEach would fail it.
 */
import { takeUnhandledRejections } from './unhandled'

describe('unhandled rejections are caught per test', () => {
  it('hands over a rejection nobody handled, once', async () => {
    const error = new Error('nobody waits for me')
    void Promise.reject(error)
    expect(await takeUnhandledRejections()).toEqual([error])
    expect(await takeUnhandledRejections()).toEqual([])
  })

  it('sees one made while timers are faked', async () => {
    vi.useFakeTimers()
    try {
      void Promise.reject(new Error('under fake timers'))
      // Resolves because the helper waits on the setTimeout saved at module load; a faked one
      // would never fire here.
      expect(await takeUnhandledRejections()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves a handled rejection alone', async () => {
    await Promise.reject(new Error('handled')).catch(() => {})
    expect(await takeUnhandledRejections()).toEqual([])
  })
})
